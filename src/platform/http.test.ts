// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import {
  AnswerBody,
  HttpClient,
  HttpError,
  Refusal,
  answersInHand,
  type Interceptor,
  type RequestOptions,
} from './http'

type Sent = { url: string; init: RequestInit }

/**
 * Builds a client over a fake fetch that records each call in `sent` before answering. The
 * Response is made inside the fake because a body can be read only once, so a second request needs
 * one of its own.
 */
function clientAnswering(status = 200, body: BodyInit = '{"code":200}') {
  const sent: Sent[] = []
  const fetchFn = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ url: String(url), init: init ?? {} })
    return new Response(body, { status })
  })
  return { client: new HttpClient(() => fetchFn as typeof fetch), sent, fetchFn }
}

/**
 * The handlers share the caller's `trace` array, so names from several interceptors land in one
 * list in the order they ran. Each uses the comma operator to push its name and then hand its
 * argument on unchanged.
 */
function tracing(name: string, trace: string[]): Interceptor {
  return {
    onRequest: async (o) => (trace.push(`${name}.request`), o),
    onResponse: async (r) => (trace.push(`${name}.response`), r),
    onError: async (e) => (trace.push(`${name}.error`), e),
  }
}

describe('HttpClient', () => {
  it('runs request handlers, then answer handlers, each in registration order', async () => {
    const trace: string[] = []
    const { client } = clientAnswering()
    client.interceptors.push(tracing('a', trace), tracing('b', trace), tracing('c', trace))
    await client.request({ path: '/x' })
    // Answer handlers are not unwound in reverse: `a` comes first on the way out and again on the
    // way back.
    expect(trace).toEqual(['a.request', 'b.request', 'c.request', 'a.response', 'b.response', 'c.response'])
  })

  it('hands the answer handlers the body as it came: its bytes, and their text once asked', async () => {
    // The first three bytes are the UTF-8 byte order mark. The last, 0xe6, opens a three-byte
    // sequence that never continues, so decoding turns it into a single U+FFFD.
    const sent = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":"中"}'), 0xe6])
    const { client } = clientAnswering(200, sent)
    const response = await client.request({ path: '/x' })
    const body = response.data as AnswerBody
    expect(body).toBeInstanceOf(AnswerBody)
    expect([...body.bytes]).toEqual([...sent])
    // As a fetch reads a text: UTF-8, the byte order mark dropped, a broken sequence replaced.
    expect(body.text).toBe('{"a":"中"}\uFFFD')
  })

  it('hands a status outside 200-299 to the error handlers only, as a bad response', async () => {
    const trace: string[] = []
    const { client } = clientAnswering(503, 'down')
    client.interceptors.push(tracing('a', trace), tracing('b', trace))
    // The catch turns the rejection into a value whose fields can be checked; had the request
    // resolved, the `HttpError` check below would fail on the plain response.
    const error = (await client.request({ path: '/x' }).catch((e) => e)) as HttpError
    expect(trace).toEqual(['a.request', 'b.request', 'a.error', 'b.error'])
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ kind: 'badResponse', message: 'Http status error [503]' })
    expect(error.response).toMatchObject({ status: 503 })
    // The error keeps the body that was read before the status was judged. It is an `AnswerBody`,
    // so `String` reaches its text through `toString`.
    expect(String(error.response?.data)).toBe('down')
  })

  it('ends a refused request with its result, sending nothing and skipping the later handlers', async () => {
    const trace: string[] = []
    const { client, fetchFn } = clientAnswering()
    client.interceptors.push(
      tracing('a', trace),
      { onRequest: async () => new Refusal('no') },
      tracing('c', trace),
    )
    const response = await client.request({ path: '/x' })
    expect(response.data).toBe('no')
    // The refusal returns from inside the request loop, so `c` is never asked, and even `a`, which
    // had already run, gets no answer or error call.
    expect(trace).toEqual(['a.request'])
    expect(fetchFn).not.toHaveBeenCalled()
  })

  it('turns a failing request handler into an error of kind other', async () => {
    const { client } = clientAnswering()
    client.interceptors.push({
      onRequest: async () => {
        throw new TypeError('bad value')
      },
    })
    await expect(client.request({ path: '/x' })).rejects.toMatchObject({
      kind: 'other',
      message: 'bad value',
    })
  })

  // Only null and undefined count as no data, so an empty map is still sent as `{}`. In the form
  // case a space becomes `+`, while a real `+`, `/` and `=` are percent-encoded to keep them apart
  // from the form's own signs.
  it.each<[string, Partial<RequestOptions>, string | undefined]>([
    ['a GET with data', { method: 'GET', data: { a: 1 } }, undefined],
    ['a POST without data', { method: 'POST', data: null }, undefined],
    ['a map as JSON', { method: 'POST', data: { a: 1, b: '中' } }, '{"a":1,"b":"中"}'],
    ['an empty map', { method: 'POST', data: {} }, '{}'],
    [
      'a map as a form',
      {
        method: 'POST',
        data: { a: 'x y', b: '+/=' },
        contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      'a=x+y&b=%2B%2F%3D',
    ],
    ['a text unchanged', { method: 'POST', data: 'aGVsbG8=' }, 'aGVsbG8='],
  ])('sends %s', async (_name, options, body) => {
    const { client, sent } = clientAnswering()
    await client.request({ path: '/x', ...options })
    expect(sent[0].init.body).toBe(body)
  })

  it('builds the address, the query and the headers, leaving out null headers', async () => {
    const { client, sent } = clientAnswering()
    await client.request({
      baseUrl: 'http://h/prod-api',
      path: '/p',
      queryParameters: { k: 'a+b/c=' },
      headers: { Authorization: null, 'User-Agent': 'okhttp' },
      contentType: 'application/json;charset=UTF-8',
    })
    // The plus sign must go as `%2B`, since a bare `+` in a query is read back as a space.
    expect(sent[0].url).toBe('http://h/prod-api/p?k=a%2Bb%2Fc%3D')
    expect(sent[0].init.headers).toEqual({
      'User-Agent': 'okhttp',
      'content-type': 'application/json;charset=UTF-8',
    })
  })

  it('reports a fetch failure with the underlying error text', async () => {
    const failing = async () => {
      // Node's fetch reports network trouble as a bare "fetch failed" with the reason in `cause`;
      // the client prefers the cause's message when there is one.
      throw new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') })
    }
    const client = new HttpClient(() => failing)
    await expect(client.request({ path: '/x' })).rejects.toMatchObject({
      kind: 'other',
      message: 'connect ECONNREFUSED 127.0.0.1:9',
      response: null,
    })
  })

  // The first fake rejects when its signal fires, the second never settles at all. In both the
  // deadline has to win: it is rejected just before the abort is sent, so the time-out settles the
  // race ahead of the "aborted" error that the abort provokes.
  it.each([
    [
      'rejects on abort',
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ],
    ['ignores the abort', () => new Promise<Response>(() => {})],
  ])('gives up waiting for the answer head as a connect time-out when fetch %s', async (_name, hanging) => {
    const client = new HttpClient(() => hanging as typeof fetch)
    await expect(client.request({ path: '/x', connectTimeout: 20 })).rejects.toMatchObject({
      kind: 'connectTimeout',
    })
  })

  // What an opening page may wait for: answers whose head has come, until their handlers have read them.
  it.each([
    ['read', 200, 'resolved'],
    ['refused by its status', 503, 'rejected'],
  ])('counts an answer in hand from its head until it is %s', async (_name, status, ends) => {
    // Both variables are filled from callbacks that run synchronously, `head` in the promise's
    // executor and `body` in the stream's `start`, so they are set before anything below uses
    // them.
    let body!: ReadableStreamDefaultController<Uint8Array>
    let head!: () => void
    const headCame = new Promise<void>((resolve) => (head = resolve))
    const fetchFn = async () => {
      head()
      return new Response(new ReadableStream({ start: (c) => void (body = c) }), { status })
    }
    let handled = false
    const client = new HttpClient(() => fetchFn as typeof fetch)
    client.interceptors.push({ onResponse: async (r) => ((handled = true), r) })
    // The set of held answers belongs to the module, not to a client, so an answer left held by an
    // earlier test would show up here.
    expect(answersInHand()).toBeNull()
    const answered = client.request({ path: '/x' })
    // Handling both outcomes at once keeps the 503 rejection from counting as unhandled while the
    // test is still holding the body open.
    const outcome = answered.then(
      () => 'resolved',
      () => 'rejected',
    )
    await headCame
    // `head()` fires inside the fake fetch, before the client has received the Response. One timer
    // turn lets the pending promise steps run, so that the client has registered the answer.
    await new Promise((r) => setTimeout(r))
    const inHand = answersInHand()
    expect(inHand).not.toBeNull()
    let read = false
    void inHand!.then(() => (read = true))
    // Another timer turn gives the promise a chance to settle too early; it must not, as the body
    // is still open.
    await new Promise((r) => setTimeout(r))
    expect(read).toBe(false)
    body.enqueue(new TextEncoder().encode('{"code":200}'))
    body.close()
    expect(await outcome).toBe(ends)
    await inHand
    // With 503 the answer handlers never run, yet the hold is released all the same, because the
    // release sits in the `finally` of `request`.
    expect([read, handled]).toEqual([true, ends === 'resolved'])
    expect(answersInHand()).toBeNull()
  })
})
