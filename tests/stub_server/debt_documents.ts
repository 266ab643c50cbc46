import { documentsOf, type StubDocument } from './documents_world'
import type { StubState } from './state'
import { toCents } from './money'

// What the sales and purchase documents leave a partner owing: the part of each standing document
// that was not settled when it was made.

export const CUSTOMER = 1

/** One line of a partner's debt records. */
export interface DebtRecord {
  orderCode: string
  orderName: string
  orderType: number
  createdTime: string
  userId: number
  userName: string
  amount: number
  cancelFlag: number
  /** 1 owed, 2 received, 3 paid. */
  type: number
}

const KIND_NAMES: Readonly<Record<number, string>> = {
  11: '销售出库单',
  12: '销售退货单',
  14: '采购入库单',
  15: '采购退货单',
}
export const kindName = (type: number) => KIND_NAMES[type] ?? ''

/** The documents that change a partner's debt: the unpaid part raises it (1) or lowers it (2 or 3). */
const DEBT_KINDS: Readonly<Record<number, { partner: number; type: number }>> = {
  11: { partner: CUSTOMER, type: 1 },
  12: { partner: CUSTOMER, type: 3 },
  14: { partner: 2, type: 1 },
  15: { partner: 2, type: 2 },
}

const orderCents = (d: StubDocument) =>
  d.lines.reduce((sum, l) => sum + l.count * l.unitPrice, 0) - d.discountPrice + d.sundryCharges
const unpaidCents = (d: StubDocument) => orderCents(d) - d.dealPrice

/** The standing documents of a partner (kind 1 a customer, 2 a supplier) that left something unpaid. */
export function documentDebtRecords(state: StubState, kind: number, partnerId: number): DebtRecord[] {
  return documentsOf(state)
    .filter(
      (d) => d.deleted === 0 && d.partnerId === partnerId && DEBT_KINDS[d.orderTypeId]?.partner === kind,
    )
    .filter((d) => unpaidCents(d) !== 0)
    .map((d) => ({
      orderCode: d.orderCode,
      orderName: kindName(d.orderTypeId),
      orderType: d.orderTypeId,
      createdTime: d.orderDate,
      userId: d.userId,
      userName: d.userName,
      amount: Math.abs(unpaidCents(d)) / 100,
      cancelFlag: 0,
      type: DEBT_KINDS[d.orderTypeId]!.type,
    }))
}

/** What the records add to the debt, in cents: raised by 欠, lowered by the rest. */
export const debtChangeCents = (records: DebtRecord[]) =>
  records.reduce((sum, r) => sum + toCents(r.amount) * (r.type === 1 ? 1 : -1), 0)
