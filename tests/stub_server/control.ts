/**
 * Test control of the stub server. All bodies and answers are plain JSON; nothing here is encrypted.
 *
 *   GET  /__health                       200 "ok"
 *   POST /__control/reset                back to the seeded data; drops sessions, queued and standing answers,
 *                                        and the request log
 *   POST /__control/queue    {path, answer}   answers the next request to `path` once with `answer`;
 *                                        several queued answers of one path go out in order
 *   POST /__control/answer   {path, answer}   answers every request to `path` with `answer` until reset
 *                                        (queued answers go first); `answer: null` removes it
 *   GET  /__control/requests[?path=P]    the requests that arrived (all, or those to P), oldest first,
 *                                        decrypted: {method, path, contentType, headers, query, body,
 *                                        form, rawForm, fault}
 *   POST /__control/session  {loginId, tid?}   signs a seeded user in without the token request; answers
 *                                        the token answer's data (token, tokenHead, userId, tid, ...)
 *
 * `path` is the path below "/prod-api", e.g. "/api/system/function/getUsableFunctions". An `answer`
 * is a `StubAnswer` (types.ts): an envelope (its `data` encrypted where the client expects it), raw
 * `dataJson`, a raw `body`, an HTTP `status`, `delayMs`, `bodyDelayMs` or `drop`.
 * Requests are still checked strictly when a canned answer is waiting: a malformed one gets HTTP 400.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { sendJson, sendText } from './answer'
import { loginAnswer } from './routes/auth'
import type { StubState } from './state'
import type { StubAnswer } from './types'

export const CONTROL_PREFIX = '/__control/'

interface PathAnswer {
  path?: unknown
  answer?: StubAnswer | null
}

function pathOf(body: PathAnswer): string {
  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    throw new Error('"path" must start with "/"')
  return body.path
}

export function handleControl(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  rawBody: string,
  state: StubState,
): void {
  try {
    const body = (rawBody ? JSON.parse(rawBody) : {}) as PathAnswer & { loginId?: string; tid?: number }
    const action = `${request.method} ${url.pathname.slice(CONTROL_PREFIX.length)}`
    switch (action) {
      case 'POST reset':
        state.reset()
        return sendJson(response, 200, { ok: true })
      case 'POST queue': {
        const path = pathOf(body)
        if (!body.answer) throw new Error('"answer" is required')
        state.queued.set(path, [...(state.queued.get(path) ?? []), body.answer])
        return sendJson(response, 200, { ok: true })
      }
      case 'POST answer': {
        const path = pathOf(body)
        if (body.answer) state.standing.set(path, body.answer)
        else state.standing.delete(path)
        return sendJson(response, 200, { ok: true })
      }
      case 'GET requests': {
        const path = url.searchParams.get('path')
        return sendJson(
          response,
          200,
          path === null ? state.requests : state.requests.filter((r) => r.path === path),
        )
      }
      case 'POST session': {
        const user = state.users.find((u) => u.loginId === body.loginId)
        if (!user) throw new Error(`no seeded user ${JSON.stringify(body.loginId)}`)
        return sendJson(response, 200, loginAnswer(state.openSession(user, body.tid ?? user.tenantIds[0])))
      }
      default:
        return sendText(response, 404, `unknown control ${action}`)
    }
  } catch (e) {
    sendText(response, 400, (e as Error).message)
  }
}
