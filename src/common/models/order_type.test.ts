/*
 * Checks the table of document kinds: its numbers and their order, the lookups by number and by
 * route text, the notice for short lines, and which forms have an account or a cart.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_KINDS, orderKind, orderKindOf, shortageNotice, successText } from './order_type'

describe('the kinds table', () => {
  it('holds each kind once, with its list route and its created text', () => {
    expect(ORDER_KINDS.map((k) => k.type)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 30, 31, 32, 33])
    expect(ORDER_KINDS.map((k) => successText(k))).toContain('日常支出创建成功')
    expect(orderKind(15)?.base).toBe('/purchase/return')
    expect(orderKind(0)).toBeNull()
    // `Number` gives NaN for undefined and for 'abc', which matches no kind, so the fallback 10 is
    // used.
    expect(orderKindOf(undefined, 10).name).toBe('销售订单')
    expect(orderKindOf('abc', 10).type).toBe(10)
  })

  it.each([
    [10, false, null],
    [11, false, '产品库存不足'],
    [12, false, null],
    [12, true, '可退数量不足'],
    [14, false, '产品库存不足'],
    [15, false, '产品库存不足'],
    [15, true, '产品库存或可退数量不足'],
    [16, false, null],
    [17, false, '产品库存不足'],
  ])('kind %i with a source %s marks short lines with %s', (type, withSource, notice) => {
    // Kind 12 without a source gives null although its `shortageNotice` is true, because the
    // `allowUse` rule returns first.
    expect(shortageNotice(orderKind(type)!.picker!, withSource)).toBe(notice)
  })

  it('needs an account exactly where money moves', () => {
    const withAccount = ORDER_KINDS.filter((k) => k.form.account).map((k) => k.type)
    expect(withAccount).toEqual([11, 12, 14, 15, 30, 31, 32, 33])
    expect(ORDER_KINDS.filter((k) => !k.form.cart).map((k) => k.type)).toEqual([30, 31, 32, 33])
  })
})
