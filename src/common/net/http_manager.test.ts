// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStub, type StubAnswer, type StubClient } from '@tests/stub_server/client'
import { httpManager } from './http_manager'
import { netTimeouts } from './interceptors/header_interceptor'
import { network, signIn, stubForEachTest, useStub, watchHttpErrors } from '@tests/support/net'

const PATH = '/api/bus/customer/detail'
let stub: StubClient
let errors: ReturnType<typeof watchHttpErrors>

stubForEachTest((s) => (stub = s))
beforeEach(async () => {
  // `setTimeouts` reads this shared object at each request, so the existing `httpManager` picks up
  // the short limits. The delays of 600 ms below run past them, the one of 50 ms does not.
  netTimeouts.connectMs = 300
  netTimeouts.receiveMs = 300
  errors = watchHttpErrors()
})
afterEach(() => {
  errors.stop()
  // The object outlives a test, so the usual limits are put back by hand.
  netTimeouts.connectMs = 15_000
  netTimeouts.receiveMs = 15_000
})

describe('what get and post answer per outcome', () => {
  it('answers the server envelope unchanged and posts nothing', async () => {
    // A 500 inside the envelope is the server's own answer: no `HttpError` is thrown, so
    // `resultError` does not run and no event is fired.
    await stub.queue(PATH, { envelope: { code: 500, message: '客户不存在', data: null } })
    const response = await httpManager.get(PATH, { id: 1 })
    expect(response).toMatchObject({ code: 500, message: '客户不存在', data: null })
    expect(await errors.settled()).toEqual([])
  })

  // Columns: the case, what the stub does, the expected code, and the text expected in `data`.
  // `toMatch` takes a string as a part to be found and a RegExp as a pattern; /\S/ asks just for
  // some text, as the wording of a socket error is not fixed here.
  it.each<[string, StubAnswer, number, string | RegExp]>([
    ['an error status', { status: 500, body: 'boom' }, 500, 'Http status error [500]'],
    ['the HTTP status 401', { status: 401 }, 401, 'Http status error [401]'],
    [
      'a connect time-out',
      { delayMs: 600, envelope: { code: 200, message: '' } },
      -2,
      /connection took longer than 300 ms/,
    ],
    [
      'a receive time-out after the head',
      { bodyDelayMs: 600, envelope: { code: 200, message: '' } },
      -2,
      /answer took longer than 300 ms/,
    ],
    ['a dropped connection', { drop: true }, 666, /\S/],
    ['a body broken off after a 200 head', { bodyDelayMs: 50, drop: true }, 666, /\S/],
    ['a 200 that is no JSON', { body: '<html>' }, 666, /^Bad response body/],
    ['a 200 without "code"', { body: '{"message":"ok"}' }, 666, /^Bad response body/],
    ['a 200 with a text "code"', { body: '{"code":"200","message":"ok"}' }, 666, /^Bad response body/],
    ['a 200 with a fraction "code"', { body: '{"code":200.5,"message":"ok"}' }, 666, /^Bad response body/],
    ['a 200 without "message"', { body: '{"code":200}' }, 666, /^Bad response body/],
  ])(
    '%s: the failure code, an empty message, the error text, one event',
    async (_name, answer, code, text) => {
      await stub.queue(PATH, answer)
      const response = await httpManager.post(PATH, { id: 1 })
      expect(response.code).toBe(code)
      // The empty message is what keeps `tellFailure` silent; the error text travels in `data`
      // instead.
      expect(response.message).toBe('')
      expect(response.data).toMatch(text)
      const events = await errors.settled()
      // Exactly one event, since each event is announced to the user: a second would show the same
      // failure twice.
      expect(events).toHaveLength(1)
      // `resultError` gives one text to both the event and the result, so the two must agree.
      expect(events[0]).toMatchObject({ code, message: response.data })
    },
  )

  it('a server that cannot be reached: 666 with the socket error text', async () => {
    const gone = await startStub()
    // Once closed, the stub leaves an address where nothing listens, and the connection is refused
    // instead of timing out.
    await gone.close()
    useStub(gone)
    const response = await httpManager.get(PATH, null)
    expect(response).toMatchObject({ code: 666, message: '' })
    expect(response.data).toMatch(/ECONNREFUSED/)
    expect(await errors.settled()).toHaveLength(1)
  })

  it('no network: -1, empty message and data, one event, nothing sent', async () => {
    // Makes `ErrorInterceptors` refuse the request: the -1 and the empty texts come from its
    // `ResultData`, not from a caught error.
    network.connected = false
    const response = await httpManager.get(PATH, { id: 1 })
    expect(response).toMatchObject({ code: -1, message: '', data: '' })
    expect((await errors.settled()).map((e) => [e.code, e.message])).toEqual([[-1, '']])
    // The stub is up and would have recorded a request, so the empty list shows that none left.
    expect(await stub.requests()).toEqual([])
  })

  it('a 401 in the envelope is no transport failure', async () => {
    await signIn(stub)
    await stub.queue(PATH, { envelope: { code: 401, message: '登录已过期' } })
    const response = await httpManager.get(PATH, null)
    // Unlike the HTTP status 401 in the table, this one keeps the server's message for the screen
    // to show.
    expect(response).toMatchObject({ code: 401, message: '登录已过期' })
    expect(await errors.settled()).toEqual([])
  })
})
