import { CUSTOMER, debtChangeCents, documentDebtRecords } from './debt_documents'
import type { StubState } from './state'
import { partnerTables } from './routes/partners'
import { staffTables } from './routes/staff'
import { storeAccountTables } from './routes/store_accounts'
import { centsOf, toCents, Yuan } from './money'
import { seededMoment, stamp } from './seed_time'

// The receipts, payments, daily income and daily expenses of the demo company, in one table. They
// name the world's own customers, suppliers, staff, settlement accounts and income and expense
// items; a receipt or payment moves its partner's debt and every document its account's balance.

export interface FundDocument {
  type: number
  orderCode: string
  partnerId: number
  partnerName: string
  partnerClassId: number
  partnerClassName: string
  partnerTel: string
  projectId: number
  projectName: string
  userId: number
  userName: string
  accountId: number
  accountName: string
  /** "yyyy-MM-dd HH:mm:00". */
  orderDate: string
  /** Cents, so that totals and debts stay exact however large. */
  cents: bigint
  deleted: number
  remark: string
  createdTime: string
  createdName: string
}

export interface FundKind {
  type: number
  /** The path segment below "/api/finance/". */
  segment: string
  prefix: string
  name: string
  /** Money in (1) or out (2) of the account. */
  flow: 1 | 2
  /** The receipts and payments lower their partner's debt; the daily kinds name a partner at will. */
  settlesDebt: boolean
  customers: boolean
  /** The income (1) or expense (2) items a daily kind picks from; 0 for none. */
  projectType: number
}

export const FUND_KINDS: FundKind[] = [
  {
    type: 30,
    segment: 'collectionOrder',
    prefix: 'SKD',
    name: '收款单',
    flow: 1,
    settlesDebt: true,
    customers: true,
    projectType: 0,
  },
  {
    type: 31,
    segment: 'paymentOrder',
    prefix: 'FKD',
    name: '付款单',
    flow: 2,
    settlesDebt: true,
    customers: false,
    projectType: 0,
  },
  {
    type: 32,
    segment: 'incomeOrder',
    prefix: 'SRD',
    name: '日常收入',
    flow: 1,
    settlesDebt: false,
    customers: true,
    projectType: 1,
  },
  {
    type: 33,
    segment: 'expendOrder',
    prefix: 'ZCD',
    name: '日常支出',
    flow: 2,
    settlesDebt: false,
    customers: false,
    projectType: 2,
  },
]

export const fundKindOf = (type: number): FundKind | undefined => FUND_KINDS.find((k) => k.type === type)

type PartnerRow = Record<string, unknown> & { id: number }

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const day = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
const minute = (d: Date) => `${stamp(d).slice(0, 16)}:00`

const daysAgo = (days: number, i: number): Date => seededMoment(days, 8 + (i % 10), (i * 23) % 60)

interface FundTables {
  documents: FundDocument[]
  /** The last number given out per kind and day. */
  codes: Map<string, number>
}

function nextCode(t: FundTables, kind: FundKind, when: Date): string {
  const key = `${kind.prefix}${day(when)}`
  const n = (t.codes.get(key) ?? 0) + 1
  t.codes.set(key, n)
  return `${key}${pad(n, 3)}`
}

const partnersOf = (state: StubState, kind: FundKind): PartnerRow[] => {
  const t = partnerTables(state)
  return kind.customers ? t.customers : t.suppliers
}

export function fundPartner(state: StubState, kind: FundKind, id: number): PartnerRow | undefined {
  return partnersOf(state, kind).find((r) => r.id === id)
}

/** What a document says of its partner, as the world names it; nothing for none. */
function partnerFields(kind: FundKind, partner: PartnerRow | undefined) {
  if (!partner)
    return { partnerId: 0, partnerName: '', partnerClassId: 0, partnerClassName: '', partnerTel: '' }
  return {
    partnerId: partner.id,
    partnerName: String((kind.customers ? partner.customerName : partner.supplierName) ?? ''),
    partnerClassId: Number(partner.classId ?? 0),
    partnerClassName: String(partner.className ?? ''),
    partnerTel: String((kind.customers ? partner.customerTel : partner.supplierTel) ?? ''),
  }
}

const REMARKS = ['', '现金当面结清', '', '月底对账', '', '', '微信转账']

interface Plan {
  partner: PartnerRow | undefined
  /** Cents. */
  amount: number
  voided: boolean
}

/**
 * Where the sales or purchase documents left a partner owing more than the partner owes now, the
 * difference was paid: one more receipt (or payment), in whole hundreds, so no opening debt is
 * below zero.
 */
function coveringPayments(state: StubState, kind: FundKind, plans: Plan[]): Plan[] {
  const side = kind.customers ? CUSTOMER : 2
  const owing = partnersOf(state, kind).filter((r) => Number(r.debts ?? 0) > 0)
  return owing.flatMap((partner) => {
    const paid = plans.filter((p) => p.partner === partner && !p.voided).reduce((sum, p) => sum + p.amount, 0)
    const raised = debtChangeCents(documentDebtRecords(state, side, partner.id))
    const opening = toCents(Number(partner.debts)) - raised + paid
    return opening >= 0 ? [] : [{ partner, amount: Math.ceil(-opening / 10000) * 10000, voided: false }]
  })
}

/**
 * In the last weeks every supplier owed was paid part of it and every other customer who owes paid
 * part of it; one in three daily documents names a partner. The debts already stand after those, so
 * seeding moves nothing. A few documents were voided, and a few are older than the lists' 30 days.
 */
function seed(state: StubState): FundTables {
  const t: FundTables = { documents: [], codes: new Map() }
  const accounts = storeAccountTables(state).accounts
  const items = storeAccountTables(state).items
  const staff = staffTables(state).users.filter((u) => u.enabled !== 0)
  for (const kind of FUND_KINDS) {
    const partners = partnersOf(state, kind).filter((r) => r.enabled !== 0)
    const debtors = partners.filter((r) => Number(r.debts ?? 0) > 0)
    const projects = items.filter((i) => i.projectType === kind.projectType)
    const payers = kind.customers ? Math.ceil(debtors.length / 2) : debtors.length
    const plans: Plan[] = []
    for (let i = 0; i < (kind.settlesDebt ? Math.min(24, payers) : 9); i++) {
      const partner = kind.settlesDebt
        ? debtors[((kind.customers ? 2 : 1) * i) % debtors.length]
        : i % 3 === 0
          ? partners[(i * 5 + kind.type) % partners.length]
          : undefined
      const amount = kind.settlesDebt
        ? Math.max(1000, Math.floor((toCents(Number(partner!.debts)) * 0.3) / 1000) * 1000)
        : [4500, 26000, 1250, 80000, 3800, 15000][i % 6]!
      plans.push({ partner, amount, voided: i % 8 === 5 })
    }
    if (kind.settlesDebt) plans.push(...coveringPayments(state, kind, plans))
    const rows = plans.map((plan, i) => {
      const days = i < plans.length - 2 ? (i * 11 + kind.type) % 29 : 35 + i * 3
      const when = daysAgo(days, i + kind.type)
      const project = projects[i % Math.max(1, projects.length)]
      const account = accounts[i % 4 === 3 ? 1 : i % 4 === 1 ? 2 : 0]!
      const user = staff[i % staff.length]!
      return {
        type: kind.type,
        orderCode: '',
        ...partnerFields(kind, plan.partner),
        projectId: project && kind.projectType ? project.id : 0,
        projectName: project && kind.projectType ? project.name : '',
        userId: user.id,
        userName: user.name,
        accountId: account.id,
        accountName: account.name,
        orderDate: minute(when),
        cents: BigInt(plan.amount),
        deleted: plan.voided ? 1 : 0,
        remark: REMARKS[i % REMARKS.length]!,
        createdTime: minute(when),
        createdName: user.name,
      }
    })
    // Codes follow the days, as the server gives them out.
    rows.sort((a, b) => a.orderDate.localeCompare(b.orderDate))
    for (const row of rows) row.orderCode = nextCode(t, kind, new Date(row.orderDate.replace(' ', 'T')))
    t.documents.push(...rows)
  }
  return t
}

const tables = (state: StubState) => state.area('funds.documents', () => seed(state))

export function fundDocumentsOf(state: StubState): FundDocument[] {
  return tables(state).documents
}

export function findFundDocument(state: StubState, type: number, code: string): FundDocument | undefined {
  return fundDocumentsOf(state).find((d) => d.type === type && d.orderCode === code)
}

/**
 * The partner's debt, lowered by a receipt or payment (`sign` 1) or raised again by its void (−1);
 * the account's balance follows from its flow, which holds the standing documents only.
 */
function settle(state: StubState, d: FundDocument, sign: 1 | -1) {
  const kind = fundKindOf(d.type)!
  const partner = kind.settlesDebt ? fundPartner(state, kind, d.partnerId) : undefined
  if (partner) partner.debts = Yuan.of(partner.debts).plus(-BigInt(sign) * d.cents)
}

export interface FundEntry {
  partnerId: number
  projectId: number
  userId: number
  accountId: number
  orderDate: string
  /** Yuan, as the wire's number. */
  orderPrice: number
  remark: string
  /** Who made it: the signed-in user. */
  createdName: string
}

/**
 * Stores a new document with the names the world has for its ids; answers its code, or why the
 * server refuses it.
 */
export function addFundDocument(
  state: StubState,
  kind: FundKind,
  entry: FundEntry,
): { orderCode: string } | { refused: string } {
  const partner = entry.partnerId ? fundPartner(state, kind, entry.partnerId) : undefined
  if (entry.partnerId && !partner) return { refused: kind.customers ? '客户不存在' : '供应商不存在' }
  if (kind.settlesDebt && !partner) return { refused: kind.customers ? '请选择客户' : '请选择供应商' }
  const user = staffTables(state).users.find((u) => u.id === entry.userId)
  if (!user) return { refused: '请选择经手人' }
  const account = storeAccountTables(state).accounts.find((a) => a.id === entry.accountId)
  if (!account) return { refused: '请选择结算账户' }
  const project = storeAccountTables(state).items.find(
    (i) => i.id === entry.projectId && i.projectType === kind.projectType,
  )
  if (kind.projectType && !project) return { refused: '请选择项目' }
  const t = tables(state)
  const now = new Date()
  const doc: FundDocument = {
    type: kind.type,
    orderCode: nextCode(t, kind, now),
    ...partnerFields(kind, partner),
    projectId: project?.id ?? 0,
    projectName: project?.name ?? '',
    userId: user.id,
    userName: user.name,
    accountId: account.id,
    accountName: account.name,
    orderDate: entry.orderDate,
    cents: centsOf(entry.orderPrice),
    deleted: 0,
    remark: entry.remark,
    createdTime: stamp(now),
    createdName: entry.createdName || user.name,
  }
  t.documents.unshift(doc)
  settle(state, doc, 1)
  return { orderCode: doc.orderCode }
}

/** Voids the documents, which gives each partner's debt and account's balance back. */
export function voidFundDocuments(state: StubState, docs: FundDocument[]): void {
  for (const d of docs) {
    d.deleted = 1
    settle(state, d, -1)
  }
}

/** The partner's present debt, which the detail shows after the partner's name. */
export function currentDebt(state: StubState, d: FundDocument): Yuan {
  const kind = fundKindOf(d.type)!
  return Yuan.of(fundPartner(state, kind, d.partnerId)?.debts ?? 0)
}
