import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { AGREEMENT_PREFIX, serveAgreement } from './agreements'
import { sendAnswer, sendText } from './answer'
import { CONTROL_PREFIX, handleControl } from './control'
import { routes } from './routes'
import { StubState } from './state'
import { serveStatic } from './static'
import type { ApiRequest, RecordedRequest, Route, RouteAnswer, StubAnswer } from './types'
import { answerEncrypted, API_PREFIX, readRequest, WireFault } from './wire'

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    request.on('error', reject)
  })
}

function toAnswer(result: RouteAnswer): StubAnswer {
  return 'answer' in result ? result.answer : { envelope: result }
}

const SIGNED_OUT: StubAnswer = { envelope: { code: 401, message: '登录已过期，请重新登录', data: null } }

async function answerApi(
  request: ApiRequest,
  state: StubState,
  route: Route | undefined,
): Promise<StubAnswer> {
  const canned = state.takeAnswer(request.path)
  if (canned) return canned
  if (!route) return { status: 404, body: `the stub has no route ${request.method} ${request.path}` }
  if (route.auth !== false && !request.session) return SIGNED_OUT
  const tenant = request.session?.tid ?? state.tenant
  return toAnswer(await route.handle(request, state.forTenant(tenant)))
}

async function handleApi(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  body: string,
  state: StubState,
) {
  const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k, String(v)]))
  const record: RecordedRequest = {
    method: request.method ?? '',
    path: url.pathname.slice(API_PREFIX.length),
    contentType: request.headers['content-type'] ?? null,
    headers,
    query: {},
    body: null,
    form: null,
    rawForm: null,
    fault: null,
  }
  state.requests.push(record)
  let api: ApiRequest
  try {
    api = readRequest(request, url, body, state, record)
  } catch (e) {
    if (!(e instanceof WireFault)) throw e
    record.fault = e.message
    console.error(`stub: refused ${record.method} ${record.path}: ${e.message}`)
    return sendText(response, 400, e.message)
  }
  const route = routes.find((r) => r.method === api.method && r.path === api.path)
  await sendAnswer(request, response, await answerApi(api, state, route), answerEncrypted(api))
}

export interface RunningStub {
  port: number
  origin: string
  state: StubState
  close(): Promise<void>
}

export interface StubOptions {
  /** A built client (e.g. "dist-e2e") to serve at every address that is not the API or control. */
  staticRoot?: string
}

export function createStubServer(state = new StubState(), options: StubOptions = {}): Server {
  return createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://stub')
      const body = await readBody(request)
      if (url.pathname === '/__health') return sendText(response, 200, 'ok')
      if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(request, response, url, body, state)
      if (url.pathname.startsWith(`${API_PREFIX}/`))
        return await handleApi(request, response, url, body, state)
      if (url.pathname.startsWith(AGREEMENT_PREFIX)) return serveAgreement(response, url)
      if (options.staticRoot) return await serveStatic(request, response, url, options.staticRoot)
      sendText(response, 404, `not below ${API_PREFIX}: ${url.pathname}`)
    } catch (e) {
      console.error('stub: internal error', e)
      if (!response.headersSent) sendText(response, 500, String(e))
      else response.destroy()
    }
  })
}

/** Starts the stub on `port` (0: any free port) of 127.0.0.1. */
export function startStubServer(port = 0, options: StubOptions = {}): Promise<RunningStub> {
  const state = new StubState()
  const server = createStubServer(state, options)
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as AddressInfo).port
      resolve({
        port: actual,
        origin: `http://127.0.0.1:${actual}`,
        state,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
