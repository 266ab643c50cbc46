import type { StubState } from './state'
import { partnerTables } from './routes/partners'
import { storeAccountTables } from './routes/store_accounts'
import { CUSTOMER, debtChangeCents, documentDebtRecords, kindName, type DebtRecord } from './debt_documents'
import { documentsOf } from './documents_world'
import { fundDocumentsOf, fundKindOf } from './fund_documents_world'
import { roundYuan, toCents, yuan, Yuan } from './money'
import { seededMoment, stamp } from './seed_time'

export { CUSTOMER } from './debt_documents'

// What the customers owe and the suppliers are owed, record by record, and the flow of every
// settlement account. The debts follow the partners' own `debts`, so a partner without a debt has no
// records and is not in the overview.

export interface FlowRow {
  orderCode: string
  orderName: string
  orderType: number
  createdTime: string
  accountId: number
  accountName: string
  partnerName: string
  userName: string
  price: number
  /** 1 in, 2 out. */
  type: number
}

/** `back` days before today at `hour`, as the server writes its times. */
const daysAgo = (back: number, hour = 9): string => stamp(seededMoment(back, hour, (back * 13) % 60))

export interface DebtPartnerRow {
  partnerId: number
  partnerName: string
  partnerClassName: string
  partnerClassId: number
  partnerTel: string
  address: string
  arrearsAmount: number
}

/** The partners of a kind that owe or are owed something, with their debts as the partners list has them. */
export function debtPartners(state: StubState, kind: number): DebtPartnerRow[] {
  const t = partnerTables(state)
  const customers = kind === CUSTOMER
  return (customers ? t.customers : t.suppliers)
    .filter((r) => Number(r.debts ?? 0) !== 0)
    .map((r) => ({
      partnerId: r.id,
      partnerName: String(customers ? r.customerName : r.supplierName),
      partnerClassName: String(r.className ?? ''),
      partnerClassId: Number(r.classId ?? 0),
      partnerTel: String((customers ? r.customerTel : r.supplierTel) ?? ''),
      address: String((customers ? r.receivingAddress : r.contactAddress) ?? ''),
      arrearsAmount: Number(r.debts),
    }))
}

/**
 * A partner's records, oldest first: the opening debt, every standing document of theirs that left
 * something unpaid, and their receipts (or payments); the opening is what makes them add up to the debt.
 */
export function debtRecords(state: StubState, kind: number, partnerId: number): DebtRecord[] {
  const partner = debtPartners(state, kind).find((p) => p.partnerId === partnerId)
  if (!partner) return []
  const documents = documentDebtRecords(state, kind, partnerId)
  const settling = kind === CUSTOMER ? 30 : 31
  for (const d of fundDocumentsOf(state))
    if (d.type === settling && d.deleted === 0 && d.partnerId === partnerId)
      documents.push({
        orderCode: d.orderCode,
        orderName: fundKindOf(d.type)!.name,
        orderType: d.type,
        createdTime: d.orderDate,
        userId: d.userId,
        userName: d.userName,
        amount: Number(new Yuan(d.cents)),
        cancelFlag: 0,
        type: kind === CUSTOMER ? 2 : 3,
      })
  const change = debtChangeCents(documents) / 100
  const opening: DebtRecord = {
    orderCode: '',
    orderName: '期初欠款',
    orderType: 0,
    createdTime: daysAgo(90),
    userId: 1,
    userName: '管理员',
    amount: roundYuan(partner.arrearsAmount - change),
    cancelFlag: 0,
    type: 1,
  }
  return [opening, ...documents.sort((a, b) => a.createdTime.localeCompare(b.createdTime))]
}

/** Each account's opening balance, before every document. */
function openings(state: StubState): FlowRow[] {
  return storeAccountTables(state).accounts.map((account) => ({
    orderCode: '',
    orderName: '期初余额',
    orderType: 0,
    createdTime: daysAgo(90, 8),
    accountId: account.id,
    accountName: account.name,
    partnerName: '',
    userName: '管理员',
    price: account.initialAmount,
    type: 1,
  }))
}

/** The standing receipts, payments, daily income and expenses, each on its account. */
function fundFlows(state: StubState): FlowRow[] {
  return fundDocumentsOf(state)
    .filter((d) => d.deleted === 0)
    .map((d) => {
      const kind = fundKindOf(d.type)!
      return {
        orderCode: d.orderCode,
        orderName: kind.name,
        orderType: d.type,
        createdTime: d.orderDate,
        accountId: d.accountId,
        accountName: d.accountName,
        partnerName: d.partnerName,
        userName: d.userName,
        price: Number(new Yuan(d.cents)),
        type: kind.flow,
      }
    })
}

/** Money in (1) or out (2) when a document that moves stock settles something. */
const SETTLING: Readonly<Record<number, 1 | 2>> = { 11: 1, 12: 2, 14: 2, 15: 1 }

/** The flow of every account, newest first: the openings, the fund documents and every settled document that moves stock. */
export function flowRows(state: StubState): FlowRow[] {
  const settled: FlowRow[] = documentsOf(state)
    .filter(
      (d) => d.deleted === 0 && SETTLING[d.orderTypeId] !== undefined && d.dealPrice > 0 && d.accountId > 0,
    )
    .map((d) => ({
      orderCode: d.orderCode,
      orderName: kindName(d.orderTypeId),
      orderType: d.orderTypeId,
      createdTime: d.orderDate,
      accountId: d.accountId,
      accountName: d.accountName,
      partnerName: d.partnerName,
      userName: d.userName,
      price: d.dealPrice / 100,
      type: SETTLING[d.orderTypeId]!,
    }))
  return [...openings(state), ...fundFlows(state), ...settled].sort((x, y) =>
    y.createdTime.localeCompare(x.createdTime),
  )
}

/** Each account's balance: its opening and every flow in or out of it, so an account and its flow agree. */
export function accountBalances(state: StubState): Map<number, number> {
  const cents = new Map<number, number>()
  for (const r of flowRows(state))
    cents.set(r.accountId, (cents.get(r.accountId) ?? 0) + (r.type === 1 ? 1 : -1) * toCents(r.price))
  return new Map([...cents].map(([id, c]) => [id, yuan(c)]))
}
