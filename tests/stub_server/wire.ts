import type { IncomingMessage } from 'node:http'
import type { StubState } from './state'
import type { ApiRequest, RecordedRequest, Session } from './types'
import { TEST_AES_KEY } from './fixtures/test_keys'
import { aesDecrypt, rsaDecrypt } from './wire_crypto'

export const API_PREFIX = '/prod-api'
export const TOKEN_PATH = '/auth/oauth/token'
const NO_AUTH_PATHS = ['/api/system/menu/getMenusByUnLogin', '/api/system/common/getLatestApkInfo']
const PLAIN_QUERY_PATHS = [...NO_AUTH_PATHS, '/api/system/common/getOneDictByCodeUnLogin']
const PLAIN_BODY_PATH = '/api/system/applyTrial/add'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
const JSON_TYPE = 'application/json;charset=UTF-8'

/** A request the real client could never have sent; the stub answers HTTP 400 with the reason. */
export class WireFault extends Error {}

const has = (path: string, paths: string[]) => paths.some((p) => path.includes(p))

function check(condition: unknown, reason: string): asserts condition {
  if (!condition) throw new WireFault(reason)
}

function decrypt(what: string, text: string): string {
  try {
    return aesDecrypt(text)
  } catch (e) {
    throw new WireFault(`${what} is not AES/Base64 of the shared key: ${(e as Error).message}`)
  }
}

function session(request: IncomingMessage, path: string, state: StubState): Session | null {
  const authorization = request.headers.authorization
  if (has(path, NO_AUTH_PATHS)) {
    check(authorization === undefined, `"Authorization" must not be sent to ${path}`)
    return null
  }
  if (authorization === undefined || path.includes(TOKEN_PATH)) return null
  const match = /^Bearer (\S+)$/.exec(authorization)
  check(
    match,
    `"Authorization" must be "Bearer " followed by the token, got ${JSON.stringify(authorization)}`,
  )
  return state.sessions.get(match[1]) ?? null
}

function tokenForm(body: string): {
  form: Record<string, string>
  pairs: [string, string][]
  raw: [string, string][]
} {
  const raw = [...new URLSearchParams(body).entries()]
  check(raw.length > 0, 'the token request has no fields')
  check(
    raw[raw.length - 1][0] === 'aesKey',
    `"aesKey" must be the last field, got ${raw.map(([k]) => k).join(', ')}`,
  )
  const pairs = raw.map(([key, value]): [string, string] => {
    if (key === 'refresh_token') return [key, value]
    try {
      return [key, rsaDecrypt(value)]
    } catch (e) {
      throw new WireFault(`token field "${key}" is not one RSA block: ${(e as Error).message}`)
    }
  })
  const form = Object.fromEntries(pairs)
  check(form.aesKey === TEST_AES_KEY, '"aesKey" does not decrypt to the shared AES key')
  return { form, pairs, raw }
}

function jsonBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    throw new WireFault(`the body is not JSON text: ${JSON.stringify(text.slice(0, 60))}`)
  }
}

/**
 * Reads one request the way the server would, refusing anything off the wire form. Fills `record`
 * as far as it got, so that even a refused request can be inspected.
 */
export function readRequest(
  request: IncomingMessage,
  url: URL,
  rawBody: string,
  state: StubState,
  record: RecordedRequest,
): ApiRequest {
  const method = request.method ?? 'GET'
  const path = url.pathname.slice(API_PREFIX.length)
  const isToken = path.includes(TOKEN_PATH)
  check(method === 'GET' || method === 'POST', `method ${method} is not used by the client`)
  check(
    record.contentType === (isToken ? FORM_TYPE : JSON_TYPE),
    `content type must be ${JSON.stringify(isToken ? FORM_TYPE : JSON_TYPE)}, got ${JSON.stringify(record.contentType)}`,
  )
  const current = session(request, path, state)

  const plainQuery = has(path, PLAIN_QUERY_PATHS)
  for (const [key, value] of url.searchParams) {
    check(!(key in record.query), `query key "${key}" sent twice`)
    record.query[key] = plainQuery || value === '' ? value : decrypt(`query value "${key}"`, value)
  }

  let body: unknown = null
  let form: Record<string, string> | null = null
  if (method === 'GET') {
    check(rawBody === '', 'a GET carries no body')
    check(!isToken, 'the token request is a POST')
  } else if (isToken) {
    check(url.search === '', 'the token request has no query')
    const decoded = tokenForm(rawBody)
    form = decoded.form
    record.form = decoded.pairs
    record.rawForm = decoded.raw
  } else if (rawBody !== '') {
    check(url.search === '', 'a POST has no query')
    if (path.includes(PLAIN_BODY_PATH) || rawBody === '{}') record.body = rawBody
    else {
      check(
        !rawBody.startsWith('{') && !rawBody.startsWith('"'),
        `the body of ${path} must be the bare Base64 text`,
      )
      record.body = decrypt('the body', rawBody)
    }
    body = jsonBody(record.body)
    check(typeof body === 'object' && body !== null && !Array.isArray(body), 'the body must be a JSON object')
  }
  return { method, path, headers: request.headers, query: record.query, body, form, session: current }
}

/** Whether the client, in the state this request shows, decrypts the answer's `data`. */
export function answerEncrypted(request: ApiRequest): boolean {
  if (request.path.includes(TOKEN_PATH)) return true
  if (request.path.includes('/api/system/common/getLatestApkInfo')) return false
  if (has(request.path, NO_AUTH_PATHS)) return false
  return request.headers.authorization !== undefined
}
