import type { IncomingMessage, ServerResponse } from 'node:http'
import { pipeline } from 'node:stream'
import { createGzip } from 'node:zlib'
import type { StubAnswer } from './types'
import { exactNumbers } from './money'
import { aesEncrypt } from './wire_crypto'

const JSON_TYPE = 'application/json;charset=UTF-8'
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function dataText(answer: StubAnswer, encrypt: boolean): string {
  const plain = answer.dataJson ?? exactNumbers(JSON.stringify(answer.envelope?.data ?? null))
  if (plain === 'null' || !(answer.encrypt ?? encrypt)) return plain
  // The server encrypts the payload's JSON text; a text payload is encrypted as itself. Only a text
  // is read for it: a canned list of thousands of records would be parsed on every request.
  const text = /^\s*"/.test(plain) ? (JSON.parse(plain) as string) : plain
  return JSON.stringify(aesEncrypt(text))
}

function bodyOf(answer: StubAnswer, encrypt: boolean): string {
  if (answer.body !== undefined) return answer.body
  if (!answer.envelope) return ''
  const { code, message } = answer.envelope
  return `{"code":${code},"message":${JSON.stringify(message)},"data":${dataText(answer, encrypt)}}`
}

// As a server behind a usual web front compresses: answers of some size, when the client takes gzip.
const GZIP_FROM_BYTES = 1024

function acceptsGzip(request: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
}

/** Writes a canned answer, with its delays or its dropped connection. */
export async function sendAnswer(
  request: IncomingMessage,
  response: ServerResponse,
  answer: StubAnswer,
  encrypt: boolean,
): Promise<void> {
  if (answer.delayMs) await sleep(answer.delayMs)
  if (answer.drop && !answer.bodyDelayMs) {
    response.socket?.destroy()
    return
  }
  const text = bodyOf(answer, encrypt)
  const gzip = acceptsGzip(request) && Buffer.byteLength(text) >= GZIP_FROM_BYTES
  response.writeHead(answer.status ?? 200, {
    'content-type': answer.contentType ?? JSON_TYPE,
    vary: 'accept-encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  })
  if (answer.bodyDelayMs) {
    response.flushHeaders()
    await sleep(answer.bodyDelayMs)
    if (answer.drop) response.socket?.destroy()
    if (response.destroyed || answer.drop) return
  }
  if (!gzip) return void response.end(text)
  // A web front compresses as it sends: a long answer's first bytes are on their way while the
  // rest is still being compressed.
  const zip = createGzip()
  pipeline(zip, response, () => {})
  zip.end(text)
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': JSON_TYPE })
  response.end(JSON.stringify(value))
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain;charset=UTF-8' })
  response.end(text)
}
