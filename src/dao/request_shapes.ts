import type { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { PAGE_SIZE } from '@/common/list/paginator'
import { Code } from '@/common/net/code'
import type { LosslessNumber } from '@/common/utils/json_util'
import { Money } from '@/common/utils/money'

export type Body = Record<string, unknown>

/** A money value as a request takes it: never a plain number, which would pass no rounding. */
export type WireMoney = Amount

/** Page parameters, followed by the list's own keys. */
export function page(currPage: number, extra: Body = {}): Body {
  return { currPage, pageSize: PAGE_SIZE, ...extra }
}

export const idList = (id: number): Body => ({ ids: [id] })

export const codeList = (code: string): Body => ({ codeList: [code] })

export const oneField = (id: number, key: string, value: unknown): Body => ({ id, [key]: value })

/** The texts that are not empty, in the order given; an empty text is left out, never sent as "". */
export function optionalTexts(texts: Record<string, string | null | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(texts)) if (value) out[key] = value
  return out
}

export function flag(value: boolean | number): number {
  if (typeof value === 'number') return value
  return value ? 1 : 0
}

/** The filter value that means "all" goes as null, which a query leaves out. */
export function unlessAll<T>(value: T, all: T): T | null {
  return value === all ? null : value
}

/** Positive ids only; 0 and below mean none chosen. */
export const positive = (id: number): number | null => (id > 0 ? id : null)

/** An amount to the cent, as the server keeps money; one already there goes with its own text. */
export function money(value: WireMoney): LosslessNumber {
  return (Money.compare(Money.round(value), value) === 0 ? value : Money.toWire(value)).toJson()
}

const MINUTES = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

/** Forms pick a time to the minute; the server wants seconds. A time that has them already goes as it is. */
export function withSeconds(dateTime: string): string {
  return MINUTES.test(dateTime) ? `${dateTime}:00` : dateTime
}

/** A call whose record lacks a part the request needs sends nothing and answers this. */
export function incompleteRecord(what: string): BaseResponse {
  return new BaseResponse(Code.NO_RESPONSE, '', `not sent: ${what}`)
}
