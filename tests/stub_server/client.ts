import { startStubServer, type RunningStub, type StubOptions } from './server'
import type { RecordedRequest, StubAnswer } from './types'

export type { RecordedRequest, StubAnswer }

export interface StubClient {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string
  /** The client's base address for this stub: origin + "/prod-api". */
  host: string
  queue(path: string, answer: StubAnswer): Promise<void>
  /** Answers every request to `path` with `answer`; read what arrived with `requests`. */
  record(path: string, answer: StubAnswer): Promise<void>
  requests(path?: string): Promise<RecordedRequest[]>
  /** Signs a seeded user in directly; answers the token answer's data. */
  session(
    loginId: string,
    tid?: number,
  ): Promise<{ token: string; tokenHead: string; userId: number; tid: number }>
  reset(): Promise<void>
  close(): Promise<void>
}

/** Talks to a running stub through its control API. */
export function stubAt(origin: string, close: () => Promise<void> = async () => {}): StubClient {
  async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${origin}/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!response.ok) throw new Error(`stub control ${path}: ${response.status} ${await response.text()}`)
    return (await response.json()) as T
  }
  return {
    origin,
    host: `${origin}/prod-api`,
    queue: (path, answer) => control('POST', 'queue', { path, answer }),
    record: (path, answer) => control('POST', 'answer', { path, answer }),
    requests: (path) =>
      control('GET', path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`),
    session: (loginId, tid) => control('POST', 'session', { loginId, tid }),
    reset: () => control('POST', 'reset'),
    close,
  }
}

/** Starts a stub in this process, on a free port unless `port` is given (Vitest, Playwright workers). */
export async function startStub(
  port = 0,
  options: StubOptions = {},
): Promise<StubClient & { running: RunningStub }> {
  const running = await startStubServer(port, options)
  return { ...stubAt(running.origin, running.close), running }
}
