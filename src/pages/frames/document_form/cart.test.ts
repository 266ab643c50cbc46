/*
 * Pins down the arithmetic and line rules of a form's cart with worked amounts: totals, stock
 * shortages, new lines, typed prices and rates, and rebuilding from a source document. Quantities
 * of one product are compared in base units, so lines in different units add up. Prices are
 * checked as exact decimals, mostly through their text.
 */
import { describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import { OrderProduct } from '@/common/models/order_detail'
import type { ShortageRule } from '@/common/models/document_shapes'
import { Money } from '@/common/utils/money'
import { bottled, line, single } from '@tests/support/cart_records'
import {
  baseQuantity,
  cartTotal,
  countSum,
  holdsLine,
  lineRate,
  markShortages,
  newLine,
  ratedPrice,
  rebuildCart,
  typedCount,
  typedPrice,
} from './cart'

const a = (text: string) => Amount.parse(text)

describe('the cart', () => {
  it('sums exactly: 10.2 + 0.1 + 0.3 over three lines is 10.6, and 12.5 × 3 is 37.5', () => {
    const lines = [
      line(single(1, 'a', '10.2'), 1),
      line(single(2, 'b', '0.1'), 1),
      line(single(3, 'c', '0.3'), 1),
    ]
    expect(Money.pattern(cartTotal(lines))).toBe('10.60')
    expect(cartTotal([line(bottled(), 3)]).toString()).toBe('37.5')
    // Counts are added as they stand, without converting units: 3 and 2 make 5 although the second
    // line is in unit 202.
    expect(countSum([line(bottled(), 3), line(bottled(), 2, undefined, 202)])).toBe(5)
  })

  // A box holds 12 bottles, so 1 box and 8 bottles make exactly 20, which is still enough, while 9
  // bottles make 21 and fall short.
  it.each<[string, number, number, ShortageRule, boolean, boolean]>([
    ['1 box and 8 bottles of 20 in stock', 1, 8, 'storage', false, false],
    ['1 box and 9 bottles of 20 in stock', 1, 9, 'storage', false, true],
    ['returns against the returnable 20', 1, 9, 'allowUse', false, true],
    ['either, with a source', 0, 15, 'storageOrAllowUse', true, true],
    ['either, without a source: stock only', 0, 15, 'storageOrAllowUse', false, false],
  ])('%s', (_case, boxes, bottles, rule, withSource, short) => {
    // The returnable count is 10 except under `allowUse`, so the two limits can be told apart: 15
    // bottles exceed 10 with a source, but not the stock of 20 without one.
    const product = bottled({ storageCount: 20, allowUseCount: rule === 'allowUse' ? 20 : 10 })
    const lines = [line(product, boxes || 1, undefined, 202), line(product, bottles, undefined, 201)]
    // The box line is built with a count of 1 and then removed, leaving the bottles alone.
    if (boxes === 0) lines.shift()
    markShortages(lines, rule, withSource)
    // Both lines carry the same mark, because the product's total decides: 12 or 9 alone would fit
    // into 20, but together they do not.
    expect(lines.map((l) => l.outOfStorage)).toEqual(lines.map(() => short))
  })

  it('counts a line whose unit is not among its product’s as base units, and a product without units by its own count', () => {
    const product = bottled()
    const odd = line(product, 3)
    odd.unitId = 999
    // The unknown unit counts 3 as 3 and the box adds 12, giving 15.
    expect(baseQuantity([odd, line(product, 1, undefined, 202)], odd).toString()).toBe('15')
    const bare = single(5, 'x', '1')
    bare.unitPriceList = []
    const l = line(single(5, 'x', '1'), 4)
    l.product = bare
    // The line is passed twice, yet the answer is 4, not 8: without units nothing is summed across
    // lines.
    expect(baseQuantity([l, l], l).toString()).toBe('4')
  })

  it('leaves the marks of a kind without a stock rule as they came', () => {
    const l = line(bottled(), 99)
    l.outOfStorage = true
    // The rule neither sets nor clears a mark, so one that came with the line survives.
    markShortages([l], 'none', false)
    expect(l.outOfStorage).toBe(true)
  })

  it('adds a product in its current unit once, priced as the kind prices new lines', () => {
    const product = bottled()
    const selling = newLine(product, false)!
    expect([selling.unitName, selling.unitPrice.toString(), selling.standardUnitPrice.toString()]).toEqual([
      '瓶',
      '12.5',
      '12.5',
    ])
    // The flag picks the other price for a new line: 10 instead of 12.5.
    expect(newLine(product, true)!.unitPrice.toString()).toBe('10')
    expect(holdsLine([selling], product)).toBe(true)
    // A line is matched by product and unit together, so the same product in another unit may be
    // added again.
    product.calculateUnitId = 202
    expect(holdsLine([selling], product)).toBe(false)
  })

  it.each([
    ['25', true, '20'],
    ['20', true, '20'],
    ['16.5', true, '16.5'],
    ['25', false, '25'],
  ])('a typed price %s (capped %s) on a standard price of 20 gives %s', (typed, capped, price) => {
    const l = line(single(1, 'a', '20'), 1)
    expect(typedPrice(l, a(typed), capped).toDecimal().toString()).toBe(price)
  })

  // The rate is a percentage of the standard price: 80 gives 16, 150 would give 30 but stops at
  // 20, and 33.33 gives 6.666, rounded to 6.67.
  it.each([
    ['80', '16'],
    ['150', '20'],
    ['33.33', '6.67'],
    ['33.325', '6.67'],
  ])('a rate of %s on a standard price of 20 gives %s', (rate, price) => {
    expect(
      ratedPrice(line(single(1, 'a', '20'), 1), a(rate))
        .toDecimal()
        .toString(),
    ).toBe(price)
  })

  // The exact product is 8.335, a tie at the cent.
  it('rounds a rated price half up to the cent: 66.68 % of 12.50 is 8.34', () => {
    expect(
      ratedPrice(line(single(1, 'a', '12.50'), 1), a('66.68'))
        .toDecimal()
        .toString(),
    ).toBe('8.34')
  })

  // A standard price of 0 cannot be divided by, so the rate falls back to 100; otherwise 16 of 20
  // is 80.
  it('shows a line rate of 100 without a standard price', () => {
    expect(Money.pattern(lineRate(line(single(1, 'a', '0'), 1)))).toBe('100.00')
    expect(Money.pattern(lineRate(line(single(1, 'a', '20'), 1, '16')))).toBe('80.00')
  })

  // Empty text reads as 1, while a typed 0 stays 0; null marks text that is no count.
  it.each([
    ['', 1],
    ['0', 0],
    ['9999', 9999],
    ['12a', null],
  ])('reads the count %j as %j', (text, count) => {
    expect(typedCount(text)).toBe(count)
  })

  it('rebuilds from a source in its order, dropping the lines whose product is not offered', () => {
    const source = [
      new OrderProduct({
        productId: 1000,
        count: 2,
        unitId: 202,
        unitName: '箱',
        unitPrice: a('140'),
        standardUnitPrice: a('150'),
      }),
      new OrderProduct({ productId: 4242, count: 1, unitId: 1, unitName: '袋', unitPrice: a('5') }),
      new OrderProduct({ productId: 7, count: 3, unitId: 70, unitName: '袋', unitPrice: a('1.5') }),
    ]
    // The offered products are listed in the opposite order, so the result shows that the source's
    // order wins. Its prices win as well: 1.5 is kept although the product is offered at 2.
    const { lines, dropped } = rebuildCart(source, [single(7, '尿素', '2'), bottled()])
    expect(lines.map((l) => [l.product.productName, l.count, l.unitPrice.toString()])).toEqual([
      ['吡虫啉', 2, '140'],
      ['尿素', 3, '1.5'],
    ])
    expect(dropped).toBe(1)
  })
})
