import { AuthUtil } from '@/dao/auth_util'
import { BusinessDao } from '@/dao/business_dao'
import type { DocumentFilter } from '@/dao/filters/document_filters'
import { OrderDao } from '@/dao/order_dao'
import {
  DocumentDetailLogic,
  DocumentDetailState,
} from '@/pages/frames/document_detail/document_detail_logic'
import { DocumentListLogic } from '@/pages/frames/document_list/document_list_logic'
import { orderListSource, orderListState, type OrderListKind } from '@/pages/frames/document_list/order_lists'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { SALE_DETAILS } from './sale_details'
import { SALE_ORDER_LIST, SALE_OUT_LIST, SALE_RETURN_LIST } from './sale_lists'

const dao = { ...OrderDao, ...BusinessDao }

function listBinding<F extends DocumentFilter>(kind: OrderListKind<F>): Binding {
  return {
    dependencies() {
      lazyPut(
        DocumentListLogic,
        () => new DocumentListLogic(orderListState(kind), orderListSource(kind, dao), screenUi, AuthUtil),
      )
    },
  }
}

function detailBinding({ look, source }: (typeof SALE_DETAILS)[keyof typeof SALE_DETAILS]): Binding {
  return {
    dependencies() {
      lazyPut(
        DocumentDetailLogic,
        () => new DocumentDetailLogic(new DocumentDetailState(look), source(OrderDao), screenUi, AuthUtil),
      )
    },
  }
}

export const saleOrderList = listBinding(SALE_ORDER_LIST)
export const saleOutList = listBinding(SALE_OUT_LIST)
export const saleReturnList = listBinding(SALE_RETURN_LIST)
export const saleOrderDetail = detailBinding(SALE_DETAILS.saleOrder)
export const saleOutDetail = detailBinding(SALE_DETAILS.saleOut)
export const saleReturnDetail = detailBinding(SALE_DETAILS.saleReturn)
