// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SessionEndedEvent } from '@/common/event/session_ended_event'
import { ValidationErrorsEvent } from '@/common/event/validation_errors_event'
import { FlashStorage } from '@/common/storage/flash_storage'
import { LosslessNumber } from '@/common/utils/json_util'
import { type StubAnswer, type StubClient } from '@tests/stub_server/client'
import { signIn, stubForEachTest, watchEvents, watchHttpErrors } from '@tests/support/net'
import { httpManager } from '../http_manager'

/**
 * Contains none of the special `NetPaths`, so whether its payload is decrypted depends on the
 * login alone.
 */
const PATH = '/api/bus/order/detail'
let stub: StubClient

stubForEachTest((s) => (stub = s))

/**
 * `extra` is spread last, so it can add `dataJson` or `encrypt`, or replace the envelope itself.
 */
const envelope = (data: unknown, extra: Partial<StubAnswer> = {}): StubAnswer => ({
  envelope: { code: 200, message: '成功', data },
  ...extra,
})

describe('the payload, signed in', () => {
  beforeEach(() => signIn(stub))

  // The first row needs raw JSON text because a JavaScript 12.0 would already have become 12 when
  // written out. A lone decrypted value comes back as text, 123 as '123'. With `encrypt: false`
  // the payload was never a cipher and must come out as `readEnvelope` gave it, its numbers still
  // lossless.
  it.each<[string, StubAnswer, unknown]>([
    [
      'an object keeps its numbers as written',
      { ...envelope(null), dataJson: '{"price":12.0,"n":[1]}' },
      { price: new LosslessNumber('12.0'), n: [new LosslessNumber('1')] },
    ],
    ['a list', { ...envelope(null), dataJson: '[{"id":3}]' }, [{ id: new LosslessNumber('3') }]],
    ['a number stays text', envelope(123), '123'],
    ['a word stays text', envelope('ok'), 'ok'],
    ['null stays null', envelope(null), null],
    ['undecryptable text stays as it came', envelope('not a cipher', { encrypt: false }), 'not a cipher'],
    ['a plain list stays as it came', envelope([1], { encrypt: false }), [new LosslessNumber('1')]],
  ])('%s', async (_name, answer, data) => {
    await stub.queue(PATH, answer)
    const response = await httpManager.get(PATH, null)
    expect(response).toMatchObject({ code: 200, message: '成功' })
    expect(response.data).toEqual(data)
  })

  // The client is signed in, yet the path contains `LATEST_APK`, so `isEncrypted` is false and the
  // payload never goes to `decryptPayload`.
  it('reads the version check plain', async () => {
    const path = '/api/system/common/getLatestApkInfo'
    await stub.queue(path, envelope({ versionName: '1.2.0' }))
    expect((await httpManager.get(path, { type: 1 })).data).toEqual({ versionName: '1.2.0' })
  })
})

// Without `signIn` the login flag is false, and `PATH` is not the token path, so no decryption is
// tried.
it('reads every answer plain while signed out', async () => {
  await stub.queue(PATH, envelope('still plain', { encrypt: false }))
  expect((await httpManager.get(PATH, null)).data).toBe('still plain')
})

describe('an ended session (401, 402)', () => {
  beforeEach(() => signIn(stub))

  it.each([401, 402])('%i: posts one SessionEndedEvent and passes the envelope on', async (code) => {
    // Watching starts before the request because the interceptor fires the event while it handles
    // the answer.
    const ended = watchEvents(SessionEndedEvent)
    await stub.queue(PATH, { envelope: { code, message: '登录已过期' } })
    const response = await httpManager.get(PATH, null)
    expect(response).toMatchObject({ code, message: '登录已过期' })
    // Comparing the whole list checks the code and also that exactly one event was posted.
    expect((await ended.settled()).map((e) => e.code)).toEqual([code])
    // Clearing the login is the application's answer to the event, not the channel's.
    expect(FlashStorage.get().isLogin).toBe(true)
    ended.stop()
  })

  // 900 belongs in this list because it fires `ValidationErrorsEvent` instead; 200, 403 and 500
  // match neither branch of the interceptor.
  it.each([200, 403, 500, 900])('%i posts no SessionEndedEvent', async (code) => {
    const ended = watchEvents(SessionEndedEvent)
    await stub.queue(PATH, { envelope: { code, message: '' } })
    await httpManager.get(PATH, null)
    expect(await ended.settled()).toEqual([])
    ended.stop()
  })
})

describe('validation errors (900)', () => {
  beforeEach(() => signIn(stub))

  it('posts the envelope with its list of remarks, and no HttpErrorEvent', async () => {
    const refused = watchEvents(ValidationErrorsEvent)
    const errors = watchHttpErrors()
    const remarks = [
      { code: '1', remark: '商品名称不能为空' },
      { code: '2', remark: '单价必须大于0' },
    ]
    await stub.queue(PATH, { envelope: { code: 900, message: '参数错误', data: remarks } })
    const response = await httpManager.post(PATH, { name: '' })
    expect(response.code).toBe(900)
    // A second event would land in `more`, so an empty `more` means exactly one was posted.
    const [event, ...more] = await refused.settled()
    expect(more).toEqual([])
    // `toBe` checks identity: the event and the caller share one envelope object, so a handler
    // that changes it changes the caller's response too.
    expect(event.envelope).toBe(response)
    expect(event.envelope).toMatchObject({ code: 900, message: '参数错误' })
    expect(event.envelope.data).toEqual([
      { code: '1', remark: '商品名称不能为空' },
      { code: '2', remark: '单价必须大于0' },
    ])
    // Code 900 arrives in a readable envelope, so it must not be reported as a failed transfer as
    // well.
    expect(await errors.settled()).toEqual([])
    refused.stop()
    errors.stop()
  })
})
