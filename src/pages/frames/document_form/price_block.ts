import type Decimal from 'decimal.js'
import type { Amount } from '@/common/models/amount'
import { Money } from '@/common/utils/money'

/** The product amount after the order's discount, the rate it makes, and the discount amount. */
export interface Discounted {
  after: Decimal
  rate: Decimal
  discount: Decimal
}

const HUNDRED = Money.decimal('100')

function rateOf(total: Decimal, after: Decimal): Decimal {
  return total.isZero() ? HUNDRED : after.times(100).dividedBy(total)
}

const atMost = (value: Decimal, cap: Decimal) => (value.greaterThan(cap) ? cap : value)

/** "折后产品金额" typed: empty is 0, more than the product amount is the product amount. */
export function fromAfterDiscount(total: Decimal, typed: Amount | null): Discounted {
  const after = atMost(Money.decimal(typed), total)
  return { after, rate: rateOf(total, after), discount: total.minus(after) }
}

/** "折扣额" typed: empty is 0, more than the product amount is the product amount. */
export function fromDiscount(total: Decimal, typed: Amount | null): Discounted {
  const discount = atMost(Money.decimal(typed), total)
  const after = total.minus(discount)
  return { after, rate: rateOf(total, after), discount }
}

/**
 * "折扣率" typed: empty is 100, more than 100 is 100. The amount after it is kept to the cent and
 * the discount is the rest, so the amounts shown are the amounts sent.
 */
export function fromRate(total: Decimal, typed: Amount | null): Discounted {
  const rate = typed ? atMost(typed.toDecimal(), HUNDRED) : HUNDRED
  const after = Money.atRate(total, rate)
  return { after, rate, discount: total.minus(after) }
}

/**
 * The source's discount over part of its lines: the same share of the product amount off, to the
 * cent, so a partial delivery does not take the whole discount of the order.
 */
export function sharedDiscount(total: Decimal, sourceTotal: Decimal, sourceDiscount: Decimal): Discounted {
  if (sourceTotal.isZero()) return undiscounted(total)
  const discount = atMost(Money.round(total.times(sourceDiscount).dividedBy(sourceTotal)), total)
  const after = total.minus(discount)
  return { after, rate: rateOf(total, after), discount }
}

/** No discount: what picking products starts from. */
export const undiscounted = (total: Decimal): Discounted => ({
  after: total,
  rate: HUNDRED,
  discount: total.minus(total),
})

/** A stored rate text ("90.00", "100%") as a number; 100 when it is none. */
export function storedRate(text: string | null | undefined): Amount | null {
  return Money.parse((text ?? '').replace('%', ''))
}
