// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { StubState } from '../state'
import { moveStock } from '../stock_world'
import type { RouteAnswer } from '../types'
import { stockQueryRoutes } from './stock_query'

type Rows = { result: { productId: number; count: number }[]; totalSize: number }

/**
 * Calls a handler directly, with no HTTP in between. The route is picked by path alone, so an
 * unknown path throws at the call below rather than giving a refusal.
 */
function ask(state: StubState, path: string, query: Record<string, string>) {
  const route = stockQueryRoutes.find((r) => r.path === path)!
  return route.handle({ query, body: null } as never, state) as RouteAnswer & { data: unknown }
}

/**
 * Caller's query is spread last, so it can override the paging defaults.
 */
const list = (state: StubState, query: Record<string, string> = {}) =>
  ask(state, '/api/order/stock/list', { currPage: '1', pageSize: '100', ...query }).data as Rows

describe('the stock query of the stub', () => {
  it('reads the stock table, so a sale out of a warehouse lowers the product there and in total', () => {
    const state = new StubState()
    const before = list(state).result.find((r) => r.productId === 1000)!.count
    // The count above must be read before this move, because each call to list computes its rows
    // anew.
    moveStock(state, 1000, 1, -5)
    expect(list(state).result.find((r) => r.productId === 1000)!.count).toBe(before - 5)
    const detail = ask(state, '/api/order/stock/detail', { productId: '1000' }).data as {
      warehouseList: { warehouseId: number; count: number }[]
    }
    // 15 is what the 5 sold leave of a starting 20 in warehouse 1.
    expect(detail.warehouseList.find((w) => w.warehouseId === 1)!.count).toBe(15)
  })

  it.each<[Record<string, string>, (count: number) => boolean]>([
    [{ hasStock: '1' }, (c) => c > 0],
    [{ hasStock: '0' }, (c) => c <= 0],
  ])('filters by stock: %j', (query, holds) => {
    const rows = list(new StubState(), query).result
    // An empty result would pass the check below, since every holds on an empty array.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => holds(r.count))).toBe(true)
  })

  it('the movements of a warehouse end at its stock', () => {
    const state = new StubState()
    moveStock(state, 1000, 2, 4)
    const page = ask(state, '/api/order/stock/water', {
      currPage: '1',
      pageSize: '20',
      productId: '1000',
      warehouseId: '2',
    }).data as { result: { count: number }[] }
    // The newest row takes its count straight from the stock table: 36 plus the 4 moved in.
    expect(page.result[0].count).toBe(40)
  })
})
