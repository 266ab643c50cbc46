// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TEST_AES_KEY } from '@tests/stub_server/fixtures/test_keys'
import { type StubClient } from '@tests/stub_server/client'
import { httpManager } from '../http_manager'
import { network, signIn, stubForEachTest, useStub } from '@tests/support/net'

const PATH = '/api/bus/customer/detail'
let stub: StubClient
let lines: string[]

// The second argument turns the debug switch on; the last test turns it off again through
// `useStub`.
stubForEachTest((s) => (stub = s), true)
beforeEach(async () => {
  lines = []
  // Collects the lines in the order they are printed and keeps them off the console.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
})

describe('with the debug switch on', () => {
  it('prints a signed-in GET and its answer, without the "Authorization" value', async () => {
    const authorization = await signIn(stub)
    await stub.queue(PATH, { envelope: { code: 200, message: '成功', data: { id: 7 } } })
    await httpManager.get(PATH, { id: 7 })
    // The first line comes from a step ahead of `LogsInterceptors`, whose own first line is the
    // url.
    expect(lines.slice(0, 2)).toEqual(['请求options = {"id":7}', `请求url：${PATH} GET`])
    // Cuts each line at its first colon, of either width, or equals sign, so just the labels and
    // their order are compared. "请求options = ..." therefore leaves a space at the end.
    expect(lines.map((l) => l.split(/[:：=]/)[0])).toEqual([
      '请求options ',
      '请求url',
      '请求头',
      '请求参数',
      '返回参数',
      '解密后response.data',
    ])
    expect(lines).toContain('请求参数: {"id":7}')
    expect(lines).toContain('请求头: {"User-Agent":"okhttp","content-type":"application/json;charset=UTF-8"}')
    expect(lines).toContain('解密后response.data:BaseResponse{code: 200, message: 成功, data: {"id":7}}')
    // `slice(7)` drops "Bearer " and leaves the token, which must not turn up under another label
    // either.
    expect(lines.join('\n')).not.toContain(authorization.slice(7))
  })

  it('prints only the request line of the sign-in', async () => {
    const response = await httpManager.post('/auth/oauth/token', {
      grant_type: 'password',
      client_id: 'ytemqa-yvf',
      client_secret: 'testsec',
      username: 'clerk',
      password: 'clerk123',
    })
    expect(response.code).toBe(200)
    // For the sign-in `onRequest` returns right after the url line and `onResponse` prints
    // nothing, so the form with its password stays out of the log.
    expect(lines).toEqual(['请求url：/auth/oauth/token POST'])
  })

  it('prints no data of a request carrying a password', async () => {
    const path = '/api/system/user/updatePassword'
    await signIn(stub)
    await stub.queue(path, { envelope: { code: 200, message: '成功' } })
    await httpManager.post(path, {
      password: 'old-secret',
      newPassword: 'new-secret',
      newPassword2: 'new-secret',
    })
    const [arrived] = await stub.requests(path)
    const log = lines.join('\n')
    // Shows that the request was logged at all; with an empty log the checks below would pass for
    // nothing.
    expect(log).toContain(`请求url：${path} POST`)
    // Besides the two passwords, neither the body as the stub read it nor the AES key may appear
    // in any line.
    for (const secret of ['old-secret', 'new-secret', arrived.body!, TEST_AES_KEY])
      expect(log).not.toContain(secret)
  })

  it('prints a transport error with its answer', async () => {
    await stub.queue(PATH, { status: 502, body: 'bad gateway' })
    await httpManager.get(PATH, null)
    expect(lines).toContain('请求异常: HttpError [badResponse]: Http status error [502]')
    // The answer's body gets a line of its own, as the error's text names just the status.
    expect(lines).toContain('请求异常信息: bad gateway')
  })

  it('prints a refused request as a request, without error lines', async () => {
    network.connected = false
    await httpManager.get(PATH, { id: 1 })
    expect(lines).toContain(`请求url：${PATH} GET`)
    // A `Refusal` is a result, not an `HttpError`, so `onError` does not run for it.
    expect(lines.some((l) => l.startsWith('请求异常'))).toBe(false)
  })
})

it('prints nothing with the debug switch off', async () => {
  useStub(stub, false)
  // One success and one failure, so that the answer path and the error path both have to keep
  // quiet.
  await stub.queue(PATH, { envelope: { code: 200, message: '成功' } })
  await stub.queue(PATH, { status: 500 })
  await httpManager.get(PATH, { id: 1 })
  await httpManager.get(PATH, { id: 1 })
  expect(lines).toEqual([])
})
