import { stringify } from 'lossless-json'

/** One request as the interceptors see and change it. */
export interface RequestOptions {
  method: string
  baseUrl: string
  /** Appended to `baseUrl`. */
  path: string
  /** A null value is not sent. */
  headers: Record<string, string | null>
  contentType: string | null
  queryParameters: Record<string, string>
  /** A map goes as JSON, or URL-encoded under the form content type; a text goes unchanged. */
  data: unknown
  /** Milliseconds until the answer's head arrives; null waits without limit. */
  connectTimeout: number | null
  /** Milliseconds for the rest of the answer once its head has arrived. */
  receiveTimeout: number | null
  /** Room for the interceptors' own notes about the request. */
  extra: Record<string, unknown>
}

const utf8 = new TextDecoder()

/**
 * An answer's body as it came: its bytes, and their UTF-8 text, decoded on first use. A reader that
 * takes the bytes apart itself (a large Base64 member of an envelope, say) need not have the whole
 * body turned into one text first.
 */
export class AnswerBody {
  private decoded: string | null = null

  constructor(readonly bytes: Uint8Array) {}

  get text(): string {
    return (this.decoded ??= utf8.decode(this.bytes))
  }

  toString(): string {
    return this.text
  }
}

export interface HttpResponse {
  status: number
  headers: Record<string, string>
  /** The body as received, an `AnswerBody`; the answer handlers may replace it. */
  data: unknown
  request: RequestOptions
}

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'other'

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: RequestOptions,
    readonly response: HttpResponse | null = null,
    cause: unknown = null,
  ) {
    super(message, { cause })
    this.name = 'HttpError'
  }

  override toString(): string {
    const cause = this.cause instanceof Error ? `\n${this.cause.stack ?? this.cause}` : ''
    return `HttpError [${this.kind}]: ${this.message}${cause}`
  }
}

/** A request handler's answer that ends the request without sending it. */
export class Refusal {
  constructor(readonly result: unknown) {}
}

export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions | Refusal>
  onResponse?(response: HttpResponse): Promise<HttpResponse>
  onError?(error: HttpError): Promise<HttpError>
}

export type FetchFunction = typeof fetch

const FORM = 'application/x-www-form-urlencoded'

function encodeBody(options: RequestOptions): BodyInit | undefined {
  const { method, data, contentType } = options
  if (method === 'GET' || method === 'HEAD' || data === null || data === undefined) return undefined
  if (typeof data === 'string') return data
  if (contentType?.includes(FORM)) {
    return new URLSearchParams(
      Object.entries(data as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    ).toString()
  }
  return stringify(data) ?? 'null'
}

function urlOf(options: RequestOptions): string {
  const query = new URLSearchParams(Object.entries(options.queryParameters)).toString()
  return `${options.baseUrl}${options.path}${query ? `?${query}` : ''}`
}

// No Accept-Encoding of the client's own: the browser's fetch and, under CapacitorHttp, Android's
// HttpURLConnection and iOS's URLSession each ask for gzip and inflate the answer themselves. On
// Android one set here would hand the compressed bytes through as they came.
function headersOf(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(options.headers)) if (value !== null) headers[name] = value
  if (options.contentType) headers['content-type'] = options.contentType
  return headers
}

function underlyingText(error: unknown): string {
  const cause = (error as { cause?: unknown })?.cause
  if (cause instanceof Error && cause.message) return cause.message
  return error instanceof Error ? error.message : String(error ?? '')
}

const inHand = new Set<Promise<void>>()

// From the moment an answer's head comes until its handlers have read it.
function holdAnswer(): () => void {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  inHand.add(held)
  return () => {
    inHand.delete(held)
    release()
  }
}

/**
 * Settles once every answer whose head has come by now has been read through its handlers (or has
 * failed); null when none is on its way.
 */
export function answersInHand(): Promise<void> | null {
  return inHand.size === 0 ? null : Promise.all([...inHand]).then(() => undefined)
}

/**
 * A small interceptor chain over `fetch` (native through CapacitorHttp on devices). Request handlers
 * run in registration order before sending; answer and error handlers in the same order afterwards.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = []

  constructor(private readonly fetchFunction: () => FetchFunction = () => globalThis.fetch) {}

  /** Resolves with the answer (or a refusal's result as `data`); rejects with an `HttpError`. */
  async request(request: Partial<RequestOptions> & { path: string }): Promise<HttpResponse> {
    let options: RequestOptions = {
      method: 'GET',
      baseUrl: '',
      headers: {},
      contentType: null,
      queryParameters: {},
      data: null,
      connectTimeout: null,
      receiveTimeout: null,
      extra: {},
      ...request,
    }
    try {
      for (const interceptor of this.interceptors) {
        if (!interceptor.onRequest) continue
        const next = await interceptor.onRequest(options)
        if (next instanceof Refusal) return { status: 0, headers: {}, data: next.result, request: options }
        options = next
      }
    } catch (e) {
      throw await this.passError(
        e instanceof HttpError ? e : new HttpError('other', underlyingText(e), options, null, e),
      )
    }
    let release = () => {}
    try {
      let response: HttpResponse
      try {
        response = await this.send(options, () => (release = holdAnswer()))
      } catch (e) {
        throw await this.passError(e as HttpError)
      }
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response)
      }
      return response
    } finally {
      release()
    }
  }

  private async passError(error: HttpError): Promise<HttpError> {
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) error = await interceptor.onError(error)
    }
    return error
  }

  private async send(options: RequestOptions, headCame: () => void): Promise<HttpResponse> {
    const controller = new AbortController()
    // Raced rather than left to the signal: the native bridge's fetch may not honour an abort.
    const within = async <T>(
      work: Promise<T>,
      ms: number | null,
      kind: HttpErrorKind,
      response: HttpResponse | null,
    ) => {
      if (ms === null) return work
      let timer: ReturnType<typeof setTimeout> | undefined
      const what = kind === 'connectTimeout' ? 'connection' : 'answer'
      const deadline = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          reject(
            new HttpError(kind, `The ${what} took longer than ${ms} ms and was aborted`, options, response),
          )
          controller.abort()
        }, ms)
      })
      try {
        return await Promise.race([work, deadline])
      } finally {
        clearTimeout(timer)
      }
    }
    const failed = (e: unknown) =>
      e instanceof HttpError ? e : new HttpError('other', underlyingText(e), options, null, e)

    let answer: Response
    try {
      const request = this.fetchFunction()(urlOf(options), {
        method: options.method,
        headers: headersOf(options),
        body: encodeBody(options),
        signal: controller.signal,
      })
      answer = await within(request, options.connectTimeout, 'connectTimeout', null)
    } catch (e) {
      throw failed(e)
    }
    headCame()
    const headers: Record<string, string> = {}
    answer.headers.forEach((value, name) => (headers[name] = value))
    const response: HttpResponse = { status: answer.status, headers, data: null, request: options }
    try {
      const bytes = await within(answer.arrayBuffer(), options.receiveTimeout, 'receiveTimeout', response)
      response.data = new AnswerBody(new Uint8Array(bytes))
    } catch (e) {
      // A body broken off after its head is no answer: its status must not pass for the result.
      throw failed(e)
    }
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpError('badResponse', `Http status error [${answer.status}]`, options, response)
    }
    return response
  }
}
