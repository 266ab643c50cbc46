import { eventBus } from '@/common/event'
import { SessionEndedEvent } from '@/common/event/session_ended_event'
import { ValidationErrorsEvent } from '@/common/event/validation_errors_event'
import { BaseResponse } from '@/common/models/base_response'
import { FlashStorage } from '@/common/storage/flash_storage'
import type { HttpResponse, Interceptor } from '@/platform/http'
import { Code } from '../code'
import { decryptPayload, readEnvelope } from '../envelope'
import { isTokenRequest, netLog } from '../net_log'
import { NetPaths } from '../paths'

function isEncrypted(response: HttpResponse): boolean {
  const address = response.request.baseUrl + response.request.path
  return (
    (FlashStorage.get().isLogin && !address.includes(NetPaths.LATEST_APK)) || address.includes(NetPaths.TOKEN)
  )
}

/**
 * Turns every answer into a `BaseResponse` and decrypts its payload. An ended session (401, 402) and
 * refused input (900) are posted on the bus; the application decides what the user sees.
 */
export class ResponseInterceptors implements Interceptor {
  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const quiet = isTokenRequest(response.request)
    let envelope: BaseResponse
    try {
      envelope = readEnvelope(response.data)
    } catch (e) {
      // An answer the client cannot read ends like a failed transfer: one toast, code 666.
      const text = `Bad response body: ${e instanceof Error ? e.message : String(e)}`
      response.data = new BaseResponse(Code.NO_RESPONSE, '', Code.errorHandleFunction(Code.NO_RESPONSE, text))
      return response
    }
    if (envelope.data !== null && isEncrypted(response)) {
      try {
        envelope.data = await decryptPayload(envelope.data)
      } catch (e) {
        if (!quiet) netLog(() => String(e))
      }
    }
    response.data = envelope
    if (!quiet) netLog(() => `解密后response.data:${envelope.toString()}`)
    if (envelope.code === 401 || envelope.code === 402) eventBus.fire(new SessionEndedEvent(envelope.code))
    else if (envelope.code === 900) eventBus.fire(new ValidationErrorsEvent(envelope))
    return response
  }
}
