/*
 * Logs the traffic through `netLog` and passes requests, answers and errors on unchanged. For a
 * token request it leaves out headers, parameters and the answer's data, and for one that
 * `hidesData` picks out, the parameters.
 */
import type { HttpError, HttpResponse, Interceptor, RequestOptions } from '@/platform/http'
import { hidesData, isTokenRequest, netLog, textOf } from '../net_log'

function headersWithoutAuthorization(options: RequestOptions): Record<string, string | null> {
  const headers: Record<string, string | null> = {}
  for (const [name, value] of Object.entries(options.headers)) {
    // Header names are case-insensitive, so "authorization" is left out in any spelling.
    if (name.toLowerCase() !== 'authorization') headers[name] = value
  }
  // The content type is held outside the header map and has to be added for the log.
  if (options.contentType) headers['content-type'] = options.contentType
  return headers
}

export class LogsInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    netLog(() => `请求url：${options.path} ${options.method}`)
    if (isTokenRequest(options)) return options
    netLog(() => `请求头: ${textOf(headersWithoutAuthorization(options))}`)
    if (options.data !== null && options.data !== undefined && !hidesData(options)) {
      netLog(() => `请求参数: ${textOf(options.data)}`)
    }
    return options
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    if (!isTokenRequest(response.request)) netLog(() => `返回参数: ${textOf(response.data)}`)
    return response
  }

  async onError(error: HttpError): Promise<HttpError> {
    netLog(() => `请求异常: ${error.toString()}`)
    // For a token request the line is still printed, but with nothing after its label.
    const answer = error.response && !isTokenRequest(error.request) ? textOf(error.response.data) : ''
    netLog(() => `请求异常信息: ${answer}`)
    return error
  }
}
