/*
 * Pins down how money is read, computed and written, mostly as tables of an input and its exact
 * expected text. The first group covers the display formats; the second follows values from typed
 * text through exact arithmetic to the number sent in a request or shown as received. Comparing
 * texts rather than numbers makes trailing zeros, rounding and lost digits visible.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import { Money } from './money'

describe('money formats', () => {
  it.each<[Amount | string | null, string, string, string]>([
    [Amount.parse('12'), '12.00', '12.00', '￥12.00'],
    [Amount.parse('12.5'), '12.50', '12.50', '￥12.50'],
    [Amount.parse('0.125'), '0.125', '0.13', '￥0.13'],
    [Amount.parse('1.0005'), '1.001', '1.00', '￥1.00'],
    [Amount.parse('-2.345'), '-2.345', '-2.35', '￥-2.35'],
    ['0.1', '0.10', '0.10', '￥0.10'],
    [
      Amount.parse('12345678901234567.89'),
      '12345678901234567.89',
      '12345678901234567.89',
      '￥12345678901234567.89',
    ],
    [null, '0.00', '0.00', '￥0.00'],
    ['', '0.00', '0.00', '￥0.00'],
  ])('%s reads %s, %s and %s', (value, pattern, two, yuan) => {
    // The same value goes through all three formatters because they round differently: 1.0005
    // keeps a third decimal as 1.001 but reads 1.00 with two. The 17-digit row would lose digits
    // if it passed through a float.
    expect([Money.pattern(value), Money.twoDecimals(value), Money.yuan(value)]).toEqual([pattern, two, yuan])
  })

  it('sums exactly', () => {
    expect(Money.pattern(new Decimal('0.1').plus('0.2'))).toBe('0.30')
  })
})

describe('money arithmetic', () => {
  it.each<[string, string | null]>([
    ['12', '12'],
    ['12.5', '12.5'],
    ['12.', '12'],
    ['.5', '0.5'],
    [' 7.25 ', '7.25'],
    ['0', '0'],
    ['', null],
    ['1.2.3', null],
    ['1e3', null],
    ['abc', null],
    ['-', null],
  ])('typed %j reads %j', (typed, read) => {
    // Both sides go through `Amount`, so its own way of writing numbers cancels out. Null is kept
    // apart from "0", since refused text must not read as a zero amount.
    expect(Money.parse(typed)?.toString() ?? null).toBe(read === null ? null : Amount.parse(read).toString())
  })

  it('keeps a whole typed amount whole and a fraction a fraction', () => {
    expect(Money.parse('12')?.isInteger).toBe(true)
    // "12.0" counts as whole because `parse` tests the value, not the spelling, and rebuilds it
    // from "12".
    expect(Money.parse('12.0')?.isInteger).toBe(true)
    expect(Money.parse('12.5')?.isInteger).toBe(false)
  })

  it.each<[string, () => Decimal, string]>([
    ['10.2 + 0.1 + 0.3', () => Money.sum(['10.2', '0.1', '0.3']), '10.6'],
    [
      'lines of 10.2, 0.1 off and 0.3',
      () => Money.sum([Amount.parse('10.2'), Money.minus('0', '0.1'), '0.3']),
      '10.4',
    ],
    ['0.1 × 3', () => Money.times('0.1', '3'), '0.3'],
    ['12.5 × 3', () => Money.times(Amount.parse('12.5'), '3'), '37.5'],
    ['a rate of 90 on 12.5 × 3', () => Money.rate(Money.times('12.5', '3'), '90'), '33.75'],
    ['a rate of 120 on 100', () => Money.rate('100', '120'), '120'],
    ['rounds half away from zero', () => Money.round('2.345'), '2.35'],
    ['rounds a negative half away from zero', () => Money.round('-2.345'), '-2.35'],
    ['what a rate of 50 leaves of 66.67, half up', () => Money.atRate('66.67', '50'), '33.34'],
    ['what a rate of 66.68 leaves of 12.50, half up', () => Money.atRate('12.50', '66.68'), '8.34'],
    ['what a rate of 90 leaves of 37.5, exactly', () => Money.atRate('37.5', '90'), '33.75'],
    ['an empty amount is zero', () => Money.sum([null, undefined, '']), '0'],
  ])('%s', (_name, compute, exact) => {
    // `toFixed()` without an argument writes every digit and rounds nothing, so only the function
    // under test can have rounded. For instance 12.50 at 66.68 is 8.335 exactly, and `atRate`
    // makes it 8.34.
    expect(compute().toFixed()).toBe(exact)
  })

  it('writes wire amounts as real numbers of two places at most', () => {
    expect(Money.toWire(Money.sum(['10.2', '0.1', '0.3'])).source).toBe('10.6')
    expect(Money.toWire('10').source).toBe('10.0')
    // Rounding to two places carries 9.999 up to 10, which is still written with a fraction so
    // that it goes out as a real number.
    expect(Money.toWire('9.999').source).toBe('10.0')
    expect(Money.toWire(Money.rate('37.5', '90')).isInteger).toBe(false)
  })

  it.each<[string, string | null]>([
    ['12', '12.0'],
    ['12.5', '12.5'],
    ['12.', '12.0'],
    ['', null],
  ])('typed %j goes as the real number %j', (typed, sent) => {
    // "12" first becomes a whole amount in `parse` and is then rebuilt from its decimal, which
    // gives 12.0; refused text stays null all the way.
    expect(Money.parseReal(typed)?.source ?? null).toBe(sent)
  })

  it.each<[string | null, string]>([
    ['12', '12'],
    ['1200', '1200'],
    ['12.0', '12.0'],
    ['12.00', '12.0'],
    ['12.50', '12.5'],
    ['3.75', '3.75'],
    ['0.0', '0.0'],
    ['-2.50', '-2.5'],
    ['1e3', '1000.0'],
    ['12345678901234567.80', '12345678901234567.8'],
    [null, '0'],
  ])('shows %j as received as %j', (received, shown) => {
    // Whole digits stay as they came, while exponent notation counts as a number with a fraction,
    // so 1e3 shows as 1000.0. A missing amount shows "0", not "0.0".
    expect(Money.asReceived(received === null ? null : Amount.parse(received))).toBe(shown)
  })

  it('compares and tells zero', () => {
    expect(Money.compare('10.00', Amount.parse('10'))).toBe(0)
    expect(Money.compare('9.99', '10')).toBe(-1)
    expect(Money.isZero(Amount.parse('0.00'))).toBe(true)
  })
})
