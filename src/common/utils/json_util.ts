import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'
import { BACKSLASH, COLON, DOT, LOWER_E, MINUS, PLUS, QUOTE, ZERO } from './json_chars'

/**
 * A JSON value as the client reads it off the wire: every number keeps its source text
 * (a `LosslessNumber`), so records can tell 12 from 12.0 and money never passes through
 * binary floating point.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export { isLosslessNumber, LosslessNumber }

const isDigit = (c: number) => c >= ZERO && c <= 0x39

class Unsettled extends Error {}

// Index of the quote closing the string opened at `start`, or -1.
function stringEnd(text: string, start: number): number {
  let end = start
  for (;;) {
    end = text.indexOf('"', end + 1)
    if (end < 0) return -1
    let k = end - 1
    while (text.charCodeAt(k) === BACKSLASH) k--
    if ((end - k) % 2 === 1) return end
  }
}

interface Scan {
  /** The ordinal, in document order, of each number whose text the native value cannot give back. */
  at: number[]
  /** Those numbers' sources, in the same order. */
  sources: string[]
  /** All numbers. */
  count: number
  /** Colons outside strings: one per object member. */
  members: number
}

// A plain integer (at most 15 digits, not "-0") reads back from its value as written; any other
// number (a fraction, an exponent, a longer integer) keeps its source.
const MAX_PLAIN_LENGTH = 15

// Only for text the native parser accepted, where a number is a maximal run of number characters.
function scan(text: string): Scan {
  const at: number[] = []
  const sources: string[] = []
  let count = 0
  let members = 0
  let i = 0
  const length = text.length
  while (i < length) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const end = stringEnd(text, i)
      if (end < 0) throw new Unsettled()
      i = end + 1
    } else if (c === COLON) {
      members++
      i++
    } else if (c === MINUS || isDigit(c)) {
      let end = i + 1
      let plain = c !== MINUS || text.charCodeAt(end) !== ZERO
      for (;;) {
        const d = text.charCodeAt(end)
        if (isDigit(d)) end++
        else if (d === DOT || (d | 0x20) === LOWER_E || d === PLUS || d === MINUS) {
          plain = false
          end++
        } else break
      }
      if (!plain || end - i - (c === MINUS ? 1 : 0) > MAX_PLAIN_LENGTH) {
        at.push(count)
        sources.push(text.slice(i, end))
      }
      count++
      i = end
    } else {
      i++
    }
  }
  return { at, sources, count, members }
}

// Engines list integer keys first, ascending, which takes such members out of document order.
const INTEGER_KEY = /^(?:0|[1-9]\d*)$/
const isIntegerKey = (key: string) => isDigit(key.charCodeAt(0)) && INTEGER_KEY.test(key)

// The native parser has checked every source already; the constructor's own check would repeat it.
function losslessNumber(source: string): LosslessNumber {
  const number = Object.create(LosslessNumber.prototype) as { value: string; isLosslessNumber: boolean }
  number.value = source
  number.isLosslessNumber = true
  return number as LosslessNumber
}

/** Puts the numbers' sources back in place of the native parser's numbers, walking in document order. */
class NumberRestorer {
  private next = 0
  private kept = 0
  private keys = 0

  constructor(private readonly scanned: Scan) {}

  restoreAll(value: unknown): JsonValue {
    const result = typeof value === 'number' ? this.number(value) : this.restore(value)
    // Fewer keys than members: a duplicate key, which lossless-json judges by its own rule.
    const { members, count, sources } = this.scanned
    if (this.keys !== members || this.next !== count || this.kept !== sources.length) throw new Unsettled()
    return result as JsonValue
  }

  private number(value: number): LosslessNumber {
    const { at, sources } = this.scanned
    if (at[this.kept] === this.next++) return losslessNumber(sources[this.kept++]!)
    return losslessNumber(String(value))
  }

  private restore(value: unknown): unknown {
    if (typeof value !== 'object' || value === null) return value
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i]
        if (typeof item === 'number') value[i] = this.number(item)
        else this.restore(item)
      }
      return value
    }
    const object = value as Record<string, unknown>
    const keys = Object.keys(object)
    this.keys += keys.length
    for (const key of keys) {
      if (isIntegerKey(key)) throw new Unsettled()
      const item = object[key]
      if (typeof item === 'number') object[key] = this.number(item)
      else this.restore(item)
    }
    return object
  }
}

/** Parses JSON text keeping each number's source. Throws `SyntaxError` on malformed text. */
export function parseJson(text: string): JsonValue {
  // The native parser is many times faster. lossless-json still settles what the walk cannot
  // (malformed text, duplicate keys, integer keys), so both always give the same value or error.
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return parse(text) as JsonValue
  }
  try {
    return new NumberRestorer(scan(text)).restoreAll(value)
  } catch {
    return parse(text) as JsonValue
  }
}

interface HasToJson {
  toJson(): unknown
}

function hasToJson(value: unknown): value is HasToJson {
  return typeof value === 'object' && value !== null && typeof (value as HasToJson).toJson === 'function'
}

export const JsonUtil = {
  /** Compact JSON text of a value; records are written through their `toJson`. */
  encodeObj(value: unknown): string {
    const text = stringify(value, (_key, v) => (hasToJson(v) ? v.toJson() : v))
    return text ?? 'null'
  },
}
