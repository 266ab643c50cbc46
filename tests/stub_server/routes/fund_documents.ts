/*
 * Builds the same four routes for each fund kind, with the kind choosing the path and the
 * documents. Lists are filtered, sorted, totalled and paged here, while adding and voiding are
 * handed to the fund documents' world once the request's form has been checked. Stored cents leave
 * as Yuan values, through row for a list and detail for a single document.
 */
import type { StubState } from '../state'
import type { Route } from '../types'
import { ok, pageOf, refuse } from '../reply'
import {
  addFundDocument,
  currentDebt,
  findFundDocument,
  FUND_KINDS,
  fundDocumentsOf,
  voidFundDocuments,
  type FundDocument,
  type FundKind,
} from '../fund_documents_world'
import { twoDecimals, Yuan } from '../money'

// The receipts, payments, daily income and daily expenses: their lists, details, creates and voids.

function detail(state: StubState, d: FundDocument) {
  // The partner's debt is worked out from the state when the detail is asked for, which is why
  // this needs the state and row does not.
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
    createdName: d.createdName,
    remark: d.remark,
    deleted: d.deleted,
    orderPrice: new Yuan(d.cents),
    projectId: d.projectId,
    projectName: d.projectName,
    currentTotalDebtPrice: currentDebt(state, d),
  }
}

/**
 * Carries the partner's class and telephone, which the detail leaves out, but no debt and no
 * account.
 */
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
    orderPrice: new Yuan(d.cents),
    deleted: d.deleted,
    remark: d.remark,
  }
}

/**
 * Numeric text and fractions give null, which the add route treats as a refusal.
 */
const int = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

function routesOf(kind: FundKind): Route[] {
  const base = `/api/finance/${kind.segment}`
  return [
    {
      method: 'GET',
      path: `${base}/list`,
      handle({ query }, state) {
        const keyword = query.keyword ?? ''
        const deleted = Number(query.deleted ?? 0)
        // Null means no class filter, so it stays distinct from a class whose id is 0.
        const classId = query.partnerClassId === undefined ? null : Number(query.partnerClassId)
        // Without a deleted value the list shows documents marked 0. Day limits include both ends:
        // 2026-12-20 09:30:00 is cut to its first ten characters and so still falls within an
        // endTime of 2026-12-20. An empty keyword matches everything.
        const rows = fundDocumentsOf(state)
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
        // Sums whole cents over all matches before paging, starting from a bigint zero, so an
        // empty list totals zero.
        const total = rows.reduce((sum, d) => sum.plus(d.cents), new Yuan(0n))
        return ok({ ...pageOf(rows, query, row), remark: twoDecimals(total) })
      },
    },
    {
      method: 'GET',
      path: `${base}/detail`,
      handle({ query }, state) {
        const d = findFundDocument(state, kind.type, query.orderCode ?? '')
        return d ? ok(detail(state, d)) : refuse('单据不存在')
      },
    },
    {
      method: 'POST',
      path: `${base}/delete`,
      handle({ body }, state) {
        const codes = ((body ?? {}) as { codeList?: unknown }).codeList
        if (!Array.isArray(codes) || codes.length === 0) return refuse('请选择要作废的单据')
        const docs = codes.map((c) => findFundDocument(state, kind.type, String(c)))
        if (docs.some((d) => !d)) return refuse('单据不存在')
        if (docs.some((d) => d!.deleted === 1)) return refuse('单据已作废')
        // Reached only when every code was found and none is voided yet, so a refused request
        // changes nothing.
        voidFundDocuments(state, docs as FundDocument[])
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${base}/add`,
      handle({ body, session }, state) {
        const b = (body ?? {}) as Record<string, unknown>
        const userId = int(b.userId)
        const accountId = int(b.accountId)
        // Not limited to integers like the ids, because a price may have a fraction, such as 12.5.
        const price = typeof b.orderPrice === 'number' ? b.orderPrice : null
        // The seconds must be 00: 09:30:00 passes and 09:30:15 is refused.
        if (typeof b.orderDate !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(b.orderDate))
          return refuse('日期格式不正确')
        if (userId === null || accountId === null || price === null || price <= 0) return refuse('参数不完整')
        // A partner or item left out becomes 0, which stands for none, while one that is sent but
        // is no integer becomes null and is refused below.
        const partnerId = b.partnerId === undefined ? 0 : int(b.partnerId)
        const projectId = b.projectId === undefined ? 0 : int(b.projectId)
        if (partnerId === null || projectId === null) return refuse('参数不完整')
        // Rules that depend on the kind, such as an expense needing an expense item, are left to
        // this call, and its refusal text goes back to the client.
        const added = addFundDocument(state, kind, {
          partnerId,
          projectId,
          userId,
          accountId,
          orderDate: b.orderDate,
          orderPrice: price,
          remark: typeof b.remark === 'string' ? b.remark : '',
          createdName: session?.user.userName ?? '',
        })
        return 'refused' in added ? refuse(added.refused) : ok({ orderCode: added.orderCode })
      },
    },
  ]
}

export const fundDocumentRoutes: Route[] = FUND_KINDS.flatMap(routesOf)
