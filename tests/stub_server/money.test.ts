// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { centsOf, exactNumbers, twoDecimals, Yuan } from './money'

describe('the stub’s exact money', () => {
  // The third decimal decides the rounding: 12.345 gives 1234 cents and a 5, so 1235. The sign is
  // put back after that, and '62.50' is written without its trailing zero.
  it.each<[unknown, bigint, string]>([
    [999999999999999, 99999999999999900n, '999999999999999'],
    [999999999999.99, 99999999999999n, '999999999999.99'],
    [12.345, 1235n, '12.35'],
    [-2.5, -250n, '-2.5'],
    [0.07, 7n, '0.07'],
    [undefined, 0n, '0'],
    ['62.50', 6250n, '62.5'],
  ])('reads %j as %i cents and writes %j', (value, cents, text) => {
    expect(centsOf(value)).toBe(cents)
    expect(new Yuan(cents).toString()).toBe(text)
  })

  it('answers with the bare exact number and reads as its number where a route compares it', () => {
    // 6250 cents less 99999999999999999 leave -99999999999993749, which a double cannot hold
    // exactly. The name lacks the marker character, so it stays text.
    const debt = Yuan.of(62.5).plus(-centsOf('999999999999999.99'))
    expect(exactNumbers(JSON.stringify({ debts: debt, name: 'yuan:1' }))).toBe(
      '{"debts":-999999999999937.49,"name":"yuan:1"}',
    )
    expect(Number(debt) < 0 && twoDecimals(Yuan.of(12))).toBe('12.00')
  })
})
