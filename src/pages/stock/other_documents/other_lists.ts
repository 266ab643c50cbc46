/*
 * Describes the lists of other in-bound and out-bound documents as plain data for the shared order
 * list. The two differ in key, heading, date label and filter factory; both pass null for the
 * statuses.
 */
import {
  type OtherInFilter,
  otherInFilter,
  type OtherOutFilter,
  otherOutFilter,
} from '@/dao/filters/document_filters'
import { orderListLook, type OrderListKind } from '@/pages/frames/document_list/order_lists'

// Both lists search with the same hint, and show no totals.
const hint = '客户/产品/经手人/单据编号'

export const OTHER_IN_LIST: OrderListKind<OtherInFilter> = {
  key: 'otherIn',
  look: { ...orderListLook('其他入库单列表', '入库日期：'), plain: true },
  newFilter: otherInFilter,
  statuses: null,
  totals: 'none',
  hint,
}

export const OTHER_OUT_LIST: OrderListKind<OtherOutFilter> = {
  key: 'otherOut',
  look: { ...orderListLook('其他出库单列表', '出库日期：'), plain: true },
  newFilter: otherOutFilter,
  statuses: null,
  totals: 'none',
  hint,
}
