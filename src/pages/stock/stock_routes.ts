import { route, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { DetailParams } from '@/pages/app_pages/route_shapes'

const stock = () => import('@/pages/stock/stock_bindings')
const listPage = () => import('@/pages/frames/document_list/order_list_page.vue')
const detailPage = () => import('@/pages/frames/document_detail/document_detail_page.vue')

/**
 * The other in-bound and out-bound documents (list, detail, form), the stock of every product, of one
 * product per warehouse, and its movements in one warehouse.
 */
export const stockRoutes = {
  otherInList: route('/stock/in', { page: listPage, binding: () => stock().then((m) => m.otherInList) }),
  otherOutList: route('/stock/out', { page: listPage, binding: () => stock().then((m) => m.otherOutList) }),
  otherInDetail: route<DetailParams>('/stock/in/list', {
    page: detailPage,
    binding: () => stock().then((m) => m.otherInDetail),
  }),
  otherOutDetail: route<DetailParams>('/stock/out/list', {
    page: detailPage,
    binding: () => stock().then((m) => m.otherOutDetail),
  }),
  otherInAdd: route<FormParams, FormResult>('/stock/in/add', {
    page: () => import('@/pages/stock/other_create/other_create_page.vue'),
    binding: () => stock().then((m) => m.otherInCreateBinding),
  }),
  otherOutAdd: route<FormParams, FormResult>('/stock/out/add', {
    page: () => import('@/pages/stock/other_create/other_create_page.vue'),
    binding: () => stock().then((m) => m.otherOutCreateBinding),
  }),
  storageList: route('/stock/query', {
    page: () => import('@/pages/stock/storage_list/storage_list_page.vue'),
    binding: () => stock().then((m) => m.storageListBinding),
  }),
  storageDetail: route<{ detailInfo: string }>('/stock/query/list', {
    page: () => import('@/pages/stock/storage_detail/storage_detail_page.vue'),
    binding: () => stock().then((m) => m.storageDetailBinding),
  }),
  /** `storageInfo` is the warehouse's stock of the product, `productId` its id in digits. */
  storageRecord: route<{ storageInfo: string; productId: string }>('/stock/query/record', {
    page: () => import('@/pages/stock/storage_record/storage_record_page.vue'),
    binding: () => stock().then((m) => m.storageRecordBinding),
  }),
} satisfies Record<string, RouteEntry>
