import { route, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { DetailParams } from '@/pages/app_pages/route_shapes'

const listPage = () => import('@/pages/frames/document_list/order_list_page.vue')
const detailPage = () => import('@/pages/frames/document_detail/document_detail_page.vue')
const sales = () => import('@/pages/sales/sales_bindings')
const documents = () => import('@/pages/sales/documents/sale_documents_bindings')

/** The sales orders, out-bounds and returns: their forms, lists and details. */
export const salesRoutes = {
  saleOrderAdd: route<FormParams, FormResult>('/sell/order/add', {
    page: () => import('@/pages/sales/sale_order_create/sale_order_create_page.vue'),
    binding: () => sales().then((m) => m.saleOrderCreateBinding),
  }),
  saleOutAdd: route<FormParams, FormResult>('/sell/out/add', {
    page: () => import('@/pages/sales/sale_out_create/sale_out_create_page.vue'),
    binding: () => sales().then((m) => m.saleOutCreateBinding),
  }),
  saleReturnAdd: route<FormParams, FormResult>('/sell/return/add', {
    page: () => import('@/pages/sales/sale_return_create/sale_return_create_page.vue'),
    binding: () => sales().then((m) => m.saleReturnCreateBinding),
  }),
  saleOrderList: route('/sell/order', {
    page: listPage,
    binding: () => documents().then((m) => m.saleOrderList),
  }),
  saleOutList: route('/sell/out', { page: listPage, binding: () => documents().then((m) => m.saleOutList) }),
  saleReturnList: route('/sell/return', {
    page: listPage,
    binding: () => documents().then((m) => m.saleReturnList),
  }),
  saleOrderDetail: route<DetailParams>('/sell/order/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.saleOrderDetail),
  }),
  saleOutDetail: route<DetailParams>('/sell/out/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.saleOutDetail),
  }),
  saleReturnDetail: route<DetailParams>('/sell/return/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.saleReturnDetail),
  }),
} satisfies Record<string, RouteEntry>
