// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FlashStorage } from '@/common/storage/flash_storage'
import { LosslessNumber } from '@/common/utils/json_util'
import { installPlatform } from '@/platform'
import type { RequestOptions } from '@/platform/http'
import { TEST_AES_KEY } from '@tests/stub_server/fixtures/test_keys'
import { type StubClient } from '@tests/stub_server/client'
import { httpManager } from '../http_manager'
import { signIn, stubForEachTest } from '@tests/support/net'
import { RequestInterceptors } from './request_interceptor'

const TOKEN = '/auth/oauth/token'
/**
 * With `data` null the answer has no payload to decrypt; these cases look at what was sent.
 */
const OK = { envelope: { code: 200, message: '成功', data: null } }
let stub: StubClient

/**
 * Returns the one request that reached `path`; it fails when none or several arrived, or when the
 * stub noted a fault in it.
 */
async function only(path: string) {
  const arrived = await stub.requests(path)
  expect(arrived).toHaveLength(1)
  expect(arrived[0].fault).toBeNull()
  return arrived[0]
}

stubForEachTest((s) => (stub = s))

describe('the token request', () => {
  const typed = {
    grant_type: 'password',
    client_id: 'ytemqa-yvf',
    client_secret: 'testsec',
    username: 'admin',
    password: 'admin123',
  }

  it('sends every field RSA-encrypted in order with "aesKey" last, as a form, without "Authorization"', async () => {
    // Nobody is signed in here, so the request has to bring its own AES key, in the "aesKey"
    // field.
    const response = await httpManager.post(TOKEN, typed)
    const arrived = await only(TOKEN)
    expect(arrived.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(arrived.headers.authorization).toBeUndefined()
    expect(arrived.rawForm!.map(([k]) => k)).toEqual([...Object.keys(typed), 'aesKey'])
    // 172 characters are the Base64 length of 128 bytes: 43 groups of four. A short value like
    // "admin" comes out as long as any other.
    for (const [, value] of arrived.rawForm!) expect(value).toHaveLength(172)
    // `rawForm` holds the fields as they travelled, `form` as the stub decrypted them. Comparing
    // lists of pairs checks the order along with the values.
    expect(arrived.form).toEqual([...Object.entries(typed), ['aesKey', TEST_AES_KEY]])
    // admin belongs to two tenants: the decrypted answer lists them.
    expect(response.code).toBe(901)
    expect((response.data as { name: string }[]).map((t) => t.name)).toEqual([
      '栎川农资总店',
      '栎川农资东区分店',
    ])
  })

  it('decrypts the session while signed out', async () => {
    // Naming one tenant with `tid` gets a session instead of the 901 with the list.
    const response = await httpManager.post(TOKEN, { ...typed, tid: '2' })
    expect(response.code).toBe(200)
    // `tid` went out as the text "2" and comes back as a JSON number, which the parser keeps as a
    // `LosslessNumber`.
    expect(response.data).toMatchObject({ tokenHead: 'Bearer ', tid: new LosslessNumber('2') })
  })

  it('answers a refusal in the envelope', async () => {
    const response = await httpManager.post(TOKEN, { ...typed, username: 'clerk', password: 'wrong' })
    expect(response).toMatchObject({ code: 500, message: '用户名或密码错误' })
  })

  it('sends "refresh_token" plain', async () => {
    await stub.queue(TOKEN, OK)
    await httpManager.post(TOKEN, { grant_type: 'refresh_token', refresh_token: 'r-123' })
    // Looks in `rawForm`, before any decryption by the stub, so finding "r-123" there shows it was
    // sent as it is.
    expect((await only(TOKEN)).rawForm).toContainEqual(['refresh_token', 'r-123'])
  })

  it('ends as a failed request when a value cannot be one RSA block', async () => {
    // 118 characters are too long for one block, so the encryption fails before anything is sent;
    // the caller still gets a 666 answer, not a rejected promise.
    const response = await httpManager.post(TOKEN, { ...typed, password: 'x'.repeat(118) })
    expect(response.code).toBe(666)
    expect(await stub.requests(TOKEN)).toEqual([])
  })
})

describe('signed-in requests', () => {
  let authorization: string
  beforeEach(async () => {
    // Signs in anew for each test and keeps the header value that the requests are expected to
    // carry.
    authorization = await signIn(stub)
  })

  it('sends GET values AES-encrypted one by one, without nulls, numbers as text', async () => {
    const path = '/api/bus/customer/list'
    await stub.record(path, OK)
    // Each value stands for a rule: null is dropped while an empty text is sent, "12.50" keeps its
    // last zero, which a plain number would lose, and "+/=&" have a meaning of their own in a
    // query and must survive it.
    await httpManager.get(path, {
      currPage: 1,
      pageSize: 20,
      keyword: null,
      amount: new LosslessNumber('12.50'),
      name: '化肥 +/=&',
      empty: '',
    })
    const arrived = await only(path)
    expect(arrived.query).toEqual({
      currPage: '1',
      pageSize: '20',
      amount: '12.50',
      name: '化肥 +/=&',
      empty: '',
    })
    expect(arrived.headers.authorization).toBe(authorization)
    expect(arrived.contentType).toBe('application/json;charset=UTF-8')
    // A GET carries its values in the query alone, even though a content type is set.
    expect(arrived.body).toBeNull()
  })

  it('sends a POST body as the AES text of its JSON', async () => {
    const path = '/api/bus/product/add'
    await stub.record(path, OK)
    await httpManager.post(path, { name: '复合肥', price: new LosslessNumber('12.0'), ids: [3], enabled: 1 })
    // Compared as text, not as parsed JSON, so the order of the keys counts, and so does 12.0,
    // which has to stay an unquoted number with its zero.
    expect((await only(path)).body).toBe('{"name":"复合肥","price":12.0,"ids":[3],"enabled":1}')
  })

  // Columns: the case, method, path, parameters, whether "Authorization" is sent, and the query
  // and body expected. The first two paths go without the header although a session exists. An
  // empty map still sends "{}", while null sends no body at all.
  it.each([
    ['version check', 'GET', '/api/system/common/getLatestApkInfo', { type: 1 }, false, { type: '1' }, null],
    ['menu preview', 'GET', '/api/system/menu/getMenusByUnLogin', { a: 'x' }, false, { a: 'x' }, null],
    [
      'trial sources',
      'GET',
      '/api/system/common/getOneDictByCodeUnLogin',
      { code: 'c' },
      true,
      { code: 'c' },
      null,
    ],
    [
      'trial request',
      'POST',
      '/api/system/applyTrial/add',
      { companyName: '栎川', telephone: '138', sourceType: 2 },
      true,
      {},
      '{"companyName":"栎川","telephone":"138","sourceType":2}',
    ],
    ['empty map', 'POST', '/api/bus/x/edit', {}, true, {}, '{}'],
    ['no map', 'POST', '/api/bus/x/edit', null, true, {}, null],
    ['GET without a map', 'GET', '/api/bus/x/list', null, true, {}, null],
  ])('%s travels plain', async (_name, method, path, params, withAuthorization, query, body) => {
    await stub.record(path, OK)
    await (method === 'GET' ? httpManager.get(path, params) : httpManager.post(path, params))
    const arrived = await only(path)
    // `undefined` means that the header did not arrive at all, not that it came empty.
    expect(arrived.headers.authorization).toBe(withAuthorization ? authorization : undefined)
    expect(arrived.query).toEqual(query)
    expect(arrived.body).toBe(body)
  })
})

describe('the request step itself', () => {
  // Called directly, without client or server, so what is checked is this step's work alone.
  const step = new RequestInterceptors()
  // "Old" is there to be lost: the step has to replace the header map, not add to it. The
  // time-outs start as null, so values found later were set by the step.
  const options = (path: string): RequestOptions => ({
    method: 'GET',
    baseUrl: '',
    path,
    headers: { Old: 'x' },
    contentType: null,
    queryParameters: {},
    data: null,
    connectTimeout: null,
    receiveTimeout: null,
    extra: {},
  })

  it.each([
    ['android', 'okhttp'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ] as const)(
    'on %s sets "User-Agent" %s, 15 s time-outs and a fresh header map',
    async (platform, agent) => {
      installPlatform({ device: { platform, details: vi.fn(), packageInfo: vi.fn() } })
      const out = await step.onRequest(options('/api/x'))
      // Signed out, the map holds no "Authorization" entry; one set to null would fail this
      // comparison.
      expect(out.headers).toEqual({ 'User-Agent': agent })
      expect([out.connectTimeout, out.receiveTimeout]).toEqual([15_000, 15_000])
    },
  )

  it('puts no "Authorization" while signed out or without a held token', async () => {
    expect(await step.getAuthorization()).toBeNull()
    // Marks the user as signed in while no token is held: the lookup must give null instead of
    // failing, and the header is then present with the value null.
    FlashStorage.get().isLogin = true
    expect(await step.getAuthorization()).toBeNull()
    expect((await step.onRequest(options('/api/x'))).headers.Authorization).toBeNull()
  })
})
