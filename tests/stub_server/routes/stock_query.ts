import type { StubState } from '../state'
import { stockEntries, stockOf } from '../stock_world'
import type { ApiRequest, Route, RouteAnswer } from '../types'
import { catalogue, type Product } from './catalogue'
import { storeAccountTables } from './store_accounts'

// The stock query: every product's stock (from the stock table, so a sale lowers it), one product's
// stock per warehouse, and the movements of a product in one warehouse, seeded to end at its stock.

const ok = (data: unknown = null): RouteAnswer => ({ code: 200, message: '成功', data })
const refuse = (message: string): RouteAnswer => ({ code: 500, message })
const cents = (n: number) => Math.round(n * 100) / 100
/** What the server shows for "all" in the stock and enabled choices. */
const ALL = 666

function paged<T>(request: ApiRequest, rows: T[], remark?: string): RouteAnswer {
  const currPage = Math.max(1, Number(request.query.currPage) || 1)
  const pageSize = Math.max(1, Number(request.query.pageSize) || 20)
  const result = rows.slice((currPage - 1) * pageSize, currPage * pageSize)
  const totalPage = Math.max(1, Math.ceil(rows.length / pageSize))
  return ok({ currPage, totalPage, pageSize, totalSize: rows.length, result, ...(remark ? { remark } : {}) })
}

/** The smallest unit (rate 1) with its cost, which values the stock. */
function smallest(p: Product): { name: string; cost: number } {
  const row = (p.unitPriceList ?? []).find((r) => r.conversionRate === 1)
  return { name: row?.unitName ?? p.calculateUnitName, cost: row?.purchasePrice ?? 0 }
}

function figures(p: Product, count: number, moved: { inCount: number; outCount: number }) {
  const unit = smallest(p)
  return { count, smallUnitName: unit.name, stockMoney: cents(count * unit.cost), ...moved }
}

interface Movement {
  warehouseId: number
  productId: number
  changeCount: number
  changeType: number
  count: number
  userName: string
  createdName: string
  createdTime: string
  orderType: number
  orderTypeName: string
  orderCode: string
}

// The movements' own numbering of the documents that move stock: +1 in, −1 out.
const KINDS: [number, string, string, 1 | -1][] = [
  [13, '采购入库单', 'CGRK', 1],
  [11, '销售出库单', 'XSCK', -1],
  [5, '其他入库单', 'QTRK', 1],
  [2, '销售退货单', 'XSTH', 1],
  [16, '其他出库单', 'QTCK', -1],
  [4, '采购退货单', 'CGTH', -1],
]
const PEOPLE = ['管理员', '王店长', '李会计']
const OPENING_COUNT_KIND = 0

function day(back: number): string {
  const d = new Date(Date.UTC(2026, 11, 20) - back * 86_400_000)
  return `${d.toISOString().slice(0, 10)} ${String(8 + (back % 9)).padStart(2, '0')}:${String((back * 7) % 60).padStart(2, '0')}:00`
}

/**
 * The movements of one product in one warehouse as seeded, newest first, ending at `count`: the first
 * is an opening count (kind 0, which opens no document), 吡虫啉 in 默认仓库 has more than a page of them.
 */
function seededMovements(productId: number, warehouseId: number, count: number): Movement[] {
  const n = productId === 1000 && warehouseId === 1 ? 24 : 3 + ((productId + warehouseId) % 4)
  const steps: [number, string, string, number][] = [[OPENING_COUNT_KIND, '期初库存', 'QCKC', 40]]
  for (let i = 1; i < n; i++) {
    const [type, name, prefix, sign] = KINDS[(i + productId) % KINDS.length]!
    steps.push([type, name, prefix, sign * (2 + ((i * 7 + productId) % 9))])
  }
  let running = 0
  const rows = steps.map(([orderType, orderTypeName, prefix, delta], i) => {
    running += delta
    const back = (n - i) * 3
    return {
      warehouseId,
      productId,
      changeCount: Math.abs(delta),
      changeType: delta >= 0 ? 1 : 2,
      count: running,
      userName: PEOPLE[i % PEOPLE.length]!,
      createdName: '管理员',
      createdTime: day(back),
      orderType,
      orderTypeName,
      orderCode: `${prefix}${day(back).slice(0, 10).replaceAll('-', '')}${String(productId % 1000).padStart(3, '0')}${i}`,
    }
  })
  // The last movement brings the seeded history to the stock as the stock table has it now.
  const gap = count - running
  if (gap !== 0) {
    const [orderType, orderTypeName, prefix] = gap > 0 ? KINDS[2]! : KINDS[1]!
    rows.push({
      ...rows[rows.length - 1]!,
      changeCount: Math.abs(gap),
      changeType: gap > 0 ? 1 : 2,
      count,
      createdTime: day(0),
      orderType,
      orderTypeName,
      orderCode: `${prefix}20261220${String(productId % 1000).padStart(3, '0')}${warehouseId}`,
    })
  }
  return rows.reverse()
}

function movedTotals(rows: Movement[]) {
  let inCount = 0
  let outCount = 0
  for (const r of rows) {
    if (r.orderType === OPENING_COUNT_KIND) continue
    if (r.changeType < 2) inCount += r.changeCount
    else outCount += r.changeCount
  }
  return { inCount, outCount }
}

function movementsOf(state: StubState, productId: number, warehouseId: number): Movement[] {
  return seededMovements(productId, warehouseId, stockOf(state, productId, warehouseId))
}

const warehouseName = (state: StubState, id: number) =>
  storeAccountTables(state).stores.find((s) => s.id === id)?.name ?? ''

function detailOf(state: StubState, p: Product) {
  const warehouseIds = [
    ...new Set(
      stockEntries(state)
        .filter((e) => e.productId === p.id)
        .map((e) => e.warehouseId),
    ),
  ]
  const warehouseList = warehouseIds.map((warehouseId) => {
    const moved = movedTotals(movementsOf(state, p.id, warehouseId))
    return {
      warehouseId,
      warehouseName: warehouseName(state, warehouseId),
      ...figures(p, stockOf(state, p.id, warehouseId), moved),
    }
  })
  const sum = (key: 'inCount' | 'outCount') => warehouseList.reduce((s, w) => s + w[key], 0)
  return {
    productId: p.id,
    productName: p.productName,
    ...figures(p, stockOf(state, p.id, 0), { inCount: sum('inCount'), outCount: sum('outCount') }),
    warehouseList,
  }
}

function listRows(state: StubState, query: Record<string, string>) {
  const keyword = query.keyword ?? ''
  const sort = Number(query.productTypeId ?? 0)
  const hasStock = query.hasStock === undefined ? ALL : Number(query.hasStock)
  const enabled = query.enabled === undefined ? ALL : Number(query.enabled)
  return catalogue(state)
    .products.filter(
      (p) =>
        p.productName.includes(keyword) ||
        p.packingSpecification.includes(keyword) ||
        p.productTypeName.includes(keyword),
    )
    .filter((p) => sort < 1 || p.productTypeId === sort)
    .filter((p) => enabled === ALL || p.enabled === enabled)
    .map((p) => {
      const count = stockOf(state, p.id, 0)
      const { smallUnitName, stockMoney } = figures(p, count, { inCount: 0, outCount: 0 })
      return {
        productId: p.id,
        productName: p.productName,
        packingSpecification: p.packingSpecification,
        productTypeId: p.productTypeId,
        productTypeName: p.productTypeName,
        enabled: p.enabled,
        count,
        smallUnitName,
        stockMoney,
      }
    })
    .filter((row) => hasStock === ALL || (hasStock === 1 ? row.count > 0 : row.count <= 0))
}

export const stockQueryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/order/stock/list',
    handle: (request, state) => {
      const rows = listRows(state, request.query)
      const total = rows.reduce((s, r) => s + r.stockMoney, 0)
      return paged(request, rows, total.toFixed(2))
    },
  },
  {
    method: 'GET',
    path: '/api/order/stock/detail',
    handle: (request, state) => {
      const p = catalogue(state).products.find((x) => x.id === Number(request.query.productId))
      return p ? ok(detailOf(state, p)) : refuse('产品不存在')
    },
  },
  {
    method: 'GET',
    path: '/api/order/stock/water',
    handle: (request, state) => {
      const productId = Number(request.query.productId)
      const warehouseId = Number(request.query.warehouseId)
      if (!catalogue(state).products.some((p) => p.id === productId)) return refuse('产品不存在')
      return paged(request, movementsOf(state, productId, warehouseId))
    },
  },
]
