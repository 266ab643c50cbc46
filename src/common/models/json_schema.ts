import {
  intKind,
  isJsonObject,
  JsonReadError,
  mismatch,
  flagKind,
  jsonKind,
  listKind,
  recordKind,
  textKind,
  type JsonOutput,
  type JsonRecord,
  type Kind,
  type RecordType,
} from './json_kinds'

export * from './json_kinds'

// A record is described once, as field name (which is also its JSON key) -> kind and default, in the order of
// its table; the constructor, the reader and the writer all come from that description.

export interface Field<T, Required extends boolean = boolean> {
  readonly kind: Kind<T>
  /** What a missing key or a null gives; unused for a required field. */
  readonly default: T
  readonly required: Required
}

export type Fields = Readonly<Record<string, Field<unknown>>>

export type Values<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never }

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends Field<unknown, true> ? K : never
}[keyof F]

/** Constructor arguments by name: required fields must be given, the others fall back to their defaults. */
export type Init<F extends Fields> = Pick<Values<F>, RequiredKeys<F>> &
  Partial<Omit<Values<F>, RequiredKeys<F>>>

export function field<T>(kind: Kind<T>, fallback: T): Field<T, false> {
  return { kind, default: fallback, required: false }
}

type OrNull<D> = null extends D ? null : never

export const int = <D extends number | null>(fallback: D) => field(intKind, fallback as number | OrNull<D>)
export const text = <D extends string | null>(fallback: D) => field(textKind, fallback as string | OrNull<D>)
export const flag = (fallback: boolean) => field(flagKind, fallback)
export const anyJson = () => field(jsonKind, null)
export const list = <T>(item: Kind<T>) => field<T[] | null>(listKind(item), null)
export const nested = <T extends JsonRecord>(type: () => RecordType<T>) =>
  field<T | null>(recordKind(type), null)
export const records = <T extends JsonRecord>(type: () => RecordType<T>) => list(recordKind(type))

export function required<T>(kind: Kind<T>): Field<T, true> {
  return { kind, default: undefined as T, required: true }
}

/**
 * Reads every field of a description from one JSON object, in `readOrder` (the description's order by default).
 * A missing key and null give the default; anything else must be of the field's kind.
 */
export function readFields<F extends Fields>(
  fields: F,
  json: unknown,
  path: string,
  readOrder: readonly string[] = Object.keys(fields),
): Values<F> {
  if (!isJsonObject(json)) throw mismatch(path, 'an object', json)
  const out: Record<string, unknown> = {}
  for (const key of readOrder) {
    const field = fields[key]
    const raw = Object.hasOwn(json, key) ? json[key] : undefined
    const at = `${path}.${key}`
    if (raw === undefined || raw === null) {
      if (field.required) throw new JsonReadError(at, raw === null ? 'is required, got null' : 'is required')
      out[key] = field.default
    } else {
      out[key] = field.kind.read(raw, at)
    }
  }
  return out as Values<F>
}

/** Every field under its key in description order; null stays null. */
export function writeFields<F extends Fields>(fields: F, values: Values<F>): { [key: string]: JsonOutput } {
  const out: { [key: string]: JsonOutput } = {}
  for (const key of Object.keys(fields)) {
    const value = (values as Record<string, unknown>)[key]
    out[key] = value === null || value === undefined ? null : fields[key].kind.write(value)
  }
  return out
}

export interface RecordClass<F extends Fields> {
  new (...args: RequiredKeys<F> extends never ? [init?: Init<F>] : [init: Init<F>]): Values<F> & JsonRecord
  readonly fields: F
  readonly recordName: string
  fromJson<T>(this: new (init: Init<F>) => T, json: unknown, path?: string): T
}

/**
 * The base class of a record described by `fields` (field name = JSON key, in the order of its table): a
 * constructor taking fields by name, `fromJson` that passes what it read to that constructor, and `toJson`.
 * `readOrder`, when the reader must look at the keys in another order than the table's, names every field.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: { readOrder?: readonly (keyof F & string)[] } = {},
): RecordClass<F> {
  const keys = Object.keys(fields)
  const readOrder = options.readOrder ?? keys
  if (readOrder.length !== keys.length || !keys.every((key) => readOrder.includes(key))) {
    throw new Error(`${name}: the read order must name every field once`)
  }

  class JsonRecordBase {
    static readonly fields = fields
    static readonly recordName = name

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>
      for (const key of keys) self[key] = init[key] === undefined ? fields[key].default : init[key]
    }

    static fromJson(
      this: new (init: Record<string, unknown>) => unknown,
      json: unknown,
      path = name,
    ): unknown {
      return new this(readFields(fields, json, path, readOrder))
    }

    toJson(): { [key: string]: JsonOutput } {
      return writeFields(fields, this as unknown as Values<F>)
    }
  }
  return JsonRecordBase as unknown as RecordClass<F>
}
