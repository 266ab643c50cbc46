/*
 * Turns the purchase list and detail definitions into bindings, one list and one detail for each
 * of order, in-bound order and return. List and detail of a document stay separate, so either
 * definition can change alone.
 */
import { detailBinding } from '@/pages/frames/document_detail/detail_binding'
import { orderListBinding } from '@/pages/frames/document_list/order_list_binding'
import { PURCHASE_DETAILS } from './purchase_details'
import { PURCHASE_IN_LIST, PURCHASE_ORDER_LIST, PURCHASE_RETURN_LIST } from './purchase_lists'

export const purchaseOrderList = orderListBinding(PURCHASE_ORDER_LIST)
export const purchaseInList = orderListBinding(PURCHASE_IN_LIST)
export const purchaseReturnList = orderListBinding(PURCHASE_RETURN_LIST)
export const purchaseOrderDetail = detailBinding(PURCHASE_DETAILS.purchaseOrder)
export const purchaseInDetail = detailBinding(PURCHASE_DETAILS.purchaseIn)
export const purchaseReturnDetail = detailBinding(PURCHASE_DETAILS.purchaseReturn)
