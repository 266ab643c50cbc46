import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import Decimal from 'decimal.js'
import { Amount } from '@/common/models/amount'

dayjs.extend(customParseFormat)

type Money = Amount | Decimal | string | null | undefined

function toDecimal(value: Money): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  if (value instanceof Amount) return value.toDecimal()
  return new Decimal(value)
}

/** Rounded half away from zero, as people round money. */
function fixed(value: Decimal, places: number): string {
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places)
}

export const Money = {
  /** "###0.00#": at least two decimals, a third only when it is not zero; an empty amount is 0. */
  pattern(value: Money): string {
    const three = fixed(toDecimal(value), 3)
    return three.endsWith('0') ? three.slice(0, -1) : three
  },

  /** Two decimals, as lists and details show amounts. */
  twoDecimals(value: Money): string {
    return fixed(toDecimal(value), 2)
  },

  /** "￥" and two decimals. */
  yuan(value: Money): string {
    return `￥${Money.twoDecimals(value)}`
  },

  /** The server's own text of an amount, for screens that show it as received. */
  asReceived(value: Amount | null | undefined): string {
    return value ? value.source : '0'
  },
}

export const DAY = 'YYYY-MM-DD'
export const MINUTE = 'YYYY-MM-DD HH:mm'
export const SECOND = 'YYYY-MM-DD HH:mm:ss'

export const Dates = {
  /** "yyyy-MM-dd". */
  day(date: Date | Dayjs): string {
    return dayjs(date).format(DAY)
  },

  /** "yyyy-MM-dd HH:mm", as document dates are edited and shown. */
  minute(date: Date | Dayjs): string {
    return dayjs(date).format(MINUTE)
  },

  /** A server time "yyyy-MM-dd HH:mm:ss" (or a shorter form) read strictly; null when it is not one. */
  parse(text: string | null | undefined): Dayjs | null {
    if (!text) return null
    for (const format of [SECOND, MINUTE, DAY]) {
      const parsed = dayjs(text, format, true)
      if (parsed.isValid()) return parsed
    }
    return null
  },

  /** The first `length` characters of a server time ("yyyy-MM-dd" of "yyyy-MM-dd HH:mm:ss"). */
  cut(text: string | null | undefined, format: typeof DAY | typeof MINUTE): string {
    return text ? text.slice(0, format.length) : ''
  },
}
