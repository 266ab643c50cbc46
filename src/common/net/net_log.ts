import { Config } from '@/common/config/config'
import { JsonUtil } from '@/common/utils/json_util'
import { AnswerBody, type RequestOptions } from '@/platform/http'
import { NetPaths } from './paths'

const PASSWORD_KEY = /pass(word)?|pwd/i

export function isTokenRequest(options: RequestOptions): boolean {
  return options.path.includes(NetPaths.TOKEN)
}

/** The sign-in's fields and any parameters carrying a password never reach the log. */
export function markSecret(options: RequestOptions, params: Record<string, unknown> | null): void {
  options.extra.secret =
    isTokenRequest(options) || Object.keys(params ?? {}).some((k) => PASSWORD_KEY.test(k))
}

export function hidesData(options: RequestOptions): boolean {
  return options.extra.secret === true || isTokenRequest(options)
}

/** Prints one line of the channel's log while the debug switch is on. */
export function netLog(line: () => string): void {
  if (Config.DEBUG) console.log(line())
}

export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof AnswerBody) return value.text
  try {
    return JsonUtil.encodeObj(value)
  } catch {
    return String(value)
  }
}
