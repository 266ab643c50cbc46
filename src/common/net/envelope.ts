import { BaseResponse } from '@/common/models/base_response'
import { isJsonObject } from '@/common/models/json_kinds'
import { parseJson, type JsonValue } from '@/common/utils/json_util'
import { VKOEncryptUtil } from '@/common/utils/encrypt_util'
import {
  BACKSLASH,
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  isSpace,
  OPEN_BRACE,
  OPEN_BRACKET,
  QUOTE,
} from '@/common/utils/json_chars'
import { AnswerBody } from '@/platform/http'

const utf8 = new TextDecoder()
// For the parts after the body's start, where a byte order mark is a character like any other.
const utf8Within = new TextDecoder('utf-8', { ignoreBOM: true })

// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f]/
// The key's bytes between its quotes.
const DATA = [0x64, 0x61, 0x74, 0x61]

// Index of the quote closing the string opened at `start`, or -1. A UTF-8 sequence holds no byte
// below 0x80, so a quote or a backslash byte is always that character.
function stringEnd(bytes: Uint8Array, start: number): number {
  let end = start
  for (;;) {
    end = bytes.indexOf(QUOTE, end + 1)
    if (end < 0) return -1
    let k = end - 1
    while (bytes[k] === BACKSLASH) k--
    if ((end - k) % 2 === 1) return end
  }
}

function skipSpace(bytes: Uint8Array, at: number): number {
  while (isSpace(bytes[at])) at++
  return at
}

const isDataKey = (bytes: Uint8Array, open: number, close: number) =>
  close - open === DATA.length + 1 && DATA.every((b, i) => bytes[open + 1 + i] === b)

/**
 * Where the text of the envelope's own "data" member lies, between its quotes, when it is a text
 * without escapes (the Base64 of an encrypted payload); null for any other shape.
 */
function dataTextRange(bytes: Uint8Array): { start: number; end: number; text?: string } | null {
  let depth = 0
  for (let i = 0; i < bytes.length; i++) {
    const c = bytes[i]
    if (c === QUOTE) {
      const close = stringEnd(bytes, i)
      if (close < 0) return null
      const after = skipSpace(bytes, close + 1)
      if (depth === 1 && bytes[after] === COLON && isDataKey(bytes, i, close)) {
        const open = skipSpace(bytes, after + 1)
        if (bytes[open] !== QUOTE) return null
        // The server writes the payload last. Its end is then the body's last quote, and the
        // payload is searched once decoded: a text finds a character many times faster than bytes do.
        const last = bytes.lastIndexOf(QUOTE)
        if (last > open) {
          const text = utf8Within.decode(bytes.subarray(open + 1, last))
          if (!text.includes('"')) return text.includes('\\') ? null : { start: open + 1, end: last, text }
        }
        const end = bytes.indexOf(QUOTE, open + 1)
        if (end < 0 || bytes.subarray(open + 1, end).includes(BACKSLASH)) return null
        return { start: open + 1, end }
      }
      i = close
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++
    else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) depth--
  }
  return null
}

/**
 * The envelope of a body whose payload is one long Base64 text, read without making the whole
 * body one text: the message's Chinese would make that text two bytes a character, and the
 * parser would copy the payload out of it again. Null where the body is of another shape.
 */
function envelopeOfBytes(bytes: Uint8Array): Record<string, unknown> | null {
  const range = dataTextRange(bytes)
  if (!range) return null
  const rest = utf8.decode(bytes.subarray(0, range.start)) + utf8Within.decode(bytes.subarray(range.end))
  // A second "data" member, perhaps spelled with escapes, would be the one that counts.
  if (rest.indexOf('"data"') !== rest.lastIndexOf('"data"') || rest.includes('\\u')) return null
  let envelope: JsonValue
  try {
    envelope = parseJson(rest)
  } catch {
    return null
  }
  if (!isJsonObject(envelope) || envelope.data !== '') return null
  const data = range.text ?? utf8Within.decode(bytes.subarray(range.start, range.end))
  // A control character may not stand in a JSON text unescaped: the parser's error is the answer.
  if (CONTROL.test(data)) return null
  envelope.data = data
  return envelope
}

function bodyJson(body: unknown): unknown {
  if (body instanceof AnswerBody) return envelopeOfBytes(body.bytes) ?? parseJson(body.text)
  return typeof body === 'string' ? parseJson(body) : body
}

/** Reads an answer's body; throws when it is no envelope with an integer code and a text message. */
export function readEnvelope(body: unknown): BaseResponse {
  return BaseResponse.fromJson(bodyJson(body))
}

/** The plain form of an encrypted payload: a JSON object or list when it reads as one, else the text. */
export async function decryptPayload(data: unknown): Promise<unknown> {
  if (typeof data !== 'string') throw new TypeError(`encrypted data must be a text, got ${typeof data}`)
  const text = await VKOEncryptUtil.aesDecryptAsync(data)
  return text.startsWith('{') || text.startsWith('[') ? parseJson(text) : text
}
