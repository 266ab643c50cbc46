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
