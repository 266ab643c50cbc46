import Decimal from 'decimal.js'
import { Amount } from '@/common/models/amount'

/** What money arithmetic takes: a server amount, an exact decimal, or a decimal text. Never a float. */
export type MoneyValue = Amount | Decimal | string | null | undefined

// What a person may type into an amount field: digits with at most one decimal point, a sign first.
const TYPED = /^[-+]?(\d+\.?\d*|\.\d+)$/

function toDecimal(value: MoneyValue): Decimal {
  if (value === null || value === undefined || value === '') return new Decimal(0)
  if (value instanceof Amount) return value.toDecimal()
  return new Decimal(value)
}

/** Rounded half away from zero, as people round money. */
function fixed(value: Decimal, places: number): string {
  return value.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places)
}

/**
 * The one place money is read, computed and written. Sums, products and rates are exact; only
 * `round` and the formatters round, half away from zero.
 */
export const Money = {
  /** Typed text as an amount: "12", "12.5", "12." and ".5" read; empty or anything else is null. */
  parse(text: string | null | undefined): Amount | null {
    const typed = (text ?? '').trim()
    if (!TYPED.test(typed)) return null
    const value = new Decimal(typed.endsWith('.') ? typed.slice(0, -1) : typed)
    return value.isInteger() ? Amount.parse(value.toFixed(0)) : Amount.fromDecimal(value)
  },

  /** Typed text as a JSON real number, exactly as typed ("12" goes as 12.0); null as for `parse`. */
  parseReal(text: string | null | undefined): Amount | null {
    const value = Money.parse(text)
    return value && Amount.fromDecimal(value.toDecimal())
  },

  decimal: toDecimal,

  sum(values: Iterable<MoneyValue>): Decimal {
    let total = new Decimal(0)
    for (const value of values) total = total.plus(toDecimal(value))
    return total
  },

  times(a: MoneyValue, b: MoneyValue): Decimal {
    return toDecimal(a).times(toDecimal(b))
  },

  minus(a: MoneyValue, b: MoneyValue): Decimal {
    return toDecimal(a).minus(toDecimal(b))
  },

  /** `percent` per cent of `value`: a rate of 90 on 37.5 is 33.75. */
  rate(value: MoneyValue, percent: MoneyValue): Decimal {
    return toDecimal(value).times(toDecimal(percent)).dividedBy(100)
  },

  /** Two places, as the server keeps money. */
  round(value: MoneyValue): Decimal {
    return toDecimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  },

  /**
   * What a rate leaves of an amount, to the cent, half up: the amount after an order's discount,
   * a line's price. The discount is what is left over, so the two always add up to the amount.
   */
  atRate(value: MoneyValue, percent: MoneyValue): Decimal {
    return Money.round(Money.rate(value, percent))
  },

  /** An amount for a request body: rounded to two places, written as a JSON real number. */
  toWire(value: MoneyValue): Amount {
    return Amount.fromDecimal(Money.round(value))
  },

  compare(a: MoneyValue, b: MoneyValue): number {
    return toDecimal(a).comparedTo(toDecimal(b))
  },

  isZero(value: MoneyValue): boolean {
    return toDecimal(value).isZero()
  },

  /** "###0.00#": at least two decimals, a third only when it is not zero; an empty amount is 0. */
  pattern(value: MoneyValue): string {
    const three = fixed(toDecimal(value), 3)
    return three.endsWith('0') ? three.slice(0, -1) : three
  },

  /** Two decimals, as lists and details show amounts. */
  twoDecimals(value: MoneyValue): string {
    return fixed(toDecimal(value), 2)
  },

  /** "￥" and two decimals. */
  yuan(value: MoneyValue): string {
    return `￥${Money.twoDecimals(value)}`
  },

  /**
   * An amount as the number the server sent: an integer as its digits ("12"), a number written
   * with a fraction in its shortest form, keeping one decimal when whole ("12.50" and "12.00" as
   * "12.5" and "12.0"); none is 0.
   */
  asReceived(value: Amount | null | undefined): string {
    return value ? value.toString() : '0'
  },
}
