import type Decimal from 'decimal.js'
import { Amount } from '@/common/models/amount'
import { OrderProduct } from '@/common/models/order_detail'
import type { ShortageRule } from '@/common/models/document_shapes'
import { CartProduct, type SelectProduct } from '@/common/models/select_product'
import type { ChildUnitBean } from '@/common/models/unit_bean'
import { Money } from '@/common/utils/money'

/** The largest count a line takes. */
export const MAX_COUNT = 9999

/** The unit a product is shown and added in: its chosen one, else its first. */
export function currentUnit(product: SelectProduct): ChildUnitBean | null {
  const units = product.unitPriceList ?? []
  return units.find((u) => u.unitId === product.calculateUnitId) ?? units[0] ?? null
}

/** A new line of one of the product's current unit, priced as the kind prices new lines. */
export function newLine(product: SelectProduct, purchasePriced: boolean): CartProduct | null {
  const unit = currentUnit(product)
  if (!unit) return null
  return new CartProduct({
    product,
    productId: product.productId,
    count: 1,
    unitId: unit.unitId,
    unitName: unit.unitName,
    standardUnitPrice: unit.unitPrice,
    purchaseUnitPrice: unit.purchaseReferPrice,
    unitPrice: purchasePriced ? unit.purchaseReferPrice : unit.unitPrice,
    checked: false,
    outOfStorage: false,
  })
}

/** The cart already holds this product in its current unit. */
export function holdsLine(lines: readonly CartProduct[], product: SelectProduct): boolean {
  const unit = currentUnit(product)
  return lines.some((l) => l.productId === product.productId && l.unitId === unit?.unitId)
}

export const lineAmount = (line: CartProduct): Decimal => Money.times(line.unitPrice, String(line.count))

/** The exact sum of count × price over the lines. */
export const cartTotal = (lines: readonly CartProduct[]): Decimal => Money.sum(lines.map(lineAmount))

/** The counts added as they stand, units not converted. */
export const countSum = (lines: readonly CartProduct[]): number => lines.reduce((n, l) => n + l.count, 0)

/** How many of the product's smallest unit one of the line's unit holds; 1 for a unit it lacks. */
function rateOf(line: CartProduct): Decimal {
  const unit = line.product.unitPriceList?.find((u) => u.unitId === line.unitId)
  return Money.decimal(unit ? unit.conversionRate : '1')
}

/** The quantity of the line's product over every line of it, in the product's smallest unit. */
export function baseQuantity(lines: readonly CartProduct[], line: CartProduct): Decimal {
  if (!line.product.unitPriceList?.length) return Money.decimal(String(line.count))
  return Money.sum(lines.filter((l) => l.productId === line.productId).map((l) => rateOf(l).times(l.count)))
}

/**
 * Marks every line whose product, over all its lines, needs more than the kind allows. The other
 * kinds' marks are left as they came.
 */
export function markShortages(lines: readonly CartProduct[], rule: ShortageRule, withSource: boolean): void {
  if (rule === 'none') return
  for (const line of lines) {
    const need = baseQuantity(lines, line)
    const overStock = need.greaterThan(line.product.storageCount)
    const overReturnable = need.greaterThan(line.product.allowUseCount)
    line.outOfStorage =
      rule === 'storage'
        ? overStock
        : rule === 'allowUse'
          ? overReturnable
          : overStock || (withSource && overReturnable)
  }
}

/** The line's price as a per cent of its standard price; 100 for a line without one. */
export function lineRate(line: CartProduct): Decimal {
  if (Money.isZero(line.standardUnitPrice)) return Money.decimal('100')
  return Money.times(line.unitPrice, '100').dividedBy(line.standardUnitPrice.toDecimal())
}

/** A price as the line keeps it: to the cent, so what a line shows is what is sent and summed. */
const price = (value: Decimal): Amount => Money.toWire(value)

/** A typed price; where the kind caps prices, one at or above the standard price becomes it. */
export function typedPrice(line: CartProduct, typed: Amount, capped: boolean): Amount {
  if (capped && Money.compare(typed, line.standardUnitPrice) >= 0) return line.standardUnitPrice
  return price(typed.toDecimal())
}

/** The price of a typed rate: 100 or more gives the standard price. */
export function ratedPrice(line: CartProduct, typedRate: Amount): Amount {
  if (Money.compare(typedRate, '100') >= 0) return line.standardUnitPrice
  return price(Money.atRate(line.standardUnitPrice, typedRate))
}

/** A count typed into the count dialog: empty is 1; anything else as typed (0 asks for the delete). */
export function typedCount(text: string): number | null {
  if (text.trim() === '') return 1
  const value = Number(text)
  return Number.isInteger(value) && value >= 0 && value <= MAX_COUNT ? value : null
}

/**
 * What is still to deliver of an order: each line at its remaining count, never above its count; a
 * line with nothing left to deliver is left out.
 */
export function stillToDeliver(lines: readonly OrderProduct[]): OrderProduct[] {
  return lines
    .filter((line) => line.remainingCount >= 1)
    .map((line) => new OrderProduct({ ...line, count: Math.min(line.count, line.remainingCount) }))
}

export interface RebuiltCart {
  lines: CartProduct[]
  /** How many lines were left out because their product is not offered any more. */
  dropped: number
}

type SourceLine = Pick<OrderProduct | CartProduct, 'productId' | 'count' | 'unitId' | 'unitName'> & {
  standardUnitPrice: Amount
  unitPrice: Amount
}

/** A cart rebuilt over the products now offered: each source line with its offered product, in order. */
export function rebuildCart(source: readonly SourceLine[], offered: readonly SelectProduct[]): RebuiltCart {
  const byId = new Map(offered.map((p) => [p.productId, p]))
  const lines: CartProduct[] = []
  for (const line of source) {
    const product = byId.get(line.productId)
    if (!product) continue
    lines.push(
      new CartProduct({
        product,
        productId: line.productId,
        count: line.count,
        unitId: line.unitId,
        unitName: line.unitName,
        standardUnitPrice: line.standardUnitPrice,
        purchaseUnitPrice: Amount.ZERO,
        unitPrice: line.unitPrice,
        checked: false,
        outOfStorage: false,
      }),
    )
  }
  return { lines, dropped: source.length - lines.length }
}
