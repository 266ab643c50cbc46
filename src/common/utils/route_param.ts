import { readRecord, readRecords, type JsonRecord, type RecordType } from '@/common/models/json_schema'
import { JsonUtil, parseJson } from './json_util'

/** A record as the text parameter of a route: its own JSON, numbers as they came. */
export function toParam(record: JsonRecord): string {
  return JsonUtil.encodeObj(record)
}

/** A record back from a route parameter, read strictly; null when missing or unreadable. */
export function fromParam<T>(text: string | undefined, type: RecordType<T>): T | null {
  if (text === undefined || text === '') return null
  try {
    return readRecord(type, parseJson(text), type.name)
  } catch (error) {
    console.error(error)
    return null
  }
}

/** A list of records as one text parameter (the product picker's starting cart). */
export function toParamList(records: readonly JsonRecord[]): string {
  return JsonUtil.encodeObj(records)
}

/** A list of records back from a route parameter; null when missing or when any entry is unreadable. */
export function fromParamList<T>(text: string | undefined, type: RecordType<T>): T[] | null {
  if (text === undefined || text === '') return null
  try {
    return readRecords(type, parseJson(text), type.name)
  } catch (error) {
    console.error(error)
    return null
  }
}
