import type { StubState } from '../state'
import { moveStock, stockOf, stockText } from '../stock_world'
import type { ApiRequest, Route } from '../types'
import {
  addDocument,
  documentsOf,
  findDocument,
  kindOf,
  nowText,
  type StubDocument,
  type StubLine,
} from '../documents_world'
import { ok, refuse } from '../reply'
import { catalogue, type Product, type Row } from './catalogue'
import { partnerTables } from './partners'
import { staffTables } from './staff'
import { storeAccountTables } from './store_accounts'
import { centsOf, toCents, Yuan } from '../money'

// The document forms' side of the server: the products a kind may offer with their stock, and the
// create and edit of each document kind, which write the documents table and move the stock.

type Body = Record<string, unknown>
type PartnerRow = Record<string, unknown> & { id: number }
type Line = { productId: number; count: number; unitId: number; unitName: string; unitPrice: number }

const bodyOf = (request: ApiRequest) => (request.body ?? {}) as Body

/** How a kind moves stock and the partner's debt: out or down (−1), in or up (+1), or not at all. */
interface FormKind {
  type: number
  stock: -1 | 0 | 1
  debt: -1 | 0 | 1
  /** The other in/out-bound documents may name no partner and settle no money. */
  other?: boolean
  /** An other in-bound names a supplier, though its kind names no partner. */
  suppliers?: boolean
}

const KINDS: FormKind[] = [
  { type: 10, stock: 0, debt: 0 },
  { type: 11, stock: -1, debt: 1 },
  { type: 12, stock: 1, debt: -1 },
  { type: 13, stock: 0, debt: 0 },
  { type: 14, stock: 1, debt: 1 },
  { type: 15, stock: -1, debt: -1 },
  { type: 16, stock: 1, debt: 0, other: true, suppliers: true },
  { type: 17, stock: -1, debt: 0, other: true },
]

// The orders wait to be moved, with every line still to move.
const isOrder = (kind: FormKind) => kind.type === 10 || kind.type === 13
const ofSuppliers = (kind: FormKind) => kind.suppliers ?? kindOf(kind.type).partner === 'supplier'

/** The partner a document names, with its name, category and debt in yuan. */
function partnerOf(state: StubState, kind: FormKind, id: unknown): PartnerRow | undefined {
  const t = partnerTables(state)
  return (ofSuppliers(kind) ? t.suppliers : t.customers).find((r) => r.id === id)
}

function units(p: Product | undefined): Row[] {
  return p?.unitPriceList ?? []
}

function rateOf(p: Product | undefined, unitId: number): number {
  return units(p).find((u) => u.unitId === unitId)?.conversionRate ?? 1
}

// A return names the document it returns: sales returns an out-bound order, purchase returns an in-bound one.
const RETURNED: Record<number, number> = { 12: 11, 15: 14 }

/**
 * What may still be returned of each product of the source document, in the smallest unit: what it
 * moved, less what the other returns of it took back (the edited return itself aside).
 */
function returnable(state: StubState, query: Record<string, string>): Map<number, number> {
  const type = Number(query.orderTypeId ?? 0)
  const left = new Map<number, number>()
  const source = RETURNED[type] && findDocument(state, RETURNED[type], query.refOrderCode ?? '')
  if (!source) return left
  const products = catalogue(state).products
  const base = (l: StubLine) =>
    l.count *
    rateOf(
      products.find((p) => p.id === l.productId),
      l.unitId,
    )
  for (const l of source.lines) left.set(l.productId, (left.get(l.productId) ?? 0) + base(l))
  const others = documentsOf(state).filter(
    (d) => d.orderTypeId === type && d.refOrderCode === source.orderCode && d.deleted === 0,
  )
  for (const d of others.filter((d) => d.orderCode !== query.orderCode))
    for (const l of d.lines) left.set(l.productId, (left.get(l.productId) ?? 0) - base(l))
  return left
}

/** Each product's count in the smallest unit over `lines`. */
function baseCounts(state: StubState, lines: StubLine[]): Map<number, number> {
  const products = catalogue(state).products
  const counts = new Map<number, number>()
  for (const l of lines) {
    const rate = rateOf(
      products.find((p) => p.id === l.productId),
      l.unitId,
    )
    counts.set(l.productId, (counts.get(l.productId) ?? 0) + l.count * rate)
  }
  return counts
}

/**
 * What the edited document itself moved in the asked warehouse, per product in the smallest unit:
 * its edit may use again the stock it took out, and not the stock it brought in.
 */
function ownMoves(state: StubState, query: Record<string, string>, warehouseId: number): Map<number, number> {
  const type = Number(query.orderTypeId ?? 0)
  const kind = KINDS.find((k) => k.type === type)
  const own = kind && query.orderCode ? findDocument(state, type, query.orderCode) : undefined
  if (!kind || !own || own.deleted !== 0 || kind.stock === 0) return new Map()
  if (warehouseId > 0 && own.warehouseId !== warehouseId) return new Map()
  const moved = baseCounts(state, own.lines)
  for (const [id, count] of moved) moved.set(id, kind.stock * count)
  return moved
}

/** The products a kind offers, each with its stock in the asked warehouse (all of them for 0). */
function offered(state: StubState, query: Record<string, string>) {
  const allowed = returnable(state, query)
  const keyword = query.keyword ?? ''
  const sort = Number(query.productTypeId ?? 0)
  const warehouseId = Number(query.warehouseId ?? 0)
  const own = ownMoves(state, query, warehouseId)
  return catalogue(state)
    .products.filter((p) => p.enabled === 1 && p.productName.includes(keyword))
    .filter((p) => sort < 1 || p.productTypeId === sort)
    .map((p) => {
      const storageCount = stockOf(state, p.id, warehouseId) - (own.get(p.id) ?? 0)
      return {
        productId: p.id,
        productName: p.productName,
        productTypeId: p.productTypeId,
        productTypeName: p.productTypeName,
        packingSpecification: p.packingSpecification,
        calculateUnitId: p.calculateUnitId,
        calculateUnitName: p.calculateUnitName,
        unitPriceList: units(p),
        allowUseCount: allowed.get(p.id) ?? 0,
        allowUseStr: stockText(allowed.get(p.id) ?? 0, units(p)),
        storageCount,
        storageStr: stockText(storageCount, units(p)),
      }
    })
}

function linesOf(body: Body): Line[] | null {
  const lines = body.productList
  if (!Array.isArray(lines) || lines.length === 0) return null
  const valid = lines.every(
    (l: Line) =>
      Number.isInteger(l.productId) &&
      Number.isInteger(l.count) &&
      l.count > 0 &&
      typeof l.unitPrice === 'number',
  )
  return valid ? (lines as Line[]) : null
}

const positive = (value: unknown) => Number.isInteger(value) && (value as number) > 0

/** What every form must send; the server's refusal of a malformed document. */
function problem(body: Body, kind: FormKind): string | null {
  if (typeof body.orderDate !== 'string' || !/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/.test(body.orderDate))
    return '单据日期格式错误'
  if (!kind.other && !positive(body.partnerId)) return ofSuppliers(kind) ? '请选择供应商' : '请选择客户'
  if (!positive(body.userId)) return '请选择经手人'
  if (!linesOf(body)) return '请选择产品'
  if (typeof body.orderPrice !== 'number' || typeof body.sundryCharges !== 'number') return '金额格式错误'
  if (kind.stock !== 0 && !positive(body.warehouseId)) return '请选择仓库'
  if (!kind.other && kind.stock !== 0 && Number(body.dealPrice ?? 0) !== 0 && !positive(body.accountId))
    return '请选择结算账户'
  return null
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The document a create or an edit stores, with the names the server knows for its ids. */
function stored(state: StubState, kind: FormKind, body: Body): Omit<StubDocument, 'orderCode'> {
  const products = catalogue(state).products
  const lines: StubLine[] = linesOf(body)!.map((l) => {
    const p = products.find((x) => x.id === l.productId)
    const unit = units(p).find((u) => u.unitId === l.unitId)
    return {
      productId: l.productId,
      productName: p?.productName ?? '',
      packingSpecification: p?.packingSpecification ?? '',
      count: l.count,
      unitId: l.unitId,
      unitName: l.unitName,
      standardUnitPrice: toCents(unit?.unitPrice ?? l.unitPrice),
      unitPrice: toCents(l.unitPrice),
      costPrice: toCents(unit?.purchasePrice ?? 0),
      remainingCount: isOrder(kind) ? l.count : 0,
    }
  })
  const productCents = lines.reduce((sum, l) => sum + l.count * l.unitPrice, 0)
  const sundry = toCents(body.sundryCharges as number)
  const partner = partnerOf(state, kind, body.partnerId)
  const user = staffTables(state).users.find((u) => u.id === body.userId)
  const t = storeAccountTables(state)
  const sender = body.senderInfo as StubDocument['sender'] | undefined
  return {
    orderTypeId: kind.type,
    refOrderCode: text(body.refOrderCode),
    partnerId: body.partnerId as number,
    partnerName: text(ofSuppliers(kind) ? partner?.supplierName : partner?.customerName),
    partnerClassId: Number(partner?.classId ?? 0),
    partnerClassName: text(partner?.className),
    userId: body.userId as number,
    userName: user?.name ?? '',
    orderDate: body.orderDate as string,
    status: isOrder(kind) ? 1 : 0,
    deleted: 0,
    warehouseId: Number(body.warehouseId ?? 0),
    warehouseName: t.stores.find((w) => w.id === body.warehouseId)?.name ?? '',
    accountId: Number(body.accountId ?? 0),
    accountName: t.accounts.find((a) => a.id === body.accountId)?.name ?? '',
    sundryCharges: sundry,
    discountPrice: productCents + sundry - toCents(body.orderPrice as number),
    dealPrice: toCents(Number(body.dealPrice ?? 0)),
    debtBefore: Number(centsOf(partner?.debts)),
    sender: sender ? { ...sender, sendTime: text(sender.sendTime) } : null,
    createdTime: nowText(),
    createdName: user?.name ?? '',
    remark: text(body.remark),
    innerRemark: text(body.innerRemark),
    lines,
  }
}

function moveLines(state: StubState, kind: FormKind, doc: Omit<StubDocument, 'orderCode'>, sign: 1 | -1) {
  if (kind.stock === 0) return
  const products = catalogue(state).products
  for (const line of doc.lines) {
    const base =
      line.count *
      rateOf(
        products.find((x) => x.id === line.productId),
        line.unitId,
      )
    moveStock(state, line.productId, doc.warehouseId, kind.stock * sign * base)
  }
}

/** What the document leaves unsettled moves the partner's debt (`sign` −1 takes it back). */
function moveDebt(state: StubState, kind: FormKind, doc: Omit<StubDocument, 'orderCode'>, sign: 1 | -1) {
  const partner = kind.debt === 0 ? undefined : partnerOf(state, kind, doc.partnerId)
  if (!partner) return
  const productCents = doc.lines.reduce((sum, l) => sum + l.count * l.unitPrice, 0)
  const left = productCents + doc.sundryCharges - doc.discountPrice - doc.dealPrice
  partner.debts = Yuan.of(partner.debts).plus(BigInt(kind.debt * sign * left))
}

/** A voided document gives back what it moved: its goods and what it left unsettled. */
export function undoMoves(state: StubState, doc: StubDocument): void {
  const kind = KINDS.find((k) => k.type === doc.orderTypeId)
  if (!kind) return
  moveLines(state, kind, doc, -1)
  moveDebt(state, kind, doc, -1)
  markMoved(state, doc, -1)
}

// An out-bound or in-bound that names an order delivers its goods: the order has that much less to move.
const MOVES_ORDER: Record<number, number> = { 11: 10, 14: 13 }

/**
 * Lowers (`sign` 1) or raises again (−1, a void or the old side of an edit) what is left to move of
 * the order the document names: each product's quantity goes first to the order's lines in the same
 * unit, the rest in the smallest unit to its other lines. The order is moved once nothing is left.
 */
export function markMoved(state: StubState, doc: Omit<StubDocument, 'orderCode'>, sign: 1 | -1): void {
  const orderType = MOVES_ORDER[doc.orderTypeId]
  const order = orderType ? findDocument(state, orderType, doc.refOrderCode) : undefined
  if (!order) return
  const products = catalogue(state).products
  const rate = (l: StubLine) =>
    rateOf(
      products.find((p) => p.id === l.productId),
      l.unitId,
    )
  const room = (l: StubLine) => (sign === 1 ? l.remainingCount : l.count - l.remainingCount)
  const left = new Map<number, number>()
  for (const l of doc.lines) {
    let base = l.count * rate(l)
    for (const line of order.lines.filter((o) => o.productId === l.productId && o.unitId === l.unitId)) {
      const take = Math.min(room(line), Math.floor(base / rate(line)))
      line.remainingCount -= sign * take
      base -= take * rate(line)
    }
    left.set(l.productId, (left.get(l.productId) ?? 0) + base)
  }
  for (const line of order.lines) {
    const base = left.get(line.productId) ?? 0
    const take = Math.min(room(line), Math.floor(base / rate(line)))
    line.remainingCount -= sign * take
    left.set(line.productId, base - take * rate(line))
  }
  order.status = order.lines.some((l) => l.remainingCount > 0) ? 1 : 2
}

/** An edited order keeps what was delivered of it: its new lines have that much less left to go. */
function keepDelivered(lines: StubLine[], delivered: StubLine[]): void {
  for (const line of lines) {
    for (const d of delivered.filter((x) => x.productId === line.productId && x.unitId === line.unitId)) {
      const take = Math.min(d.count, line.remainingCount)
      line.remainingCount -= take
      d.count -= take
    }
  }
}

// The kind of document each kind may be made from: an out-bound or in-bound from its order, a return from what it returns.
const MADE_FROM: Record<number, number> = { 11: 10, 12: 11, 14: 13, 15: 14 }

/** A document made from a voided one is refused: what the source did has been undone. */
function voidedSource(state: StubState, kind: FormKind, body: Body): boolean {
  const sourceType = MADE_FROM[kind.type]
  const source = sourceType ? findDocument(state, sourceType, text(body.refOrderCode)) : undefined
  return source !== undefined && source.deleted !== 0
}

function formRoutes(kind: FormKind): Route[] {
  const base = `/api/order/${kindOf(kind.type).segment}`
  return [
    {
      method: 'POST',
      path: `${base}/add`,
      handle(request, state) {
        const body = bodyOf(request)
        const refused = problem(body, kind)
        if (refused) return refuse(refused)
        if (voidedSource(state, kind, body)) return refuse('源单据已作废，不能再生成单据')
        const doc = stored(state, kind, body)
        moveLines(state, kind, doc, 1)
        moveDebt(state, kind, doc, 1)
        markMoved(state, doc, 1)
        return ok({ orderCode: addDocument(state, doc) })
      },
    },
    {
      method: 'POST',
      path: `${base}/edit`,
      handle(request, state) {
        const body = bodyOf(request)
        const old = findDocument(state, kind.type, text(body.orderCode))
        if (!old) return refuse('单据不存在')
        if (old.deleted !== 0) return refuse('单据已作废')
        const refused = problem(body, kind)
        if (refused) return refuse(refused)
        moveLines(state, kind, old, -1)
        moveDebt(state, kind, old, -1)
        markMoved(state, old, -1)
        const delivered = old.lines.map((l) => ({ ...l, count: l.count - l.remainingCount }))
        const doc = stored(state, kind, body)
        // An edit keeps the order it delivers: the edit request carries no source.
        Object.assign(old, {
          ...doc,
          refOrderCode: old.refOrderCode,
          createdTime: old.createdTime,
          createdName: old.createdName,
        })
        if (isOrder(kind)) {
          keepDelivered(old.lines, delivered)
          old.status = old.lines.some((l) => l.remainingCount > 0) ? 1 : 2
        }
        moveLines(state, kind, old, 1)
        moveDebt(state, kind, old, 1)
        markMoved(state, old, 1)
        return ok()
      },
    },
  ]
}

/** The product search of the product picker and the create and edit of the sales and purchase documents. */
export const orderFormRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/productInfo/selectProduct',
    handle: (request, state) => ok(offered(state, request.query)),
  },
  ...KINDS.flatMap(formRoutes),
]
