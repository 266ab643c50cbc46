import type { Envelope, RouteAnswer } from './types'

// The envelopes every route answers with.

export const ok = (data: unknown = null): Envelope => ({ code: 200, message: '成功', data })
export const refuse = (message: string): Envelope => ({ code: 500, message })

/**
 * The page of `rows` the query's currPage and pageSize ask for (1 and 20 when not given), each row
 * through `each` when given.
 */
export function pageOf<T>(rows: T[], query: Record<string, string>, each?: (row: T) => unknown) {
  const currPage = Math.max(1, Number(query.currPage) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 20)
  const result = rows.slice((currPage - 1) * pageSize, currPage * pageSize)
  return {
    currPage,
    totalPage: Math.ceil(rows.length / pageSize),
    pageSize,
    totalSize: rows.length,
    result: each ? result.map(each) : result,
  }
}

/** `ok` with one page of `rows`; with `remark`, the total the list shows above its rows. */
export function paged<T>(rows: T[], query: Record<string, string>, remark?: string): RouteAnswer {
  return ok({ ...pageOf(rows, query), ...(remark ? { remark } : {}) })
}
