import { eventBus } from '@/common/event'
import { HttpErrorEvent } from '@/common/event/http_error_event'

export const Code = {
  NETWORK_ERROR: -1,
  NETWORK_TIMEOUT: -2,
  NO_RESPONSE: 666,

  /** Announces a transport failure once; the root view turns it into a toast. */
  errorHandleFunction(code: number, message: string): string {
    eventBus.fire(new HttpErrorEvent(code, message))
    return message
  },
}
