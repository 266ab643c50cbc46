import type { StubState } from '../state'
import type { Route } from '../types'
import { ok, pageOf, refuse } from '../reply'

// The receipts, payments, daily income and daily expenses: their lists, details, creates and voids,
// over one table per stub state, seeded so that each list has a few documents of the last days.

interface FundDocument {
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
  orderDate: string
  /** Cents, so that the totals stay exact. */
  cents: number
  deleted: number
  remark: string
  createdTime: string
}

const KINDS = [
  { type: 30, segment: 'collectionOrder', prefix: 'SKD' },
  { type: 31, segment: 'paymentOrder', prefix: 'FKD' },
  { type: 32, segment: 'incomeOrder', prefix: 'SRD' },
  { type: 33, segment: 'expendOrder', prefix: 'ZCD' },
]

const pad = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`

const tables = new WeakMap<StubState, FundDocument[]>()

function seed(): FundDocument[] {
  const rows: FundDocument[] = []
  KINDS.forEach((kind, k) => {
    for (let i = 0; i < 3; i++) {
      const day = new Date()
      day.setDate(day.getDate() - (i * 3 + k + 1))
      day.setHours(9 + i, 30, 0, 0)
      const customer = kind.type === 30 || kind.type === 32
      rows.push({
        type: kind.type,
        orderCode: `${kind.prefix}${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}0${i + 1}`,
        partnerId: kind.type >= 32 && i === 2 ? 0 : i + 1,
        partnerName: kind.type >= 32 && i === 2 ? '' : customer ? ['张三', '李四', '王五'][i]! : '丰收农资',
        partnerClassId: 1,
        partnerClassName: customer ? '零售客户' : '厂家',
        partnerTel: `1380000000${i}`,
        projectId: kind.type >= 32 ? i + 1 : 0,
        projectName: kind.type >= 32 ? ['运费', '房租', '杂费'][i]! : '',
        userId: 1,
        userName: '管理员',
        accountId: 1,
        accountName: '现金',
        orderDate: dateTime(day),
        cents: [1250, 30000, 8800][i]!,
        deleted: 0,
        remark: '',
        createdTime: dateTime(day),
      })
    }
  })
  return rows
}

const tableOf = (state: StubState) => {
  let rows = tables.get(state)
  if (!rows) tables.set(state, (rows = seed()))
  return rows
}

const yuan = (cents: number) => Math.round(cents) / 100

function detail(d: FundDocument) {
  return {
    orderCode: d.orderCode,
    partnerId: d.partnerId,
    partnerName: d.partnerName,
    userId: d.userId,
    userName: d.userName,
    orderDate: d.orderDate,
    accountId: d.accountId,
    accountName: d.accountName,
    createdTime: d.createdTime,
    createdName: '管理员',
    remark: d.remark,
    deleted: d.deleted,
    orderPrice: yuan(d.cents),
    projectId: d.projectId,
    projectName: d.projectName,
    currentTotalDebtPrice: 120,
  }
}

function row(d: FundDocument) {
  const { orderCode, partnerId, partnerName, partnerClassId, partnerClassName, partnerTel, projectId } = d
  return {
    orderCode,
    partnerId,
    partnerName,
    partnerClassId,
    partnerClassName,
    partnerTel,
    projectId,
    projectName: d.projectName,
    orderDate: d.orderDate,
    orderPrice: yuan(d.cents),
    deleted: d.deleted,
    remark: d.remark,
  }
}

const int = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

function routesOf(kind: (typeof KINDS)[number]): Route[] {
  const base = `/api/finance/${kind.segment}`
  const find = (state: StubState, code: string) =>
    tableOf(state).find((d) => d.type === kind.type && d.orderCode === code)
  return [
    {
      method: 'GET',
      path: `${base}/list`,
      handle({ query }, state) {
        const keyword = query.keyword ?? ''
        const deleted = Number(query.deleted ?? 0)
        const classId = query.partnerClassId === undefined ? null : Number(query.partnerClassId)
        const rows = tableOf(state)
          .filter(
            (d) =>
              d.type === kind.type &&
              d.deleted === deleted &&
              (classId === null || d.partnerClassId === classId) &&
              (query.startTime === undefined || d.orderDate.slice(0, 10) >= query.startTime) &&
              (query.endTime === undefined || d.orderDate.slice(0, 10) <= query.endTime) &&
              [d.partnerName, d.partnerTel, d.projectName].some((t) => t.includes(keyword)),
          )
          .sort((a, b) => b.orderDate.localeCompare(a.orderDate))
        const total = rows.reduce((sum, d) => sum + d.cents, 0)
        return ok({ ...pageOf(rows, query, row), remark: (total / 100).toFixed(2) })
      },
    },
    {
      method: 'GET',
      path: `${base}/detail`,
      handle({ query }, state) {
        const d = find(state, query.orderCode ?? '')
        return d ? ok(detail(d)) : refuse('单据不存在')
      },
    },
    {
      method: 'POST',
      path: `${base}/delete`,
      handle({ body }, state) {
        const codes = ((body ?? {}) as { codeList?: unknown }).codeList
        if (!Array.isArray(codes) || codes.length === 0) return refuse('请选择要作废的单据')
        const docs = codes.map((c) => find(state, String(c)))
        if (docs.some((d) => !d)) return refuse('单据不存在')
        if (docs.some((d) => d!.deleted === 1)) return refuse('单据已作废')
        for (const d of docs) d!.deleted = 1
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${base}/add`,
      handle({ body }, state) {
        const b = (body ?? {}) as Record<string, unknown>
        const userId = int(b.userId)
        const accountId = int(b.accountId)
        const price = typeof b.orderPrice === 'number' ? b.orderPrice : null
        if (typeof b.orderDate !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(b.orderDate))
          return refuse('日期格式不正确')
        if (userId === null || accountId === null || price === null || price <= 0) return refuse('参数不完整')
        const daily = kind.type >= 32
        const partnerId = b.partnerId === undefined ? 0 : int(b.partnerId)
        if (partnerId === null || (!daily && partnerId === 0)) return refuse('请选择往来单位')
        if (daily && int(b.projectId) === null) return refuse('请选择项目')
        const rows = tableOf(state)
        const orderCode = `${kind.prefix}${Date.now()}`
        rows.unshift({
          type: kind.type,
          orderCode,
          partnerId,
          partnerName: partnerId ? `往来单位${partnerId}` : '',
          partnerClassId: 0,
          partnerClassName: '',
          partnerTel: '',
          projectId: daily ? int(b.projectId)! : 0,
          projectName: daily ? `项目${int(b.projectId)}` : '',
          userId,
          userName: '管理员',
          accountId,
          accountName: '现金',
          orderDate: b.orderDate,
          cents: Math.round(price * 100),
          deleted: 0,
          remark: typeof b.remark === 'string' ? b.remark : '',
          createdTime: dateTime(new Date()),
        })
        return ok({ orderCode })
      },
    },
  ]
}

export const fundDocumentRoutes: Route[] = KINDS.flatMap(routesOf)
