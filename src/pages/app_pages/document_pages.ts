/*
 * Twelve document routes share two page components, one for lists and one for details, and differ
 * by path and by the binding that is paired with the page. The page and its binding load through
 * separate dynamic imports, so the table itself pulls in no screen code. Lists sit at the short
 * path and details one segment deeper: `/sell/order` is the list and `/sell/order/list` the
 * detail. `satisfies` checks the entries without widening them, so a detail keeps its own
 * parameter type.
 */
import { route, type RouteEntry } from '@/platform/navigation'

type DetailParams = { detailInfo?: string }

/**
 * Wrapped in a function so that the import starts when called; six routes hold this same loader,
 * and repeated calls resolve to the one loaded module.
 */
const listPage = () => import('@/pages/frames/document_list/order_list_page.vue')
const detailPage = () => import('@/pages/frames/document_detail/document_detail_page.vue')
const sales = () => import('@/pages/sales/documents/sale_documents_bindings')
const purchase = () => import('@/pages/purchase/documents/purchase_documents_bindings')

/** The lists and details of the sales and purchase documents. */
export const documentPages = {
  saleOrderList: route('/sell/order', {
    page: listPage,
    binding: () => sales().then((m) => m.saleOrderList),
  }),
  saleOutList: route('/sell/out', { page: listPage, binding: () => sales().then((m) => m.saleOutList) }),
  saleReturnList: route('/sell/return', {
    page: listPage,
    binding: () => sales().then((m) => m.saleReturnList),
  }),
  saleOrderDetail: route<DetailParams>('/sell/order/list', {
    page: detailPage,
    binding: () => sales().then((m) => m.saleOrderDetail),
  }),
  saleOutDetail: route<DetailParams>('/sell/out/list', {
    page: detailPage,
    binding: () => sales().then((m) => m.saleOutDetail),
  }),
  saleReturnDetail: route<DetailParams>('/sell/return/list', {
    page: detailPage,
    binding: () => sales().then((m) => m.saleReturnDetail),
  }),
  purchaseOrderList: route('/purchase/order', {
    page: listPage,
    binding: () => purchase().then((m) => m.purchaseOrderList),
  }),
  purchaseInList: route('/purchase/in', {
    page: listPage,
    binding: () => purchase().then((m) => m.purchaseInList),
  }),
  purchaseReturnList: route('/purchase/return', {
    page: listPage,
    binding: () => purchase().then((m) => m.purchaseReturnList),
  }),
  purchaseOrderDetail: route<DetailParams>('/purchase/order/list', {
    page: detailPage,
    binding: () => purchase().then((m) => m.purchaseOrderDetail),
  }),
  purchaseInDetail: route<DetailParams>('/purchase/in/list', {
    page: detailPage,
    binding: () => purchase().then((m) => m.purchaseInDetail),
  }),
  purchaseReturnDetail: route<DetailParams>('/purchase/return/list', {
    page: detailPage,
    binding: () => purchase().then((m) => m.purchaseReturnDetail),
  }),
} satisfies Record<string, RouteEntry>
