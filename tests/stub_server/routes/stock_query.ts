import type { StubState } from '../state'
import { documentsOf } from '../documents_world'
import { stockEntries, stockOf } from '../stock_world'
import type { Route } from '../types'
import { ok, paged, refuse } from '../reply'
import { catalogue, type Product } from './catalogue'
import { storeAccountTables } from './store_accounts'
import { roundYuan } from '../money'

// The stock query: every product's stock (from the stock table, so a sale lowers it), one product's
// stock per warehouse, and the movements of a product in one warehouse from the documents table.

/** What the server shows for "all" in the stock and enabled choices. */
const ALL = 666

/** The smallest unit (rate 1) with its cost, which values the stock. */
function smallest(p: Product): { name: string; cost: number } {
  const row = (p.unitPriceList ?? []).find((r) => r.conversionRate === 1)
  return { name: row?.unitName ?? p.calculateUnitName, cost: row?.purchasePrice ?? 0 }
}

function figures(p: Product, count: number, moved: { inCount: number; outCount: number }) {
  const unit = smallest(p)
  return { count, smallUnitName: unit.name, stockMoney: roundYuan(count * unit.cost), ...moved }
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

/** The documents that move stock, by kind: +1 in, −1 out. */
const DIRECTION: Readonly<Record<number, 1 | -1>> = { 11: -1, 12: 1, 14: 1, 15: -1, 16: 1, 17: -1 }
const KIND_NAMES: Readonly<Record<number, string>> = {
  11: '销售出库单',
  12: '销售退货单',
  14: '采购入库单',
  15: '采购退货单',
  16: '其他入库单',
  17: '其他出库单',
}
/** The movements number the kinds their own way: 1 sales out-bound … 6 other out-bound. */
const MOVEMENT_KIND: Readonly<Record<number, number>> = { 11: 1, 12: 2, 14: 3, 15: 4, 16: 5, 17: 6 }
const OPENING_COUNT_KIND = 0

/** How many of the product's smallest unit one of `unitId` holds. */
function rate(p: Product, unitId: number): number {
  return (p.unitPriceList ?? []).find((r) => r.unitId === unitId)?.conversionRate ?? 1
}

/**
 * The movements of one product in one warehouse, newest first: one per standing document that moved
 * it there, counted back from the stock as the stock table has it now, and under them the opening
 * count (kind 0, which opens no document) that the oldest document started from.
 */
function movementsOf(state: StubState, productId: number, warehouseId: number): Movement[] {
  const product = catalogue(state).products.find((p) => p.id === productId)
  if (!product) return []
  const moving = documentsOf(state)
    .filter((d) => d.deleted === 0 && d.warehouseId === warehouseId && DIRECTION[d.orderTypeId] !== undefined)
    .flatMap((d) =>
      d.lines
        .filter((l) => l.productId === productId)
        .map((l) => ({ d, delta: DIRECTION[d.orderTypeId]! * l.count * rate(product, l.unitId) })),
    )
    .sort((a, b) => b.d.orderDate.localeCompare(a.d.orderDate))
  let after = stockOf(state, productId, warehouseId)
  const rows: Movement[] = moving.map(({ d, delta }) => {
    const row = {
      warehouseId,
      productId,
      changeCount: Math.abs(delta),
      changeType: delta >= 0 ? 1 : 2,
      count: after,
      userName: d.userName,
      createdName: d.createdName,
      createdTime: d.orderDate,
      orderType: MOVEMENT_KIND[d.orderTypeId]!,
      orderTypeName: KIND_NAMES[d.orderTypeId]!,
      orderCode: d.orderCode,
    }
    after -= delta
    return row
  })
  rows.push({
    warehouseId,
    productId,
    changeCount: Math.abs(after),
    changeType: after >= 0 ? 1 : 2,
    count: after,
    userName: '管理员',
    createdName: '管理员',
    createdTime: rows.at(-1)?.createdTime.slice(0, 10).concat(' 00:00:00') ?? '2026-01-01 00:00:00',
    orderType: OPENING_COUNT_KIND,
    orderTypeName: '期初库存',
    orderCode: '',
  })
  return rows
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
      return paged(rows, request.query, total.toFixed(2))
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
      return paged(movementsOf(state, productId, warehouseId), request.query)
    },
  },
]
