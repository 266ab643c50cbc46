import { describe, expect, it } from 'vitest'
import { StubState } from './state'
import { moveStock, stockOf, stockText } from './stock_world'

describe('the stub stock', () => {
  it('keeps the shortage case of 吡虫啉 reachable and moves stock per warehouse', () => {
    const state = new StubState()
    expect(stockOf(state, 1000, 1)).toBe(20)
    expect(stockOf(state, 1001, 0)).toBe(0)
    moveStock(state, 1000, 1, -12)
    expect(stockOf(state, 1000, 1)).toBe(8)
    expect(stockOf(state, 1000, 0)).toBe(8 + 36)
    state.reset()
    expect(stockOf(state, 1000, 1)).toBe(20)
  })

  it.each([
    [20, '1箱8瓶'],
    [48, '1件'],
    [0, '0瓶'],
  ])('words %i bottles as %s', (count, text) => {
    const units = [
      { unitName: '瓶', conversionRate: 1 },
      { unitName: '箱', conversionRate: 12 },
      { unitName: '件', conversionRate: 48 },
    ]
    expect(stockText(count, units)).toBe(text)
  })
})
