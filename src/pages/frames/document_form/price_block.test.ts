/*
 * Checks the discount arithmetic from typed text to shown text: a text is parsed, one of the three
 * handlers works out amount, rate and discount, and the results are compared as the form's pattern
 * prints them. In the case names A is the amount after the discount typed, R the rate and D the
 * discount.
 */
import { describe, expect, it } from 'vitest'
import { Money } from '@/common/utils/money'
import { fromAfterDiscount, fromDiscount, fromRate, storedRate, type Discounted } from './price_block'

const shown = ({ after, rate, discount }: Discounted) => [after, rate, discount].map((v) => Money.pattern(v))
const T = (text: string) => Money.decimal(text)

describe('the price block', () => {
  // Rounding shows in two rows: 50% of 66.67 is 33.335, kept as 33.34 with 33.33 left as the
  // discount; 9.90 of 10.20 is 97.0588…%, shown as 97.059.
  it.each([
    ['A 120 over 100', fromAfterDiscount, '100', '120', ['100.00', '100.00', '0.00']],
    ['A 90', fromAfterDiscount, '100', '90', ['90.00', '90.00', '10.00']],
    ['R 33.33', fromRate, '100', '33.33', ['33.33', '33.33', '66.67']],
    ['R 150', fromRate, '100', '150', ['100.00', '100.00', '0.00']],
    ['R empty', fromRate, '100', '', ['100.00', '100.00', '0.00']],
    ['R 90 on 37.5', fromRate, '37.5', '90', ['33.75', '90.00', '3.75']],
    ['R 120 on 10.2', fromRate, '10.2', '120', ['10.20', '100.00', '0.00']],
    ['D 0.3 on 10.2', fromDiscount, '10.2', '0.3', ['9.90', '97.059', '0.30']],
    ['A on a total of 0', fromAfterDiscount, '0', '5', ['0.00', '100.00', '0.00']],
    ['D on a total of 0', fromDiscount, '0', '', ['0.00', '100.00', '0.00']],
    ['R 33.33 on 10, the discount to the cent', fromRate, '10', '33.33', ['3.33', '33.33', '6.67']],
    [
      'R 50 on 66.67: the amount after it rounds half up',
      fromRate,
      '66.67',
      '50',
      ['33.34', '50.00', '33.33'],
    ],
    ['R 50 on 0.01', fromRate, '0.01', '50', ['0.01', '50.00', '0.00']],
  ])('%s', (_case, handler, total, typed, expected) => {
    expect(shown(handler(T(total), Money.parse(typed)))).toEqual(expected)
  })

  it.each([
    ['100%', '100'],
    ['90.00', '90'],
    ['', null],
  ])('reads a stored rate %j', (text, rate) => {
    // `toString()` drops trailing zeros, so "90.00" reads "90"; an empty text has no rate and
    // gives null.
    expect(storedRate(text)?.toDecimal().toString() ?? null).toBe(rate)
  })
})
