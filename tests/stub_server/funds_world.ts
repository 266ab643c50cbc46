import type { StubState } from './state'
import { partnerTables } from './routes/partners'
import { storeAccountTables } from './routes/store_accounts'

// What the customers owe and the suppliers are owed, record by record, and the flow of every
// settlement account. The debts follow the partners' own `debts`, so a partner without a debt has no
// records and is not in the overview.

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

export const CUSTOMER = 1

const cents = (n: number) => Math.round(n * 100) / 100

/** "YYYY-MM-DD HH:mm:ss", `back` days before today, so the lists' 30-day start shows them. */
export function daysAgo(back: number, hour = 9): string {
  const d = new Date(Date.now() - back * 86_400_000)
  return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:${String((back * 13) % 60).padStart(2, '0')}:00`
}

const compact = (time: string) => time.slice(0, 10).replaceAll('-', '')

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
 * A partner's records: the opening debt (100 wherever the debt allows), a document that raised the
 * debt and a payment that lowered it, adding up to the partner's debt.
 */
export function debtRecords(state: StubState, kind: number, partnerId: number): DebtRecord[] {
  const partner = debtPartners(state, kind).find((p) => p.partnerId === partnerId)
  if (!partner) return []
  const customers = kind === CUSTOMER
  const debt = partner.arrearsAmount
  const opening = debt >= 100 ? 100 : debt
  const rest = cents(debt - opening)
  const paid = cents(Math.floor(rest * 0.3))
  const raised = cents(rest + paid)
  const [raiseType, raiseName, raisePrefix] = customers
    ? [11, '销售出库单', 'XSCK']
    : [14, '采购入库单', 'CGRK']
  const [payType, payName, payPrefix, payKind] = customers
    ? [30, '收款单', 'SKD', 2]
    : [31, '付款单', 'FKD', 3]
  const rows: DebtRecord[] = [
    {
      orderCode: '',
      orderName: '期初欠款',
      orderType: 0,
      createdTime: daysAgo(60),
      userId: 1,
      userName: '管理员',
      amount: opening,
      cancelFlag: 0,
      type: 1,
    },
  ]
  if (raised > 0) {
    const time = daysAgo(12 + (partnerId % 7), 10)
    rows.push({
      orderCode: `${raisePrefix}${compact(time)}${partnerId}`,
      orderName: raiseName,
      orderType: raiseType,
      createdTime: time,
      userId: 1,
      userName: '管理员',
      amount: raised,
      cancelFlag: 0,
      type: 1,
    })
  }
  if (paid > 0) {
    const time = daysAgo(3 + (partnerId % 5), 15)
    rows.push({
      orderCode: `${payPrefix}${compact(time)}${partnerId}`,
      orderName: payName,
      orderType: payType,
      createdTime: time,
      userId: 1,
      userName: '王店长',
      amount: paid,
      cancelFlag: 0,
      type: payKind,
    })
  }
  // A sales return lowers a customer's debt: paid back in goods.
  if (customers && partnerId % 4 === 1 && paid > 0) {
    const time = daysAgo(2, 11)
    rows.push({
      orderCode: `XSTH${compact(time)}${partnerId}`,
      orderName: '销售退货单',
      orderType: 12,
      createdTime: time,
      userId: 1,
      userName: '管理员',
      amount: 0,
      cancelFlag: 0,
      type: 3,
    })
  }
  return rows
}

interface FlowTable {
  rows: FlowRow[]
}

// Documents that move money: kind, name, code prefix, direction, amounts seeded per account.
const FLOW_KINDS: [number, string, string, 1 | 2][] = [
  [30, '收款单', 'SKD', 1],
  [11, '销售出库单', 'XSCK', 1],
  [31, '付款单', 'FKD', 2],
  [33, '日常支出', 'RCZC', 2],
  [32, '日常收入', 'RCSR', 1],
  [14, '采购入库单', 'CGRK', 2],
  [16, '其他入库单', 'QTRK', 2],
]
const PRICES = [120, 12.5, 368, 45.8, 1500, 88, 260.35, 9.9]
const HANDLERS = ['管理员', '王店长', '李会计']

function seedFlows(state: StubState): FlowTable {
  const accounts = storeAccountTables(state).accounts
  const customers = partnerTables(state).customers
  const rows: FlowRow[] = []
  accounts.forEach((account, a) => {
    const perAccount = a === 0 ? 26 : 6 + a * 2
    for (let i = 0; i < perAccount; i++) {
      const [orderType, orderName, prefix, type] = FLOW_KINDS[(i + a) % FLOW_KINDS.length]!
      const time = daysAgo(i + a, 8 + (i % 10))
      rows.push({
        orderCode: `${prefix}${compact(time)}${String(a * 100 + i).padStart(3, '0')}`,
        orderName,
        orderType,
        createdTime: time,
        accountId: account.id,
        accountName: account.name,
        partnerName: String(customers[(i * 3 + a) % customers.length]?.customerName ?? ''),
        userName: HANDLERS[(i + a) % HANDLERS.length]!,
        price: PRICES[(i * 5 + a) % PRICES.length]!,
        type,
      })
    }
    rows.push({
      orderCode: '',
      orderName: '期初余额',
      orderType: 0,
      createdTime: daysAgo(28, 8),
      accountId: account.id,
      accountName: account.name,
      partnerName: '',
      userName: '管理员',
      price: account.initialAmount,
      type: 1,
    })
  })
  return { rows: rows.sort((x, y) => y.createdTime.localeCompare(x.createdTime)) }
}

export const flowTable = (state: StubState) => state.area('funds.flows', () => seedFlows(state))
