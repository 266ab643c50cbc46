/*
 * Prepares each outgoing request. `onRequest` fills in timeouts, host, content type and headers,
 * then picks one wire form by path and method: RSA-encrypted form fields for the token path, query
 * parameters for a GET, or a single AES text for other bodies except the trial application. The
 * login state comes from `FlashStorage`. `markSecret` has to run before the parameters are
 * encrypted, since it looks at their names, and the log line at the end relies on its mark.
 */
import { Config } from '@/common/config/config'
import { FlashStorage } from '@/common/storage/flash_storage'
import { VKOEncryptUtil } from '@/common/utils/encrypt_util'
import { isLosslessNumber, JsonUtil } from '@/common/utils/json_util'
import { platform } from '@/platform'
import type { Interceptor, RequestOptions } from '@/platform/http'
import { hidesData, markSecret, netLog, textOf } from '../net_log'
import { ContentTypes, NetPaths } from '../paths'
import { setTimeouts } from './header_interceptor'

type Params = Record<string, unknown>

const matches = (path: string, ...paths: string[]) => paths.some((p) => path.includes(p))

function isParams(data: unknown): data is Params {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

/**
 * Throws on null, booleans and other objects rather than sending a text like "[object Object]";
 * the message names the key and leaves out the value. A lossless number gives its digits as
 * written, so 12.0 stays "12.0".
 */
function wireText(key: string, value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  if (isLosslessNumber(value)) return value.value
  throw new TypeError(`request parameter "${key}" must be a text or a number`)
}

async function tokenForm(params: Params): Promise<Params> {
  const form: Params = {}
  // `aesKey` comes last in the spread, so it replaces a caller's parameter of the same name.
  for (const [key, value] of Object.entries({ ...params, aesKey: Config.aesKey })) {
    const text = wireText(key, value)
    form[key] = key === 'refresh_token' ? text : await VKOEncryptUtil.rsaEncrypt(text)
  }
  return form
}

function query(path: string, params: Params): Record<string, string> {
  const plain = matches(path, NetPaths.MENUS_UNLOGIN, NetPaths.LATEST_APK, NetPaths.DICT_UNLOGIN)
  const values: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    // Null and undefined drop out of the query, while 0 and an empty text are still sent.
    if (value === null || value === undefined) continue
    values[key] = plain
      ? String(isLosslessNumber(value) ? value.value : value)
      : VKOEncryptUtil.aesEncrypt(wireText(key, value))
  }
  return values
}

/** Completes every request: address, headers, and the wire form of its parameters. */
export class RequestInterceptors implements Interceptor {
  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const { path } = options
    setTimeouts(options)
    options.baseUrl = Config.host
    options.contentType = matches(path, NetPaths.TOKEN) ? ContentTypes.FORM : ContentTypes.JSON

    const headers: Record<string, string | null> = {}
    if (FlashStorage.get().isLogin && !matches(path, NetPaths.MENUS_UNLOGIN, NetPaths.LATEST_APK)) {
      headers['Authorization'] = await this.getAuthorization()
    }
    headers['User-Agent'] = platform().device.platform === 'android' ? 'okhttp' : 'ios'
    options.headers = headers

    const params = isParams(options.data) ? options.data : null
    markSecret(options, params)
    // Lists, plain texts and empty parameter objects skip the branches below and stay as given.
    if (params && Object.keys(params).length > 0) {
      if (matches(path, NetPaths.TOKEN)) options.data = await tokenForm(params)
      else if (options.method === 'GET') options.queryParameters = query(path, params)
      else if (!matches(path, NetPaths.APPLY_TRIAL))
        options.data = VKOEncryptUtil.aesEncrypt(JsonUtil.encodeObj(params))
    }
    if (!hidesData(options))
      netLog(() => `请求options = ${options.data == null ? 'null' : textOf(options.data)}`)
    return options
  }

  async getAuthorization(): Promise<string | null> {
    const { isLogin, loginResult: login } = FlashStorage.get()
    if (!isLogin || !login) return null
    // Head and token are joined without a separator; two empty texts give null instead of an empty
    // header.
    return `${login.tokenHead}${login.token}` || null
  }
}
