import type { StubState } from '../state'
import { moveStock, stockOf, stockText } from '../stock_world'
import type { ApiRequest, Route, RouteAnswer } from '../types'
import { catalogue, type Product, type Row } from './catalogue'
import { partnerTables } from './partners'
import { staffTables } from './staff'

// The document forms' side of the server: the products a kind may offer with their stock, and the
// create and edit of each document kind, which write the documents table and move the stock.

type Body = Record<string, unknown>
type Line = { productId: number; count: number; unitId: number; unitName: string; unitPrice: number }

/** A stored document in the server's detail shape. */
export type StoredDocument = Record<string, unknown> & { orderCode: string; type: number }

const ok = (data: unknown = null): RouteAnswer => ({ code: 200, message: '成功', data })
const refuse = (message: string): RouteAnswer => ({ code: 500, message })
const bodyOf = (request: ApiRequest) => (request.body ?? {}) as Body

/** How a kind moves stock: out (−1), in (+1), or not at all. */
interface FormKind {
  type: number
  segment: string
  prefix: string
  stock: -1 | 0 | 1
  partner: 'customer' | 'supplier'
}

const KINDS: FormKind[] = [
  { type: 10, segment: 'sellOrder', prefix: 'XSDD', stock: 0, partner: 'customer' },
  { type: 11, segment: 'sellOrderOutStock', prefix: 'XSCK', stock: -1, partner: 'customer' },
  { type: 12, segment: 'sellOrderReturn', prefix: 'XSTH', stock: 1, partner: 'customer' },
]

interface DocumentStore {
  documents: StoredDocument[]
  next: number
}

/** Where the forms write; the lists and details read the same table. */
export const documentStore = (state: StubState) =>
  state.area<DocumentStore>('order_forms.documents', () => ({ documents: [], next: 1 }))

function units(p: Product): Row[] {
  return p.unitPriceList ?? []
}

function rateOf(p: Product | undefined, unitId: number): number {
  return units(p ?? ({} as Product)).find((u) => u.unitId === unitId)?.conversionRate ?? 1
}

/** The products a kind offers, each with its stock in the asked warehouse (all of them for 0). */
function offered(state: StubState, query: Record<string, string>) {
  const keyword = query.keyword ?? ''
  const sort = Number(query.productTypeId ?? 0)
  const warehouseId = Number(query.warehouseId ?? 0)
  return catalogue(state)
    .products.filter((p) => p.enabled === 1 && p.productName.includes(keyword))
    .filter((p) => sort < 1 || p.productTypeId === sort)
    .map((p) => {
      const storageCount = stockOf(state, p.id, warehouseId)
      return {
        productId: p.id,
        productName: p.productName,
        productTypeId: p.productTypeId,
        productTypeName: p.productTypeName,
        packingSpecification: p.packingSpecification,
        calculateUnitId: p.calculateUnitId,
        calculateUnitName: p.calculateUnitName,
        unitPriceList: units(p),
        allowUseCount: 0,
        allowUseStr: '',
        storageCount,
        storageStr: stockText(storageCount, units(p)),
      }
    })
}

const cents = (n: number) => Math.round(n * 100) / 100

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

/** What every form must send; the server's refusal of a malformed document. */
function problem(body: Body, kind: FormKind): string | null {
  if (typeof body.orderDate !== 'string' || !/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/.test(body.orderDate))
    return '单据日期格式错误'
  if (!Number.isInteger(body.partnerId) || (body.partnerId as number) < 1) return '请选择客户'
  if (!Number.isInteger(body.userId) || (body.userId as number) < 1) return '请选择经手人'
  if (!linesOf(body)) return '请选择产品'
  if (typeof body.orderPrice !== 'number' || typeof body.sundryCharges !== 'number') return '金额格式错误'
  if (kind.stock !== 0 && (!Number.isInteger(body.warehouseId) || (body.warehouseId as number) < 1))
    return '请选择仓库'
  return null
}

function nameOf(state: StubState, kind: FormKind, id: number): string {
  const t = partnerTables(state)
  const rows = kind.partner === 'customer' ? t.customers : t.suppliers
  const row = rows.find((r) => r.id === id)
  return String(row?.[kind.partner === 'customer' ? 'customerName' : 'supplierName'] ?? '')
}

function stored(state: StubState, kind: FormKind, body: Body, orderCode: string): StoredDocument {
  const lines = linesOf(body)!
  const products = catalogue(state).products
  const productList = lines.map((l) => {
    const p = products.find((x) => x.id === l.productId)
    const unit = units(p ?? ({} as Product)).find((u) => u.unitId === l.unitId)
    return {
      ...l,
      productName: p?.productName ?? '',
      packingSpecification: p?.packingSpecification ?? '',
      standardUnitPrice: unit?.unitPrice ?? l.unitPrice,
      retailPrice: unit?.retailPrice ?? l.unitPrice,
      purchasePrice: unit?.purchasePrice ?? 0,
      subTotalPrice: cents(l.count * l.unitPrice),
    }
  })
  const total = cents(productList.reduce((sum, l) => sum + l.subTotalPrice, 0))
  const sundry = body.sundryCharges as number
  const orderPrice = body.orderPrice as number
  const discount = cents(total + sundry - orderPrice)
  const after = cents(total - discount)
  const user = staffTables(state).users.find((u) => u.id === body.userId)
  return {
    type: kind.type,
    orderCode,
    refOrderCode: typeof body.refOrderCode === 'string' ? body.refOrderCode : '',
    partnerId: body.partnerId,
    partnerName: nameOf(state, kind, body.partnerId as number),
    userId: body.userId,
    userName: user?.name ?? '',
    orderDate: body.orderDate,
    status: 1,
    deleted: 0,
    statusName: kind.type === 10 ? '未出库' : '',
    priceInfo: {
      orderPrice,
      productTotalPrice: total,
      afterDiscountProductTotalPrice: after,
      sundryCharges: sundry,
      discountPrice: discount,
      discountRate: total === 0 ? '100.00' : ((after * 100) / total).toFixed(2),
      accountId: body.accountId ?? 0,
      accountName: '',
    },
    dealInfo: { orderPrice, dealPrice: body.dealPrice ?? 0, orderDebtPrice: 0, totalDebtPrice: 0 },
    senderInfo: (body.senderInfo as Body | undefined) ?? null,
    remark: body.remark ?? '',
    innerRemark: body.innerRemark ?? '',
    productList,
    productNum: lines.reduce((n, l) => n + l.count, 0),
    productVarietyNum: lines.length,
    warehouseId: body.warehouseId ?? 0,
    warehouseName: '',
    createdTime: body.orderDate,
  }
}

function moveLines(state: StubState, kind: FormKind, doc: StoredDocument, sign: 1 | -1): void {
  if (kind.stock === 0) return
  const products = catalogue(state).products
  for (const line of doc.productList as Line[]) {
    const p = products.find((x) => x.id === line.productId)
    const base = line.count * rateOf(p, line.unitId)
    moveStock(state, line.productId, doc.warehouseId as number, kind.stock * sign * base)
  }
}

function code(state: StubState, kind: FormKind, orderDate: string): string {
  const store = documentStore(state)
  return `${kind.prefix}${orderDate.slice(0, 10).replaceAll('-', '')}${String(store.next++).padStart(4, '0')}`
}

function formRoutes(kind: FormKind): Route[] {
  const base = `/api/order/${kind.segment}`
  return [
    {
      method: 'POST',
      path: `${base}/add`,
      handle(request, state) {
        const body = bodyOf(request)
        const refused = problem(body, kind)
        if (refused) return refuse(refused)
        const doc = stored(state, kind, body, code(state, kind, body.orderDate as string))
        documentStore(state).documents.unshift(doc)
        moveLines(state, kind, doc, 1)
        return ok({ orderCode: doc.orderCode })
      },
    },
    {
      method: 'POST',
      path: `${base}/edit`,
      handle(request, state) {
        const body = bodyOf(request)
        const store = documentStore(state)
        const at = store.documents.findIndex((d) => d.orderCode === body.orderCode && d.type === kind.type)
        if (at < 0) return refuse('单据不存在')
        if (store.documents[at].deleted !== 0) return refuse('单据已作废')
        const refused = problem(body, kind)
        if (refused) return refuse(refused)
        moveLines(state, kind, store.documents[at], -1)
        store.documents[at] = stored(state, kind, body, body.orderCode as string)
        moveLines(state, kind, store.documents[at], 1)
        return ok()
      },
    },
  ]
}

/** The product search of the product picker and the create and edit of the sales documents. */
export const orderFormRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/productInfo/selectProduct',
    handle: (request, state) => ok(offered(state, request.query)),
  },
  ...KINDS.flatMap(formRoutes),
]
