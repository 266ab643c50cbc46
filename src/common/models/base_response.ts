/*
 * Converts the answer envelope between JSON and an object, with one field table driving both
 * reading and writing so the two directions stay in step.
 */
import { JsonUtil } from '@/common/utils/json_util'
import { anyJson, intKind, readFields, required, textKind, writeFields, type JsonOutput } from './json_schema'

const fields = {
  code: required(intKind),
  message: required(textKind),
  data: anyJson(),
}

/** The result envelope of every answer and of every failed transfer. */
export class BaseResponse {
  constructor(
    public code: number,
    public message: string,
    public data: unknown = null,
  ) {}

  static fromJson(json: unknown, path = 'BaseResponse'): BaseResponse {
    const { code, message, data } = readFields(fields, json, path)
    return new BaseResponse(code, message, data)
  }

  toJson(): { [key: string]: JsonOutput } {
    return writeFields(fields, this)
  }

  toString(): string {
    return `BaseResponse{code: ${this.code}, message: ${this.message}, data: ${textForm(this.data)}}`
  }
}

/**
 * Strings come back bare, without JSON quotes. A value that the encoder throws on falls back to
 * String, so putting an envelope into a log line does not fail on its data.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  try {
    return JsonUtil.encodeObj(value)
  } catch {
    return String(value)
  }
}
