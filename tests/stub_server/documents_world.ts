import { catalogue } from './routes/catalogue'
import { partnerTables } from './routes/partners'
import type { StubState } from './state'
import { toCents, yuan, yuanText } from './money'
import { seededBound, seededMoment, stamp } from './seed_time'

// Every stored sales, purchase and stock document of the demo company, in one table: the lists, the
// details and the voids read it, and the forms' create and edit handlers write it.

/** One product line as the server stores it; amounts in cents so that totals stay exact. */
export interface StubLine {
  productId: number
  productName: string
  packingSpecification: string
  count: number
  unitId: number
  unitName: string
  /** Cents. */
  standardUnitPrice: number
  /** Cents. */
  unitPrice: number
  /** Cents the line cost to buy, for the sales orders' gross profit. */
  costPrice: number
  /** Orders: what is still to move of the line; 0 once all of it moved. */
  remainingCount: number
}

export interface StubDocument {
  orderTypeId: number
  orderCode: string
  refOrderCode: string
  partnerId: number
  partnerName: string
  partnerClassId: number
  partnerClassName: string
  userId: number
  userName: string
  /** "yyyy-MM-dd HH:mm:ss". */
  orderDate: string
  /** Orders: 1 not yet moved, 2 moved; documents that move stock: 0. */
  status: number
  deleted: number
  warehouseId: number
  warehouseName: string
  accountId: number
  accountName: string
  /** Cents. */
  sundryCharges: number
  /** Cents. */
  discountPrice: number
  /** Cents settled now (documents that move stock). */
  dealPrice: number
  /** Cents the partner owed before this document. */
  debtBefore: number
  sender: { conName: string; conTel: string; address: string; sendTime: string } | null
  createdTime: string
  createdName: string
  remark: string
  innerRemark: string
  lines: StubLine[]
}

export interface DocumentKind {
  type: number
  /** The path segment below "/api/order/". */
  segment: string
  /** The letters that begin its codes. */
  prefix: string
  partner: 'customer' | 'supplier' | 'none'
  /** Orders filter by status, the rest by warehouse. */
  byStatus: boolean
}

export const DOCUMENT_KINDS: DocumentKind[] = [
  { type: 10, segment: 'sellOrder', prefix: 'XSDD', partner: 'customer', byStatus: true },
  { type: 11, segment: 'sellOrderOutStock', prefix: 'XSCK', partner: 'customer', byStatus: false },
  { type: 12, segment: 'sellOrderReturn', prefix: 'XSTH', partner: 'customer', byStatus: false },
  { type: 13, segment: 'purchaseOrder', prefix: 'CGDD', partner: 'supplier', byStatus: true },
  { type: 14, segment: 'purchaseOrderInStock', prefix: 'CGRK', partner: 'supplier', byStatus: false },
  { type: 15, segment: 'purchaseOrderReturn', prefix: 'CGTH', partner: 'supplier', byStatus: false },
  { type: 16, segment: 'otherOrderIn', prefix: 'QTRK', partner: 'none', byStatus: false },
  { type: 17, segment: 'otherOrderOut', prefix: 'QTCK', partner: 'none', byStatus: false },
]

export const kindOf = (type: number): DocumentKind => DOCUMENT_KINDS.find((k) => k.type === type)!

interface Partner {
  id: number
  name: string
  classId: number
  className: string
}

// The customers and suppliers the seeded documents name, by their ids in the partners' tables, so
// that a document's partner, category and debt read as on the partner's own screens. They are the
// ones who owe enough for their unpaid documents to have come on top of an earlier debt.
const CUSTOMER_IDS = [1039, 1045, 1029, 1035, 1057, 1063, 1047, 1053]
const SUPPLIER_IDS = [2018, 2020, 2017]

function seededPartners(state: StubState): Record<'customer' | 'supplier', Partner[]> {
  const t = partnerTables(state)
  const pick = (rows: Record<string, unknown>[], ids: number[], name: string) =>
    ids.map((id) => {
      const row = rows.find((r) => r.id === id)!
      return { id, name: String(row[name]), classId: Number(row.classId), className: String(row.className) }
    })
  return {
    customer: pick(t.customers, CUSTOMER_IDS, 'customerName'),
    supplier: pick(t.suppliers, SUPPLIER_IDS, 'supplierName'),
  }
}
const OTHER_PARTNER: Partner = { id: 0, name: '', classId: 0, className: '' }

const WAREHOUSES: [number, string][] = [
  [1, '默认仓库'],
  [2, '城东仓库'],
  [3, '城西仓库'],
]
const ACCOUNTS: [number, string][] = [
  [11, '现金'],
  [12, '农商银行'],
  [13, '微信收款'],
]
const HANDLERS: [number, string][] = [
  [1, '管理员'],
  [2, '店员小李'],
]

/** [id, name, packing, unit id, unit name, retail cents, cost cents] */
const PRODUCTS: [number, string, string, number, string, number, number][] = [
  [1000, '吡虫啉', '100ml×10', 1, '瓶', 1250, 1000],
  [1001, '阿维菌素', '200ml×20', 2, '袋', 3500, 2800],
  [1002, '高效氯氰菊酯', '300ml×30', 3, '包', 880, 700],
  [1003, '甲维盐', '', 4, '桶', 12000, 9600],
  [1004, '啶虫脒', '500ml×20', 5, '千克', 4650, 3720],
  [1005, '噻虫嗪', '100ml×30', 6, '个', 1500, 1200],
  [1006, '多菌灵', '200ml×10', 1, '瓶', 26000, 20800],
  [1007, '代森锰锌', '', 2, '袋', 990, 790],
]

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A moment `days` days before now, at a working hour that depends on `i`. */
const daysAgo = (days: number, i: number): Date =>
  seededMoment(days, 8 + (i % 10), (i * 17) % 60, (i * 31) % 60)

function linesFor(i: number, howMany: number, kind: DocumentKind): StubLine[] {
  const lines: StubLine[] = []
  for (let n = 0; n < howMany; n++) {
    const [productId, productName, packingSpecification, unitId, unitName, retail, cost] =
      PRODUCTS[(i * 3 + n * 5) % PRODUCTS.length]!
    const count = ((i + n * 2) % 9) + 1
    const buying = kind.partner === 'supplier'
    // Every third sales line went for a little below the retail price.
    const unitPrice = buying ? cost : i % 3 === 0 ? Math.round(retail * 0.9) : retail
    lines.push({
      productId,
      productName,
      packingSpecification,
      count,
      unitId,
      unitName,
      standardUnitPrice: retail,
      unitPrice,
      costPrice: cost,
      remainingCount: 0,
    })
  }
  return lines
}

const productCents = (d: StubDocument) => d.lines.reduce((sum, l) => sum + l.count * l.unitPrice, 0)
const orderCents = (d: StubDocument) => productCents(d) - d.discountPrice + d.sundryCharges

/** Seeds one document; `i` spreads partners, handlers, dates and lines over the kind's rows. */
function seeded(
  kind: DocumentKind,
  i: number,
  days: number,
  codes: Map<number, number>,
  partners: Record<'customer' | 'supplier', Partner[]>,
): StubDocument {
  const named = kind.partner === 'none' ? null : partners[kind.partner]
  const partner = named ? named[(i * 5) % named.length]! : OTHER_PARTNER
  const [userId, userName] = HANDLERS[i % HANDLERS.length]!
  const [warehouseId, warehouseName] = kind.byStatus ? [0, ''] : WAREHOUSES[i % WAREHOUSES.length]!
  const [accountId, accountName] = kind.byStatus || kind.partner === 'none' ? [0, ''] : ACCOUNTS[i % 3]!
  const when = daysAgo(days, i)
  const lines = linesFor(i, (i % 5) + 1, kind)
  const doc: StubDocument = {
    orderTypeId: kind.type,
    orderCode: nextCode(kind, when, codes),
    refOrderCode: '',
    partnerId: partner.id,
    partnerName: partner.name,
    partnerClassId: partner.classId,
    partnerClassName: partner.className,
    userId,
    userName,
    orderDate: stamp(when),
    status: kind.byStatus ? 1 : 0,
    deleted: 0,
    warehouseId,
    warehouseName,
    accountId,
    accountName,
    sundryCharges: i % 4 === 1 ? 1000 : 0,
    discountPrice: i % 6 === 2 ? 500 : 0,
    dealPrice: 0,
    debtBefore: 0,
    sender:
      kind.type === 10 || kind.type === 11
        ? i % 3 === 1
          ? {
              conName: partner.name,
              conTel: `1381234${pad(i, 4)}`,
              address: `东关镇${(i % 30) + 1}号`,
              sendTime: stamp(daysAgo(Math.max(0, days - 1), i + 3)),
            }
          : null
        : null,
    createdTime: stamp(when),
    createdName: userName,
    remark: i % 4 === 0 ? '' : ['老客户，按月结', '送货前电话联系', '部分赠品另计'][i % 3]!,
    innerRemark: i % 5 === 2 ? '价格已与店长确认' : '',
    lines,
  }
  if (!kind.byStatus && kind.partner !== 'none') {
    // Two in three settle in full, the rest leave some of it owed.
    const total = orderCents(doc)
    doc.dealPrice = i % 3 === 2 ? Math.round(total / 2) : total
  }
  return doc
}

function nextCode(kind: DocumentKind, when: Date, codes: Map<number, number>): string {
  const n = (codes.get(kind.type) ?? 0) + 1
  codes.set(kind.type, n)
  return `${kind.prefix}${when.getFullYear()}${pad(when.getMonth() + 1)}${pad(when.getDate())}${pad(n, 4)}`
}

/** How many of each kind are seeded, and how many of those were voided. */
const SEEDED: [type: number, valid: number, voided: number, older: number][] = [
  [10, 18, 3, 4],
  [11, 45, 4, 6],
  [12, 9, 2, 2],
  [13, 8, 1, 2],
  [14, 10, 2, 2],
  [15, 4, 1, 1],
  [16, 5, 1, 1],
  [17, 5, 1, 1],
]

interface DocumentTables {
  documents: StubDocument[]
  /** The last number given out per kind; a created document takes the next. */
  codes: Map<number, number>
}

function seed(state: StubState): DocumentTables {
  const partners = seededPartners(state)
  const codes = new Map<number, number>()
  const documents: StubDocument[] = []
  for (const [type, valid, voided, older] of SEEDED) {
    const kind = kindOf(type)
    const rows: StubDocument[] = []
    // Within the last 30 days (days 0 to 28, so that no test meets the boundary), then older ones.
    for (let i = 0; i < valid + voided; i++) rows.push(seeded(kind, i, (i * 11) % 29, codes, partners))
    for (let i = 0; i < older; i++) rows.push(seeded(kind, valid + voided + i, 40 + i * 9, codes, partners))
    rows.slice(valid, valid + voided).forEach((d) => (d.deleted = 1))
    documents.push(...rows)
  }
  linkSources(documents)
  chainDebts(state, documents)
  return { documents, codes }
}

/** How a standing document moves its partner's debt by what it leaves unsettled: up (+1) or down (−1). */
export const DEBT_DIRECTION: Readonly<Record<number, 1 | -1>> = { 11: 1, 12: -1, 14: 1, 15: -1 }

/**
 * Each partner's documents, newest first, end at the debt the partner's own screens show: the newest
 * one's accumulated debt is that debt, and each older one ends where the next began.
 */
function chainDebts(state: StubState, documents: StubDocument[]): void {
  const t = partnerTables(state)
  const owed = (d: StubDocument) =>
    (kindOf(d.orderTypeId).partner === 'supplier' ? t.suppliers : t.customers).find(
      (r) => r.id === d.partnerId,
    )
  const running = new Map<string, number>()
  const newestFirst = documents
    .filter((d) => d.deleted === 0 && DEBT_DIRECTION[d.orderTypeId] !== undefined)
    .sort((a, b) => b.orderDate.localeCompare(a.orderDate))
  for (const d of newestFirst) {
    const key = `${kindOf(d.orderTypeId).partner}:${d.partnerId}`
    const after = running.get(key) ?? Math.round(Number(owed(d)?.debts ?? 0) * 100)
    d.debtBefore = after - DEBT_DIRECTION[d.orderTypeId]! * debtNow(d)
    running.set(key, d.debtBefore)
  }
}

/**
 * Half the sales orders went out, and their out-bound documents name them; returns name an
 * out-bound document, in-bound documents a purchase order. Orders not yet out-bound keep their
 * lines to go.
 */
function linkSources(documents: StubDocument[]): void {
  const ofType = (type: number) => documents.filter((d) => d.orderTypeId === type && d.deleted === 0)
  link(ofType(10), ofType(11))
  link(ofType(13), ofType(14))
  const returns = (type: number, sources: StubDocument[]) =>
    ofType(type).forEach((ret, i) => {
      const source = sources[i]
      if (i % 2 === 1 || !source) return
      // Part of what went out comes back.
      follow(source, ret, (count) => Math.max(1, Math.floor(count / 2)))
    })
  returns(12, ofType(11))
  returns(15, ofType(14))
  for (const order of documents.filter((d) => d.orderTypeId === 10 || d.orderTypeId === 13))
    for (const line of order.lines) line.remainingCount = order.status === 1 ? line.count : 0
}

/**
 * A document made from another names it, was made two hours after it at the earliest (less when
 * that is not yet past), and moves `share` of each of its lines for the same partner at the same
 * prices, settling as much of its own amount as it would have settled of what it was seeded with.
 */
function follow(source: StubDocument, follower: StubDocument, share = (count: number) => count): void {
  const settled = orderCents(follower) === 0 ? 1 : follower.dealPrice / orderCents(follower)
  Object.assign(follower, {
    refOrderCode: source.orderCode,
    partnerId: source.partnerId,
    partnerName: source.partnerName,
    partnerClassId: source.partnerClassId,
    partnerClassName: source.partnerClassName,
    lines: source.lines.map((l) => ({ ...l, count: share(l.count), remainingCount: 0 })),
  })
  if (follower.dealPrice > 0) follower.dealPrice = Math.round(orderCents(follower) * settled)
  const [day, time] = source.orderDate.split(' ')
  const from = new Date(`${day}T${time}`).getTime()
  // A source of less than two hours ago leaves half the time since then, and a second at least
  // where this minute's start leaves one: the follower is no later than what the user makes now.
  const room = seededBound().getTime() - from
  const gap = Math.min(2 * 3_600_000, Math.max(Math.min(1000, room), room / 2))
  const earliest = stamp(new Date(from + gap))
  if (follower.orderDate < earliest) follower.orderDate = follower.createdTime = earliest
}

function link(orders: StubDocument[], moved: StubDocument[]): void {
  orders.forEach((order, i) => {
    if (i % 2 === 1) return
    order.status = 2
    const follower = moved[i]
    if (follower) follow(order, follower)
  })
}

const tables = (state: StubState) => state.area('documents', () => inCatalogueUnits(seed(state), state))

/**
 * The seeded lines name each product's smallest unit as the catalogue keeps it, so what a document
 * moved and what may still be returned of it are counted in the units the forms offer.
 */
function inCatalogueUnits(tables: DocumentTables, state: StubState): DocumentTables {
  const products = catalogue(state).products
  for (const d of tables.documents)
    for (const line of d.lines) {
      const rows = products.find((p) => p.id === line.productId)?.unitPriceList ?? []
      if (rows.some((r) => r.unitId === line.unitId)) continue
      const smallest = rows.find((r) => Number(r.conversionRate) === 1) ?? rows[0]
      if (!smallest) continue
      line.unitId = Number(smallest.unitId)
      line.unitName = String(smallest.unitName)
    }
  return tables
}

/** Every stored document of every kind. */
export function documentsOf(state: StubState): StubDocument[] {
  return tables(state).documents
}

export function findDocument(state: StubState, type: number, code: string): StubDocument | undefined {
  return documentsOf(state).find((d) => d.orderTypeId === type && d.orderCode === code)
}

/** Stores a new document under the next code of its kind and answers that code. */
export function addDocument(state: StubState, doc: Omit<StubDocument, 'orderCode'>): string {
  const t = tables(state)
  const created = { ...doc, orderCode: nextCode(kindOf(doc.orderTypeId), new Date(), t.codes) }
  t.documents.unshift(created)
  return created.orderCode
}

export const nowText = (): string => stamp(new Date())

/** A line a test asks for: so many of a product's unit (by the unit's name) at a price in yuan. */
export interface LineWish {
  productId: number
  count: number
  unitName: string
  price: number
  /** An order's line: what is still to deliver of it; all of it while the order is open, by default. */
  remaining?: number
}

/**
 * Stores a document a test needs figures of: the fields it names over a plain seeded one of the
 * kind, and its lines in the catalogue's names, units and retail prices. Answers the stored document.
 */
export function storeDocument(
  state: StubState,
  type: number,
  fields: Partial<Omit<StubDocument, 'orderCode' | 'lines' | 'orderTypeId'>>,
  wishes: LineWish[],
): StubDocument {
  const kind = kindOf(type)
  const products = catalogue(state).products
  const doc = { ...seeded(kind, 0, 0, new Map(), seededPartners(state)), ...fields }
  doc.lines = wishes.map((w) => {
    const p = products.find((x) => x.id === w.productId)!
    const unit = p.unitPriceList!.find((r) => r.unitName === w.unitName)!
    return {
      productId: p.id,
      productName: p.productName,
      packingSpecification: p.packingSpecification,
      count: w.count,
      unitId: unit.unitId,
      unitName: unit.unitName,
      standardUnitPrice: toCents(unit.retailPrice),
      unitPrice: toCents(w.price),
      costPrice: toCents(unit.purchasePrice),
      remainingCount: kind.byStatus && doc.status === 1 ? (w.remaining ?? w.count) : 0,
    }
  })
  if (fields.dealPrice === undefined && !kind.byStatus && kind.partner !== 'none')
    doc.dealPrice = orderCents(doc)
  const code = addDocument(state, doc)
  return findDocument(state, type, code)!
}

// What the server sends: amounts as numbers in yuan.

function lineJson(l: StubLine, kind: DocumentKind) {
  return {
    productId: l.productId,
    productName: l.productName,
    packingSpecification: l.packingSpecification,
    count: l.count,
    unitId: l.unitId,
    unitName: l.unitName,
    subTotalPrice: yuan(l.count * l.unitPrice),
    standardUnitPrice: yuan(l.standardUnitPrice),
    unitPrice: yuan(l.unitPrice),
    retailPrice: yuan(l.standardUnitPrice),
    purchasePrice: yuan(l.costPrice),
    remainingCount: kind.byStatus ? l.remainingCount : 0,
    remainingCountStr: kind.byStatus ? `${l.remainingCount}${l.unitName}` : '0',
  }
}

function discountRate(d: StubDocument): string {
  const products = productCents(d)
  if (products === 0 || d.discountPrice === 0) return '100%'
  return `${Math.round(((products - d.discountPrice) / products) * 100)}%`
}

const debtNow = (d: StubDocument) => orderCents(d) - d.dealPrice
const lineCount = (d: StubDocument) => d.lines.reduce((sum, l) => sum + l.count, 0)

const statusName = (d: StubDocument): string =>
  kindOf(d.orderTypeId).byStatus ? (d.status === 2 ? '已完成' : '未完成') : ''

/** What a list row and a detail both carry. */
function shared(d: StubDocument) {
  const kind = kindOf(d.orderTypeId)
  return {
    orderCode: d.orderCode,
    partnerId: d.partnerId,
    partnerName: d.partnerName,
    userId: d.userId,
    userName: d.userName,
    orderDate: d.orderDate,
    status: d.status,
    deleted: d.deleted,
    statusName: statusName(d),
    productList: d.lines.map((l) => lineJson(l, kind)),
    productNum: lineCount(d),
    productVarietyNum: d.lines.length,
  }
}

/** A row of a list. */
export function listRow(d: StubDocument) {
  return {
    ...shared(d),
    partnerClassName: d.partnerClassName,
    partnerClassId: d.partnerClassId,
    orderPrice: yuan(orderCents(d)),
  }
}

/** The whole document, as its detail call answers it. */
export function detailJson(d: StubDocument) {
  const kind = kindOf(d.orderTypeId)
  const moves = !kind.byStatus
  const products = productCents(d)
  return {
    ...shared(d),
    refOrderCode: d.refOrderCode,
    currentTotalDebtPrice: yuan(d.debtBefore),
    priceInfo: {
      orderPrice: yuan(orderCents(d)),
      productTotalPrice: yuan(products),
      afterDiscountProductTotalPrice: yuan(products - d.discountPrice),
      sundryCharges: yuan(d.sundryCharges),
      discountPrice: yuan(d.discountPrice),
      discountRate: discountRate(d),
      accountId: d.accountId,
      accountName: d.accountName,
    },
    dealInfo: moves
      ? {
          orderPrice: yuan(orderCents(d)),
          dealPrice: yuan(d.dealPrice),
          orderDebtPrice: yuan(debtNow(d)),
          totalDebtPrice: yuan(d.debtBefore + (DEBT_DIRECTION[d.orderTypeId] ?? 1) * debtNow(d)),
        }
      : null,
    senderInfo: d.sender ? { ...d.sender } : null,
    createdTime: d.createdTime,
    createdName: d.createdName,
    remark: d.remark,
    innerRemark: d.innerRemark,
    warehouseId: d.warehouseId,
    warehouseName: d.warehouseName,
  }
}

/** The page's `remark`: the total of the matching documents, or on the sales orders their totals as JSON. */
export function totalsRemark(kind: DocumentKind, matching: StubDocument[]): string {
  const total = matching.reduce((sum, d) => sum + orderCents(d), 0)
  if (kind.type !== 10) return yuanText(total)
  const cost = matching.reduce((sum, d) => sum + d.lines.reduce((s, l) => s + l.count * l.costPrice, 0), 0)
  return JSON.stringify({ orderPrice: yuanText(total), profitPrice: yuanText(total - cost) })
}
