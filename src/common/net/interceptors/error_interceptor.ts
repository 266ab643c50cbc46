/*
 * Checks the connection before a request leaves, and without one announces -1 and refuses.
 */
import { platform } from '@/platform'
import { Refusal, type Interceptor, type RequestOptions } from '@/platform/http'
import { Code } from '../code'
import { ResultData } from '../result_data'

/** Without any network the request is not sent at all. */
export class ErrorInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions | Refusal> {
    if (await platform().network.isConnected()) return options
    Code.errorHandleFunction(Code.NETWORK_ERROR, '')
    // No `HttpError` arises from a refusal, so `resultError` adds no second event.
    return new Refusal(new ResultData('', Code.NETWORK_ERROR))
  }
}
