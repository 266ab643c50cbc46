/*
 * Checks money amounts along their whole path: parsed from JSON text, shown as text, written back
 * digit for digit, built from numbers in code, and summed through decimals. The tables pair each
 * input with its integer flag, because that flag decides whether the shown text gains a decimal.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { Amount } from './amount'

describe('Amount', () => {
  it.each([
    ['12', true, '12'],
    ['-3', true, '-3'],
    ['12.5', false, '12.5'],
    ['12.0', false, '12.0'],
    ['12.50', false, '12.5'],
    ['0.0', false, '0.0'],
    ['1e3', false, '1000.0'],
    ['1.5E-2', false, '0.015'],
    ['1e308', false, '1' + '0'.repeat(308) + '.0'],
    ['12345678901234567890', true, '12345678901234567890'],
    ['0.1000000000000000055511151231257827', false, '0.1000000000000000055511151231257827'],
  ])('%s from JSON is an integer: %s, shown as %s and written back unchanged', (source, isInteger, shown) => {
    const value = Amount.parse(source)
    expect(value.isInteger).toBe(isInteger)
    expect(String(value)).toBe(shown)
    // Compares with the source and not the shown text, so 12.50 must be written as 12.50 although
    // it shows as 12.5.
    expect(JsonUtil.encodeObj({ v: value })).toBe(`{"v":${source}}`)
  })

  // 1e400 has valid JSON grammar and is refused by the later finiteness check, since it converts
  // to Infinity.
  it.each([
    ['12.00 '],
    ['"12"'],
    ['.5'],
    ['1.'],
    ['NaN'],
    ['Infinity'],
    [''],
    ['1e400'],
    ['-1e400'],
    ['1e99999999999'],
  ])('refuses %j as a JSON number', (source) => {
    expect(() => Amount.parse(source)).toThrow(RangeError)
  })

  it.each([
    [12, true, '12'],
    [-0, true, '0'],
    [12.5, false, '12.5'],
    [2 ** 60, false, '1152921504606847000.0'],
  ])('a number %s built in code is an integer: %s (%s)', (n, isInteger, shown) => {
    const value = Amount.of(n)
    expect([value.isInteger, String(value)]).toEqual([isInteger, shown])
  })

  it('adds exactly through decimal arithmetic, never binary floating point', () => {
    const sum = Amount.parse('0.1').toDecimal().plus(Amount.parse('0.2').toDecimal())
    expect(sum.toString()).toBe('0.3')
    expect(String(Amount.fromDecimal(sum))).toBe('0.3')
    // Decimal values become fractions even when whole, so 12 gains ".0".
    expect(String(Amount.fromDecimal('12'))).toBe('12.0')
  })

  it('is immutable', () => {
    expect(Object.isFrozen(Amount.ZERO_FRACTION)).toBe(true)
  })
})
