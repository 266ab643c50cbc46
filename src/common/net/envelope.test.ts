// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { AnswerBody } from '@/platform/http'
import { readEnvelope } from './envelope'

/**
 * Wraps a text as the UTF-8 bytes an answer arrives in; a `Uint8Array` goes in as it is, so a case
 * can hold bytes that no text would encode to.
 */
const bodyOf = (text: string | Uint8Array) =>
  new AnswerBody(typeof text === 'string' ? new TextEncoder().encode(text) : text)

/** What the body reads as, or the error it fails with: the envelope's fields, never a mix. */
function outcome(body: unknown): unknown {
  try {
    const { code, message, data } = readEnvelope(body)
    return { code, message, data }
  } catch (e) {
    // A failure becomes a value too, so two readings that both throw are compared by error name
    // and message instead of ending the test.
    return { error: String(e) }
  }
}

/**
 * 12 characters 50 times, so 600. `readEnvelope` passes the payload on undecoded, so the "=" signs
 * in its middle do no harm.
 */
const BASE64 = 'QUJDREVGR0g='.repeat(50)

describe('an envelope read from its bytes', () => {
  // Many rows are shapes that the byte reading must give up on. With "data" twice, for instance,
  // the first one's range is found, but the rest of the body still shows both keys, so
  // `envelopeOfBytes` returns null and the whole text is parsed.
  it.each<[string, string]>([
    ['the payload last', `{"code":200,"message":"成功","data":"${BASE64}"}`],
    ['the payload first', `{"data":"${BASE64}","code":200,"message":"成功"}`],
    [
      'spaces and lines between the tokens',
      `{ "code" : 200 ,\n "message" : "成功",\r\n\t"data" :\n "${BASE64}" }`,
    ],
    ['an empty payload', '{"code":200,"message":"成功","data":""}'],
    [
      'a message quoting a "data" member',
      `{"code":200,"message":"a \\"data\\":\\"x\\" b","data":"${BASE64}"}`,
    ],
    ['a message ending in a backslash', `{"code":200,"message":"c:\\\\","data":"${BASE64}"}`],
    ['a payload with an escape', '{"code":200,"message":"成功","data":"a\\/b"}'],
    ['a payload of other text', '{"code":200,"message":"成功","data":"中文 text"}'],
    ['no payload', '{"code":200,"message":"成功","data":null}'],
    [
      'a plain object payload with its own "data" text',
      '{"code":200,"message":"成功","data":{"data":"x","n":1.50}}',
    ],
    ['a list whose member is "data"', '["data",{"code":1}]'],
    ['a "data" member twice', `{"code":200,"message":"成功","data":"${BASE64}","data":"QQ=="}`],
    [
      'a second one spelled with an escape',
      `{"code":200,"message":"成功","data":"QQ==","d\\u0061ta":"Qg=="}`,
    ],
    ['a payload holding a raw line break', '{"code":200,"message":"成功","data":"QQ\n=="}'],
    ['a payload left open', `{"code":200,"message":"成功","data":"${BASE64}`],
    ['broken text after the payload', `{"code":200,"message":"成功","data":"${BASE64}",}`],
    ['a message that is no text', `{"code":200,"message":5,"data":"${BASE64}"}`],
    ['a payload opening with a byte order mark', '{"code":200,"message":"成功","data":"\uFEFFQQ=="}'],
    ['a byte order mark first', `\uFEFF{"code":200,"message":"成功","data":"${BASE64}"}`],
  ])('%s: as the whole body read as text', (_name, text) => {
    // The left side starts from the bytes; the right side hands over a string, which goes straight
    // to `parseJson` and so sets the standard, errors included.
    expect(outcome(bodyOf(text))).toEqual(outcome(bodyOf(text).text))
  })

  it('reads a broken UTF-8 sequence in the message as the whole body read as text', () => {
    const head = new TextEncoder().encode('{"code":200,"message":"')
    const tail = new TextEncoder().encode(`","data":"${BASE64}"}`)
    // 0xe6 0x88 are the first two bytes of a three-byte character; the quote after them breaks the
    // sequence off, and the decoder puts one U+FFFD in its place.
    const bytes = new Uint8Array([...head, 0xe6, 0x88, ...tail])
    const whole = outcome(bodyOf(bytes).text)
    // Fixing the expected fields first keeps the comparison below from passing on two equal
    // errors.
    expect(whole).toMatchObject({ code: 200, message: '\uFFFD' })
    expect(outcome(bodyOf(bytes))).toEqual(whole)
  })

  it('leaves the body undecoded as a whole when its payload is one plain text', () => {
    const body = bodyOf(`{"code":200,"message":"成功","data":"${BASE64}"}`)
    // The spy counts reads of the `text` getter, the path that decodes the whole body; `bytes`
    // stays free to use.
    const whole = vi.spyOn(body, 'text', 'get')
    expect(readEnvelope(body).data).toBe(BASE64)
    expect(whole).not.toHaveBeenCalled()
  })
})
