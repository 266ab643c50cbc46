/*
 * Answers read requests about money from what funds_world draws out of the stub's state. The
 * customer and supplier routes share two handler factories, which fix the partner kind when the
 * route list is built and read the state on each request. The flow route filters its rows, totals
 * them in cents and hands both to paged, so the total covers the whole filtered result and not one
 * page.
 */
import { CUSTOMER, debtPartners, debtRecords, flowRows, type FlowRow } from '../funds_world'
import type { Route } from '../types'
import { ok, paged } from '../reply'
import { roundYuan, toCents, yuanText } from '../money'

// The debts overview of customers and suppliers, one partner's debt records and the account flow.

const SUPPLIER = 2

function overview(kind: number): Route['handle'] {
  return (_request, state) => {
    const voList = debtPartners(state, kind)
    const total = voList.reduce((s, p) => s + p.arrearsAmount, 0)
    return ok({ peopleNum: voList.length, totalPrice: roundYuan(total), voList })
  }
}

function records(kind: number): Route['handle'] {
  return (request, state) => paged(debtRecords(state, kind, Number(request.query.partnerId)), request.query)
}

/**
 * Cuts a time to its date, so both ends of a range count: '2026-05-06 23:10:00' is not past an
 * endTime of '2026-05-06'.
 */
const day = (time: string) => time.slice(0, 10)

export const fundRoutes: Route[] = [
  { method: 'GET', path: '/api/finance/customerAccount/arrearsList', handle: overview(CUSTOMER) },
  { method: 'GET', path: '/api/finance/supplierAccount/arrearsList', handle: overview(SUPPLIER) },
  { method: 'GET', path: '/api/finance/customerAccount/arrearsDetail', handle: records(CUSTOMER) },
  { method: 'GET', path: '/api/finance/supplierAccount/arrearsDetail', handle: records(SUPPLIER) },
  {
    method: 'GET',
    path: '/api/finance/account/accountFlow',
    handle: (request, state) => {
      const q = request.query
      const keyword = q.keyword ?? ''
      const rows = flowRows(state).filter(
        (r) =>
          (keyword === '' || r.partnerName.includes(keyword) || r.userName.includes(keyword)) &&
          (q.type === undefined || r.type === Number(q.type)) &&
          (q.accountId === undefined || r.accountId === Number(q.accountId)) &&
          (q.startTime === undefined || day(r.createdTime) >= q.startTime) &&
          (q.endTime === undefined || day(r.createdTime) <= q.endTime),
      )
      // One direction totals what moved that way; both give what came in less what went out.
      const sign = (r: FlowRow) => (q.type === undefined && r.type === 2 ? -1 : 1)
      // Rows with orderType 0 stay in the list but add nothing here. Without a type filter, 100
      // yuan of type 1 and 30 of type 2 give 7000 cents.
      const cents = rows.reduce((s, r) => s + (r.orderType === 0 ? 0 : sign(r) * toCents(r.price)), 0)
      return paged(rows, request.query, yuanText(cents))
    },
  },
]
