// The stub's worlds keep money in whole cents and its answers carry yuan, as the server's do.

export const yuan = (cents: number): number => Math.round(cents) / 100
export const yuanText = (cents: number): string => yuan(cents).toFixed(2)
export const toCents = (yuan: number): number => Math.round(yuan * 100)
/** A yuan amount computed in floating point, back to whole cents. */
export const roundYuan = (n: number): number => Math.round(n * 100) / 100

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/
// What `Yuan` writes into an answer's JSON text, for the answer to put the bare number in its place.
const MARK = '\u0000yuan:'

/**
 * An amount held exactly, in whole cents as a bigint: a debt or a receipt of a trillion yuan keeps
 * its cents, where cents in a double would not. It reads as its number where a route compares it,
 * and goes into an answer as the exact JSON number.
 */
export class Yuan {
  constructor(readonly cents: bigint) {}

  /**
   * A number of the wire (its shortest text, which is the text the client sent), a decimal text, a
   * `Yuan` or nothing (0); rounded half up to the cent.
   */
  static of(value: unknown): Yuan {
    if (value instanceof Yuan) return value
    const match = DECIMAL.exec(value === undefined || value === null ? '0' : String(value))
    if (!match) throw new RangeError(`not an amount: ${String(value)}`)
    const [, sign, whole, fraction = ''] = match
    const digits = BigInt(whole! + (fraction + '00').slice(0, 2))
    const cents = digits + ((fraction[2] ?? '0') >= '5' ? 1n : 0n)
    return new Yuan(sign === '-' ? -cents : cents)
  }

  plus(other: Yuan | bigint): Yuan {
    return new Yuan(this.cents + (other instanceof Yuan ? other.cents : other))
  }

  /** "62.5", "-999999999999936.44", "120": the shortest decimal of the amount. */
  toString(): string {
    const negative = this.cents < 0n
    const digits = (negative ? -this.cents : this.cents).toString().padStart(3, '0')
    const fraction = digits.slice(-2).replace(/0+$/, '')
    return `${negative ? '-' : ''}${digits.slice(0, -2)}${fraction ? `.${fraction}` : ''}`
  }

  valueOf(): number {
    return Number(this.toString())
  }

  toJSON(): string {
    return `${MARK}${this.toString()}`
  }
}

/** "1234.50": the amount with two decimals, as list totals read. */
export function twoDecimals(amount: Yuan): string {
  const [whole, fraction = ''] = amount.toString().split('.')
  return `${whole}.${fraction.padEnd(2, '0')}`
}

/** Whole cents of a wire number, exactly. */
export const centsOf = (value: unknown): bigint => Yuan.of(value).cents

/** An answer's JSON text with every `Yuan` in it as its bare number. */
export const exactNumbers = (json: string): string => json.replace(/"\\u0000yuan:(-?\d+(?:\.\d+)?)"/g, '$1')
