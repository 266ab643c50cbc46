import { isLosslessNumber, type LosslessNumber } from '@/common/utils/json_util'

/** A record's JSON could not be read; `path` names the offending value, e.g. "OrderDetail.productList[2].count". */
export class JsonReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`)
    this.name = 'JsonReadError'
  }
}

/** What a writer gives: plain JSON values, amounts as `LosslessNumber` so they keep their source text. */
export type JsonOutput =
  null | boolean | number | string | LosslessNumber | JsonOutput[] | { [key: string]: JsonOutput }

/** How one JSON kind is read (from a present, possibly null value) and written (from a non-null value). */
export interface Kind<T> {
  read(value: unknown, path: string): T
  write(value: T): JsonOutput
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`
  if (typeof value === 'number') return `the number ${value}`
  if (isLosslessNumber(value)) return `the number ${value.value}`
  if (typeof value === 'boolean') return `the flag ${value}`
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'object') return 'an object'
  return typeof value
}

export function mismatch(path: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(path, `expected ${expected}, got ${describe(value)}`)
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

const INTEGER_TEXT = /^-?\d+$/

export const intKind: Kind<number> = {
  read(value, path) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value || 0
    if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) {
      const n = Number(value.value)
      if (!Number.isSafeInteger(n)) {
        throw new JsonReadError(path, `the integer ${value.value} is beyond the safe integer range`)
      }
      return n || 0
    }
    throw mismatch(path, 'an integer', value)
  },
  write: (value) => value,
}

export const textKind: Kind<string> = {
  read(value, path) {
    if (typeof value === 'string') return value
    throw mismatch(path, 'a text', value)
  },
  write: (value) => value,
}

export const flagKind: Kind<boolean> = {
  read(value, path) {
    if (typeof value === 'boolean') return value
    throw mismatch(path, 'true or false', value)
  },
  write: (value) => value,
}

/** Any JSON value, held as it came. */
export const jsonKind: Kind<unknown> = {
  read: (value) => value,
  write: (value) => value as JsonOutput,
}

export function listKind<T>(item: Kind<T>): Kind<T[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw mismatch(path, 'a list', value)
      return value.map((entry, i) => item.read(entry, `${path}[${i}]`))
    },
    write: (value) => value.map((entry) => item.write(entry)),
  }
}

/** A record class with its reader; the instance type is taken from the constructor. */
export interface RecordType<T> {
  new (...args: never[]): T
  fromJson(json: unknown, path?: string): unknown
  /** The name its reader's paths start with; the class's own name does not survive minifying. */
  readonly recordName?: string
}

export function readRecord<T>(type: RecordType<T>, json: unknown, path?: string): T {
  return type.fromJson(json, path) as T
}

/** A JSON list of records, each read strictly; `path` names the list's records, e.g. "CartProduct". */
export function readRecords<T>(type: RecordType<T>, json: unknown, path: string): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(`${path}[]`, 'expected a list')
  return json.map((entry, i) => readRecord(type, entry, `${path}[${i}]`))
}

export interface JsonRecord {
  toJson(): { [key: string]: JsonOutput }
}

/** A nested record; the class is looked up lazily so that a record may contain itself. */
export function recordKind<T extends JsonRecord>(type: () => RecordType<T>): Kind<T> {
  return {
    read(value, path) {
      if (!isJsonObject(value)) throw mismatch(path, 'an object', value)
      return readRecord(type(), value, path)
    },
    write: (value) => value.toJson(),
  }
}
