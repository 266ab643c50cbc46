// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStub, type StubClient } from './client'
import { TEST_AES_KEY } from './fixtures/test_keys'
import { aesEncrypt } from './wire_crypto'

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
let stub: StubClient

beforeAll(async () => {
  stub = await startStub()
})
afterAll(() => stub.close())

function send(
  path: string,
  init: { method?: string; type?: string | null; body?: string; auth?: string } = {},
) {
  const headers: Record<string, string> = {}
  if (init.type !== null) headers['content-type'] = init.type ?? JSON_TYPE
  if (init.auth) headers.authorization = init.auth
  return fetch(`${stub.host}${path}`, { method: init.method ?? 'GET', headers, body: init.body })
}

describe('a malformed request fails loudly with 400 and the reason', () => {
  const rsaLike = 'A'.repeat(171) + '='
  it.each<[string, string, Parameters<typeof send>[1], RegExp]>([
    ['no content type', '/api/x', { type: null }, /content type/],
    [
      'the JSON type on the token request',
      '/auth/oauth/token',
      { method: 'POST', body: 'a=b' },
      /content type/,
    ],
    ['a plain query value', '/api/x?id=12', {}, /query value "id"/],
    [
      'a plain value on the form',
      '/auth/oauth/token',
      { method: 'POST', type: FORM_TYPE, body: `username=admin&aesKey=${rsaLike}` },
      /token field "username"/,
    ],
    [
      '"aesKey" not last',
      '/auth/oauth/token',
      { method: 'POST', type: FORM_TYPE, body: `aesKey=${rsaLike}&username=${rsaLike}` },
      /"aesKey" must be the last/,
    ],
    ['a plain JSON body', '/api/x', { method: 'POST', body: '{"id":1}' }, /bare Base64/],
    [
      'a JSON-quoted cipher body',
      '/api/x',
      { method: 'POST', body: JSON.stringify(aesEncrypt('{}')) },
      /bare Base64/,
    ],
    ['a cipher that is no JSON object', '/api/x', { method: 'POST', body: aesEncrypt('[1]') }, /JSON object/],
    [
      '"Authorization" on the version check',
      '/api/system/common/getLatestApkInfo',
      { auth: 'Bearer t' },
      /must not be sent/,
    ],
    ['a malformed "Authorization"', '/api/x', { auth: 'token' }, /"Bearer "/],
  ])('%s', async (_name, path, init, reason) => {
    const response = await send(path, init)
    expect(response.status).toBe(400)
    expect(await response.text()).toMatch(reason)
  })
})

describe('answers', () => {
  it('asks a signed-out request to sign in', async () => {
    const response = await send('/api/system/function/getUsableFunctions')
    expect(await response.json()).toMatchObject({ code: 401 })
  })

  it('serves the permitted functions of a session, encrypted', async () => {
    const { token } = await stub.session('clerk')
    const response = await send('/api/system/function/getUsableFunctions', { auth: `Bearer ${token}` })
    const body = await response.json()
    expect(body.code).toBe(200)
    expect(typeof body.data).toBe('string')
    expect(body.data).not.toContain('frontUid')
  })

  it('records what arrived, decrypted, and answers from the recording', async () => {
    await stub.record('/api/echo', { envelope: { code: 200, message: 'ok', data: 5 }, encrypt: false })
    const response = await send('/api/echo', { method: 'POST', body: aesEncrypt('{"k":"v"}', TEST_AES_KEY) })
    expect(await response.text()).toBe('{"code":200,"message":"ok","data":5}')
    expect(await stub.requests('/api/echo')).toMatchObject([
      { method: 'POST', body: '{"k":"v"}', fault: null },
    ])
  })

  it.each([
    ['gzip, deflate', 'x'.repeat(2000), 'gzip'],
    ['identity', 'x'.repeat(2000), null],
    ['gzip', 'x', null],
  ])(
    'given "accept-encoding: %s", compresses only an answer of some size',
    async (accept, data, encoding) => {
      await stub.record('/api/large', { envelope: { code: 200, message: 'ok', data }, encrypt: false })
      const response = await fetch(`${stub.host}/api/large`, {
        headers: { 'content-type': JSON_TYPE, 'accept-encoding': accept },
      })
      expect(response.headers.get('content-encoding')).toBe(encoding)
      expect(await response.json()).toEqual({ code: 200, message: 'ok', data })
    },
  )
})
