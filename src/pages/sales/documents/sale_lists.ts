/*
 * Settings for the sales lists, each tying a kind's key to its look, its filter factory and its
 * totals. Only sales orders have statuses, and their labels stand both in the look and in
 * `statuses`, so the two must change together.
 */
import {
  type SaleOrderFilter,
  saleOrderFilter,
  type SaleOutFilter,
  saleOutFilter,
  type SaleReturnFilter,
  saleReturnFilter,
} from '@/dao/filters/document_filters'
import { orderListLook, type OrderListKind } from '@/pages/frames/document_list/order_lists'

export const SALE_ORDER_LIST: OrderListKind<SaleOrderFilter> = {
  key: 'saleOrder',
  look: orderListLook('销售订单列表', '销售日期：', ['未出库', '已出库']),
  newFilter: saleOrderFilter,
  statuses: ['未出库', '已出库'],
  totals: 'totalAndProfit',
}

export const SALE_OUT_LIST: OrderListKind<SaleOutFilter> = {
  key: 'saleOut',
  look: orderListLook('销售出库单列表', '出库日期：'),
  newFilter: saleOutFilter,
  statuses: null,
  totals: 'total',
}

export const SALE_RETURN_LIST: OrderListKind<SaleReturnFilter> = {
  key: 'saleReturn',
  look: orderListLook('销售退货单列表', '退货日期：'),
  newFilter: saleReturnFilter,
  statuses: null,
  totals: 'total',
}
