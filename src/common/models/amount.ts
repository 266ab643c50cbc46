import Decimal from 'decimal.js'
import { isLosslessNumber, LosslessNumber } from '@/common/utils/json_util'
import { mismatch, type Kind } from './json_kinds'
import { field } from './json_schema'

const INTEGER_TEXT = /^-?\d+$/
const JSON_NUMBER_TEXT = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/

/**
 * A money amount or rate exactly as the server sent it. It remembers whether it arrived as an integer or
 * as a fraction, writes itself back with its source text and does arithmetic only through `decimal.js`.
 */
export class Amount {
  static readonly ZERO = new Amount('0', true)
  static readonly ZERO_FRACTION = new Amount('0.0', false)

  private constructor(
    /** The JSON number text it was made from. */
    readonly source: string,
    readonly isInteger: boolean,
  ) {
    Object.freeze(this)
  }

  /**
   * From the text of a JSON number: "12" is an integer, "12.0" and "1e3" are fractions. A number
   * beyond the double range ("1e400") is refused: no price is that large, and its digits would
   * have to be spelt out in full wherever it is shown or summed.
   */
  static parse(source: string): Amount {
    if (!JSON_NUMBER_TEXT.test(source)) throw new RangeError(`not a JSON number: "${source}"`)
    if (!Number.isFinite(Number(source))) throw new RangeError(`not a finite number: ${source}`)
    return new Amount(source, INTEGER_TEXT.test(source))
  }

  /** From a number built in code: a safe integer stays an integer, anything else is a fraction. */
  static of(value: number): Amount {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`)
    if (Number.isSafeInteger(value)) return new Amount(String(value === 0 ? 0 : value), true)
    return Amount.fromDecimal(new Decimal(value))
  }

  /** A computed or typed value, held as a fraction (as the server's own prices are). */
  static fromDecimal(value: Decimal.Value): Amount {
    return new Amount(fractionText(new Decimal(value)), false)
  }

  toDecimal(): Decimal {
    return new Decimal(this.source)
  }

  /** The integer's digits, or the fraction's shortest decimal form with at least one decimal. */
  toString(): string {
    return this.isInteger ? this.source : fractionText(this.toDecimal())
  }

  toJson(): LosslessNumber {
    return new LosslessNumber(this.source)
  }
}

function fractionText(value: Decimal): string {
  const text = value.toFixed()
  return text.includes('.') ? text : `${text}.0`
}

export const amountKind: Kind<Amount> = {
  read(value, path) {
    if (value instanceof Amount) return value
    if (isLosslessNumber(value)) {
      if (Number.isFinite(Number(value.value))) return Amount.parse(value.value)
      throw mismatch(path, 'a finite number', value)
    }
    if (typeof value === 'number' && Number.isFinite(value)) return Amount.of(value)
    throw mismatch(path, 'a number', value)
  },
  write: (value) => value.toJson(),
}

/**
 * An amount field of a record. Records' amount fields come from here rather than from the record
 * reader, which a screen without money (the stored login at start) reads without `decimal.js`.
 * The default is given as its JSON text: "0.0" is the fraction zero, "0" the integer.
 */
export const amount = (fallback: string) => field(amountKind, Amount.parse(fallback))
