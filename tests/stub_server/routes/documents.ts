/*
 * Builds a list, a detail and a void route for each document kind. A list request goes through
 * filtered, which gives either the matching documents or the text of a refusal, and the result is
 * then paged and totalled. Details and voids look a document up by its kind and code together. A
 * void marks the document in the shared state and undoes its moves, so later lists see the change.
 */
import {
  DOCUMENT_KINDS,
  detailJson,
  documentsOf,
  findDocument,
  listRow,
  totalsRemark,
  type DocumentKind,
  type StubDocument,
} from '../documents_world'
import type { StubState } from '../state'
import { undoMoves } from './order_forms'
import type { ApiRequest, Route } from '../types'
import { ok, pageOf, refuse } from '../reply'

// The lists, details and voids of the eight document kinds, over the one documents table.

/** A query number the client sent, or null when it sent none; a value that is no integer is refused. */
function queryInt(query: Record<string, string>, key: string): number | null | 'bad' {
  // The three outcomes must stay apart: null switches the filter off, a number applies it, and
  // 'bad' refuses the request. "-5" gives -5, while "1.5" and an empty text give 'bad'.
  const value = query[key]
  if (value === undefined) return null
  return /^-?\d+$/.test(value) ? Number(value) : 'bad'
}

/**
 * The fixed width matters because days are compared as text with the first ten characters of
 * orderDate.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

function matches(d: StubDocument, keyword: string): boolean {
  if (keyword === '') return true
  return [d.orderCode, d.partnerName, d.userName, ...d.lines.map((l) => l.productName)].some((t) =>
    t.includes(keyword),
  )
}

/** The documents of one kind that the list's query asks for, newest first; or why it is refused. */
function filtered(kind: DocumentKind, request: ApiRequest, state: StubState): StubDocument[] | string {
  const { query } = request
  // The order of these keys must match the names in the destructuring below.
  const ints = ['partnerClassId', 'status', 'warehouseId', 'deleted'].map((k) => queryInt(query, k))
  if (ints.includes('bad')) return '参数格式不正确'
  const [classId, status, warehouseId, deleted] = ints as (number | null)[]
  const { startTime, endTime } = query
  if ((startTime !== undefined && !DAY.test(startTime)) || (endTime !== undefined && !DAY.test(endTime)))
    return '日期格式不正确'
  const keyword = query.keyword ?? ''
  // A request without deleted gets only documents whose mark is 0. Both day limits are inclusive,
  // and filter makes a new array, so the sort leaves the table's own order alone.
  return documentsOf(state)
    .filter(
      (d) =>
        d.orderTypeId === kind.type &&
        d.deleted === (deleted ?? 0) &&
        (classId === null || d.partnerClassId === classId) &&
        (status === null || d.status === status) &&
        (warehouseId === null || d.warehouseId === warehouseId) &&
        (startTime === undefined || d.orderDate.slice(0, 10) >= startTime) &&
        (endTime === undefined || d.orderDate.slice(0, 10) <= endTime) &&
        matches(d, keyword),
    )
    .sort((a, b) => b.orderDate.localeCompare(a.orderDate))
}

function listRoute(kind: DocumentKind): Route {
  return {
    method: 'GET',
    path: `/api/order/${kind.segment}/list`,
    handle(request, state) {
      const rows = filtered(kind, request, state)
      if (typeof rows === 'string') return refuse(rows)
      // The remark totals all matching rows, not just those on the requested page.
      return ok({ ...pageOf(rows, request.query, listRow), remark: totalsRemark(kind, rows) })
    },
  }
}

function detailRoute(kind: DocumentKind): Route {
  return {
    method: 'GET',
    path: `/api/order/${kind.segment}/detail`,
    handle(request, state) {
      const doc = findDocument(state, kind.type, request.query.orderCode ?? '')
      return doc ? ok(detailJson(doc)) : refuse('单据不存在')
    },
  }
}

function voidRoute(kind: DocumentKind): Route {
  return {
    method: 'POST',
    path: `/api/order/${kind.segment}/delete`,
    handle(request, state) {
      const codes = ((request.body ?? {}) as { codeList?: unknown }).codeList
      if (!Array.isArray(codes) || codes.length === 0 || codes.some((c) => typeof c !== 'string'))
        return refuse('请选择要作废的单据')
      // All codes are looked up and checked before the first change, so one unknown or already
      // voided code leaves the other documents untouched.
      const docs = (codes as string[]).map((code) => findDocument(state, kind.type, code))
      if (docs.some((d) => !d)) return refuse('单据不存在')
      if (docs.some((d) => d!.deleted === 1)) return refuse('单据已作废')
      for (const d of docs) {
        d!.deleted = 1
        // The check for voided documents above keeps a later request from undoing the same moves
        // again.
        undoMoves(state, d!)
      }
      return ok()
    },
  }
}

export const documentRoutes: Route[] = DOCUMENT_KINDS.flatMap((kind) => [
  listRoute(kind),
  detailRoute(kind),
  voidRoute(kind),
])
