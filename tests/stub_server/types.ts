import type { IncomingHttpHeaders } from 'node:http'

/** A canned answer; every part is optional and the parts combine. */
export interface StubAnswer {
  /** HTTP status; 200 when not given. */
  status?: number
  /** The JSON envelope; `data` is encrypted wherever the client expects it encrypted. */
  envelope?: Envelope
  /** The envelope's `data` as JSON text, so that a test can send 12.0 and keep it. */
  dataJson?: string
  /** Force (true) or forbid (false) encrypting `data`, whatever the request. */
  encrypt?: boolean
  /** A raw body instead of an envelope. */
  body?: string
  /** The answer's content type; "application/json;charset=UTF-8" when not given. */
  contentType?: string
  /** Wait this long before the answer's head. */
  delayMs?: number
  /** Send the head, then wait this long before the body. */
  bodyDelayMs?: number
  /** Close the connection without any answer; with `bodyDelayMs`, after the head. */
  drop?: boolean
}

/** One request as it arrived, decrypted. */
export interface RecordedRequest {
  method: string
  /** Below "/prod-api", without the query. */
  path: string
  contentType: string | null
  headers: Record<string, string>
  /** Query values, decrypted where the client encrypts them. */
  query: Record<string, string>
  /** The body as JSON text, decrypted where the client encrypts it; null without a body. */
  body: string | null
  /** The token request's fields, decrypted, in the order they came. */
  form: [string, string][] | null
  /** The token request's fields as they travelled. */
  rawForm: [string, string][] | null
  /** Why the stub refused the request as malformed (HTTP 400), if it did. */
  fault: string | null
}

export interface StubUser {
  id: number
  loginId: string
  password: string
  userName: string
  /** Tenants the login id belongs to; more than one means the client must choose (901). */
  tenantIds: number[]
  /** 2 and below: a main account. */
  type: number
}

export interface Session {
  token: string
  refreshToken: string
  user: StubUser
  tid: number
}

/** What a route handler sees of one well-formed request. */
export interface ApiRequest {
  method: string
  path: string
  headers: IncomingHttpHeaders
  query: Record<string, string>
  /** The decrypted body parsed as JSON, or null without a body. */
  body: unknown
  form: Record<string, string> | null
  session: Session | null
}

/** What a route answers: an envelope, or a full canned answer. */
/** The server's envelope as JSON: a code, its message and the data. */
export type Envelope = { code: number; message: string; data?: unknown }
export type RouteAnswer = Envelope | { answer: StubAnswer }

export interface Route {
  method: 'GET' | 'POST'
  path: string
  /** Signed-out requests get the envelope 401 unless false. */
  auth?: boolean
  handle(request: ApiRequest, state: import('./state').StubState): RouteAnswer | Promise<RouteAnswer>
}
