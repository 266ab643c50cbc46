import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json'

/**
 * A JSON value as the client reads it off the wire: every number keeps its source text
 * (a `LosslessNumber`), so records can tell 12 from 12.0 and money never passes through
 * binary floating point.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue }
export type JsonObject = { [key: string]: JsonValue }

export { isLosslessNumber, LosslessNumber }

/** Parses JSON text keeping each number's source. Throws `SyntaxError` on malformed text. */
export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue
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
