// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { StubState } from './state'
import type { RouteAnswer } from './types'

// The same fact on every screen that shows it: a partner's name and debt, a product's stock.

type Row = Record<string, unknown>

function ask<T = Row>(state: StubState, method: string, path: string, input: Row = {}): T {
  const route = routes.find((r) => r.method === method && r.path === path)!
  const request = method === 'GET' ? { query: input, body: null } : { query: {}, body: input }
  const answer = route.handle(request as never, state) as RouteAnswer
  expect(answer).toMatchObject({ code: 200 })
  return (answer as { data: T }).data
}
const page = (state: StubState, path: string, query: Row = {}) =>
  ask<{ result: Row[] }>(state, 'GET', path, { currPage: '1', pageSize: '500', ...query }).result
const customers = (state: StubState) => ask<Row[]>(state, 'GET', '/api/bus/customer/listApp')
const suppliers = (state: StubState) => ask<Row[]>(state, 'GET', '/api/bus/supplier/listApp')
const detail = (state: StubState, segment: string, orderCode: unknown) =>
  ask<{ dealInfo: Row; currentTotalDebtPrice: number }>(state, 'GET', `/api/order/${segment}/detail`, {
    orderCode,
  })

describe('the seeded world reads the same on every screen', () => {
  it.each([
    ['sellOrderOutStock', customers, 'customerName'],
    ['sellOrderReturn', customers, 'customerName'],
    ['purchaseOrderInStock', suppliers, 'supplierName'],
    ['purchaseOrderReturn', suppliers, 'supplierName'],
  ] as const)(
    "names the partners' own names and ends each partner's newest document at its debt (%s)",
    (segment, partners, nameKey) => {
      const state = new StubState()
      const byId = new Map(partners(state).map((p) => [p.id, p]))
      const rows = page(state, `/api/order/${segment}/list`, { deleted: '0' })
      expect(rows.length).toBeGreaterThan(0)
      const seen = new Set<unknown>()
      for (const row of rows) {
        const partner = byId.get(row.partnerId)!
        expect([row.partnerName, row.partnerClassName]).toEqual([partner[nameKey], partner.className])
        if (seen.has(row.partnerId)) continue
        seen.add(row.partnerId)
        // The newest standing document that moved the partner's debt, of any kind, is this one only
        // when no later one of the partner's other kind came after it; the list is newest first.
        const newest = newestMoving(state, row.partnerId, partners === customers)
        if (newest.orderCode !== row.orderCode) continue
        expect(detail(state, segment, row.orderCode).dealInfo.totalDebtPrice).toBe(partner.debts)
      }
    },
  )

  it("raises the customer's debt by what an out-bound leaves unpaid and lowers it by a return", () => {
    const state = new StubState()
    const debtOf = () => Number(customers(state).find((c) => c.id === 1001)!.debts)
    const before = debtOf()
    const line = { productId: 1000, count: 2, unitId: 201, unitName: '瓶', unitPrice: 12.5 }
    const body = (dealPrice: number) => ({
      orderDate: '2026-05-06 07:08:00',
      partnerId: 1001,
      userId: 1,
      warehouseId: 1,
      accountId: 11,
      orderPrice: 25,
      sundryCharges: 0,
      dealPrice,
      productList: [line],
    })
    const out = ask<{ orderCode: string }>(state, 'POST', '/api/order/sellOrderOutStock/add', body(5))
    expect(debtOf()).toBe(before + 20)
    expect(detail(state, 'sellOrderOutStock', out.orderCode).dealInfo.totalDebtPrice).toBe(before + 20)
    ask(state, 'POST', '/api/order/sellOrderReturn/add', body(15))
    expect(debtOf()).toBe(before + 10)
  })

  it.each(['purchaseOrder', 'purchaseOrderInStock', 'sellOrderOutStock'])(
    "labels the catalogue's retail price as the retail price of every line (%s)",
    (segment) => {
      const state = new StubState()
      const retail = new Map(
        page(state, '/api/bus/productInfo/list').map((p) => [p.id, p.unitPriceList as Row[]]),
      )
      for (const row of page(state, `/api/order/${segment}/list`).slice(0, 5))
        for (const line of row.productList as Row[]) {
          const unit = retail.get(line.productId)!.find((u) => u.unitId === line.unitId)!
          expect(line.standardUnitPrice).toBe(unit.retailPrice)
        }
    },
  )

  it.each([
    ['sellOrderReturn', 'sellOrderOutStock'],
    ['purchaseOrderReturn', 'purchaseOrderInStock'],
    ['sellOrderOutStock', 'sellOrder'],
  ])('dates a seeded %s after its source and moves no more than the source did', (segment, sourceSegment) => {
    const state = new StubState()
    const sources = new Map(
      page(state, `/api/order/${sourceSegment}/list`, { deleted: '0' }).map((d) => [d.orderCode, d]),
    )
    const linked = page(state, `/api/order/${segment}/list`, { deleted: '0' })
      .map((d) => ({
        d,
        detail: ask(state, 'GET', `/api/order/${segment}/detail`, { orderCode: d.orderCode }),
      }))
      .filter(({ detail }) => sources.has(detail.refOrderCode))
    expect(linked.length).toBeGreaterThan(0)
    for (const { d, detail } of linked) {
      const source = sources.get(detail.refOrderCode)!
      expect(String(d.orderDate) > String(source.orderDate)).toBe(true)
      expect(d.productNum as number).toBeLessThanOrEqual(source.productNum as number)
    }
  })

  it('gives back the goods and the debt of a voided out-bound', () => {
    const state = new StubState()
    const [row] = page(state, '/api/order/sellOrderOutStock/list', { deleted: '0' })
    const stock = () => page(state, '/api/order/stock/list').map((r) => [r.productId, r.count])
    const debt = () => Number(customers(state).find((c) => c.id === row!.partnerId)!.debts)
    const [stockBefore, debtBefore] = [new Map(stock() as [unknown, number][]), debt()]
    const owed = detail(state, 'sellOrderOutStock', row!.orderCode).dealInfo.orderDebtPrice as number
    ask(state, 'POST', '/api/order/sellOrderOutStock/delete', { codeList: [row!.orderCode] })
    expect(debt()).toBe(Math.round((debtBefore - owed) * 100) / 100)
    const lines = row!.productList as { productId: number }[]
    const back = new Map(stock() as [unknown, number][])
    for (const line of lines)
      expect(back.get(line.productId)).toBeGreaterThan(stockBefore.get(line.productId)!)
  })

  it('shows a product with the stock the stock query counts', () => {
    const state = new StubState()
    const counted = new Map(page(state, '/api/order/stock/list').map((r) => [r.productId, r]))
    for (const id of [1000, 1001, 1002, 1003]) {
      const product = ask(state, 'GET', '/api/bus/productInfo/getDetailById', { id: String(id) })
      const row = counted.get(id)!
      expect(String(product.storageStr)).toMatch(row.count === 0 ? /^0/ : /[1-9]/)
    }
    // 吡虫啉: 56 bottles, 48 to a 件 and 12 to a 箱.
    expect(ask(state, 'GET', '/api/bus/productInfo/getDetailById', { id: '1000' }).storageStr).toBe('1件8瓶')
  })

  it('offers a product added with its prices at its retail price', () => {
    const state = new StubState()
    const unit = {
      unitId: 2,
      unitName: '袋',
      isMain: '1',
      conversionRate: 1,
      unitPrice: 0,
      purchaseReferPrice: 0,
    }
    ask(state, 'POST', '/api/bus/productInfo/addInfo', {
      productName: '复合维生素',
      productTypeId: 2,
      enabled: 1,
      calculateUnitId: 2,
      unitPriceList: [{ ...unit, retailPrice: 45.8, purchasePrice: 36 }],
    })
    const [offered] = ask<Row[]>(state, 'GET', '/api/bus/productInfo/selectProduct', {
      keyword: '复合维生素',
    })
    expect(offered!.unitPriceList).toEqual([
      expect.objectContaining({ unitPrice: 45.8, purchaseReferPrice: 36, retailPrice: 45.8 }),
    ])
  })

  it("reminds of to-dos that stand on the customer's detail", () => {
    const state = new StubState()
    const reminders = page(state, '/api/bus/messageNotice/list').filter((m) => m.title === '客户待办提醒')
    expect(reminders.length).toBeGreaterThan(0)
    for (const m of reminders) {
      const [customer, todo] = (m.content as { value: string }[]).map((c) => c.value)
      const detail = ask(state, 'GET', '/api/bus/customer/detail', { id: String(m.jumpTargetId) })
      expect(detail.customerName).toBe(customer)
      expect((detail.cusTodoVoList as Row[]).map((t) => t.todoName)).toContain(todo)
    }
  })

  it('warns of the stock only of products that run low in the stock query', () => {
    const state = new StubState()
    const stock = new Map(page(state, '/api/order/stock/list').map((r) => [r.productName, r.count as number]))
    const warned = page(state, '/api/bus/messageNotice/list')
      .filter((m) => m.title === '库存预警')
      .map((m) => String((m.content as { value: string }[])[0]!.value).replace(' 库存低于下限', ''))
    expect(warned.length).toBeGreaterThan(0)
    for (const name of warned) expect(stock.get(name)).toBeLessThan(60)
  })
})

/** The partner's newest standing out-bound, return, in-bound or purchase return. */
function newestMoving(state: StubState, partnerId: unknown, ofCustomers: boolean): Row {
  const segments = ofCustomers
    ? ['sellOrderOutStock', 'sellOrderReturn']
    : ['purchaseOrderInStock', 'purchaseOrderReturn']
  return segments
    .flatMap((s) => page(state, `/api/order/${s}/list`, { deleted: '0' }))
    .filter((r) => r.partnerId === partnerId)
    .sort((a, b) => String(b.orderDate).localeCompare(String(a.orderDate)))[0]!
}
