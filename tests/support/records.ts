import { expect, it } from 'vitest'
import { JsonUtil, parseJson } from '@/common/utils/json_util'
import { readRecord, type JsonRecord, type RecordType } from '@/common/models/json_schema'

/** Test helpers: read a record from JSON text and write it back to text. */
export type AnyRecordType = RecordType<JsonRecord>

export function readText<T>(type: RecordType<T>, text: string): T {
  return readRecord(type, parseJson(text))
}

export function roundTrip(type: AnyRecordType, text: string): string {
  return JsonUtil.encodeObj(readText(type, text))
}

export function defaultsText(type: AnyRecordType): string {
  return JsonUtil.encodeObj(readText(type, '{}'))
}

type NamedCases = [string, AnyRecordType, string][]

/** Each record read from {}, and made without values, writes exactly its defaults. */
export function itHasDefaults(cases: NamedCases): void {
  it.each(cases)('%s read from {} (and made without values) has its defaults', (_name, type, expected) => {
    expect(defaultsText(type)).toBe(expected)
    expect(JsonUtil.encodeObj(new type())).toBe(expected)
  })
}

/** Each record read from a full fixture writes it back to the letter. */
export function itRoundTrips(cases: NamedCases): void {
  it.each(cases)('%s round-trips a full fixture', (_name, type, fixture) => {
    expect(roundTrip(type, fixture)).toBe(fixture)
  })
}

/** Each record refuses the JSON, naming the path of the wrong value. */
export function itFailsOn(cases: [AnyRecordType, string, string][]): void {
  it.each(cases)('%o fails on %s at %s', (type, json, path) => {
    expect(() => readText(type, json)).toThrow(expect.objectContaining({ path }))
  })
}
