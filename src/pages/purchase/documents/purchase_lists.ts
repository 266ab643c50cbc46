/*
 * Defines the three purchase document lists: their headings, the filter each starts with, and the
 * statuses offered.
 */
import {
  type PurchaseInFilter,
  purchaseInFilter,
  type PurchaseOrderFilter,
  purchaseOrderFilter,
  type PurchaseReturnFilter,
  purchaseReturnFilter,
} from '@/dao/filters/document_filters'
import { orderListLook, type OrderListKind } from '@/pages/frames/document_list/order_lists'

/**
 * The status pair is given twice, to the look and to statuses, so both must keep the same wording
 * and order.
 */
export const PURCHASE_ORDER_LIST: OrderListKind<PurchaseOrderFilter> = {
  key: 'purchaseOrder',
  look: orderListLook('采购订单列表', '采购日期：', ['未入库', '已入库']),
  newFilter: purchaseOrderFilter,
  statuses: ['未入库', '已入库'],
  totals: 'total',
}

/**
 * No status pair in the look, and so null for statuses.
 */
export const PURCHASE_IN_LIST: OrderListKind<PurchaseInFilter> = {
  key: 'purchaseIn',
  look: orderListLook('采购入库单列表', '入库日期：'),
  newFilter: purchaseInFilter,
  statuses: null,
  totals: 'total',
}

export const PURCHASE_RETURN_LIST: OrderListKind<PurchaseReturnFilter> = {
  key: 'purchaseReturn',
  look: orderListLook('采购退货单列表', '退货日期：'),
  newFilter: purchaseReturnFilter,
  statuses: null,
  totals: 'total',
}
