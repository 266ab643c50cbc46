/*
 * Sends the client's requests and brings each outcome into one shape, a `BaseResponse`. `get` and
 * `post` go through `answer` to `netFetch`, which runs the interceptors and catches an
 * `HttpError`; `resultError` announces that error and makes a `ResultData` of it, which `answer`
 * then wraps.
 */
import { BaseResponse } from '@/common/models/base_response'
import { HttpClient, HttpError, type RequestOptions } from '@/platform/http'
import { Code } from './code'
import { ErrorInterceptors } from './interceptors/error_interceptor'
import { HeaderInterceptors } from './interceptors/header_interceptor'
import { LogsInterceptors } from './interceptors/log_interceptor'
import { RequestInterceptors } from './interceptors/request_interceptor'
import { ResponseInterceptors } from './interceptors/response_interceptor'
import { ResultData } from './result_data'

export type Params = Record<string, unknown> | null

function resultError(error: HttpError): ResultData {
  const timedOut = error.kind === 'connectTimeout' || error.kind === 'receiveTimeout'
  // A time-out is told by its kind and gives -2; otherwise an HTTP status such as 502 becomes the
  // code, and an error without a response gives 666.
  const status = timedOut ? Code.NETWORK_TIMEOUT : (error.response?.status ?? Code.NO_RESPONSE)
  const text = error.message ?? ''
  Code.errorHandleFunction(status, text)
  return new ResultData(text, status)
}

/** The client's one channel to its server. */
export class HttpManager {
  readonly client = new HttpClient()

  constructor() {
    // The order counts: the log step stands before the network check, so a request refused there
    // is still logged.
    this.client.interceptors.push(
      new HeaderInterceptors(),
      new RequestInterceptors(),
      new LogsInterceptors(),
      new ErrorInterceptors(),
      new ResponseInterceptors(),
    )
  }

  get(path: string, params: Params = null): Promise<BaseResponse> {
    return this.answer(path, params, 'GET')
  }

  post(path: string, params: Params = null): Promise<BaseResponse> {
    return this.answer(path, params, 'POST')
  }

  /** The envelope that the response step made, or what a failed transfer left. */
  async netFetch(
    path: string,
    params: Params,
    options: Pick<RequestOptions, 'method'>,
  ): Promise<BaseResponse | ResultData> {
    try {
      const response = await this.client.request({ path, data: params, method: options.method })
      return response.data as BaseResponse | ResultData
    } catch (e) {
      if (e instanceof HttpError) return resultError(e)
      // Other errors are not transport failures; they reject the promise of `get` or `post`.
      throw e
    }
  }

  private async answer(path: string, params: Params, method: string): Promise<BaseResponse> {
    const result = await this.netFetch(path, params, { method })
    if (result instanceof BaseResponse) return result
    // The message stays empty because the failure has already been announced by an event; the
    // error text is kept in `data`.
    return new BaseResponse(result.code, '', result.data)
  }
}

/** The one `HttpManager` of the run. */
export const httpManager = new HttpManager()
