/*
 * Builds the list and detail bindings of the sales documents once, when the module loads, so its
 * importers share the same objects. Each one pairs a shared builder with that kind's own settings.
 */
import { detailBinding } from '@/pages/frames/document_detail/detail_binding'
import { orderListBinding } from '@/pages/frames/document_list/order_list_binding'
import { SALE_DETAILS } from './sale_details'
import { SALE_ORDER_LIST, SALE_OUT_LIST, SALE_RETURN_LIST } from './sale_lists'

export const saleOrderList = orderListBinding(SALE_ORDER_LIST)
export const saleOutList = orderListBinding(SALE_OUT_LIST)
export const saleReturnList = orderListBinding(SALE_RETURN_LIST)
export const saleOrderDetail = detailBinding(SALE_DETAILS.saleOrder)
export const saleOutDetail = detailBinding(SALE_DETAILS.saleOut)
export const saleReturnDetail = detailBinding(SALE_DETAILS.saleReturn)
