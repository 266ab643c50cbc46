import type { Route } from '../types'
import { farmRecordsOf } from './farm'
import { customerById } from './partners'

/** A customer's detail: the list row with the customer's breeding records and to-dos from the farm tables. */
export const customerDetailRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/customer/detail',
    handle({ query }, state) {
      const row = customerById(state, query.id)
      if (!row) return { code: 500, message: '客户不存在' }
      return { code: 200, message: '成功', data: { ...row, ...farmRecordsOf(state, row.id) } }
    },
  },
]
