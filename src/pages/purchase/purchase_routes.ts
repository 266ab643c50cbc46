import { route, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { DetailParams } from '@/pages/app_pages/route_shapes'

const listPage = () => import('@/pages/frames/document_list/order_list_page.vue')
const detailPage = () => import('@/pages/frames/document_detail/document_detail_page.vue')
const purchase = () => import('@/pages/purchase/purchase_bindings')
const documents = () => import('@/pages/purchase/documents/purchase_documents_bindings')

/** The purchase orders, in-bounds and returns: their forms, lists and details. */
export const purchaseRoutes = {
  purchaseOrderAdd: route<FormParams, FormResult>('/purchase/order/add', {
    page: () => import('@/pages/purchase/purchase_order_create/purchase_order_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseOrderCreateBinding),
  }),
  purchaseInAdd: route<FormParams, FormResult>('/purchase/in/add', {
    page: () => import('@/pages/purchase/purchase_in_create/purchase_in_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseInCreateBinding),
  }),
  purchaseReturnAdd: route<FormParams, FormResult>('/purchase/return/add', {
    page: () => import('@/pages/purchase/purchase_return_create/purchase_return_create_page.vue'),
    binding: () => purchase().then((m) => m.purchaseReturnCreateBinding),
  }),
  purchaseOrderList: route('/purchase/order', {
    page: listPage,
    binding: () => documents().then((m) => m.purchaseOrderList),
  }),
  purchaseInList: route('/purchase/in', {
    page: listPage,
    binding: () => documents().then((m) => m.purchaseInList),
  }),
  purchaseReturnList: route('/purchase/return', {
    page: listPage,
    binding: () => documents().then((m) => m.purchaseReturnList),
  }),
  purchaseOrderDetail: route<DetailParams>('/purchase/order/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.purchaseOrderDetail),
  }),
  purchaseInDetail: route<DetailParams>('/purchase/in/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.purchaseInDetail),
  }),
  purchaseReturnDetail: route<DetailParams>('/purchase/return/list', {
    page: detailPage,
    binding: () => documents().then((m) => m.purchaseReturnDetail),
  }),
} satisfies Record<string, RouteEntry>
