import { route, type RouteEntry } from '@/platform/navigation'
import { kindRoutes } from '@/pages/app_pages/document_kinds'

const stock = () => import('@/pages/stock/stock_bindings')

/**
 * The other in-bound and out-bound documents (list, detail, form), the stock of every product, of one
 * product per warehouse, and its movements in one warehouse.
 */
export const stockRoutes = {
  ...kindRoutes('otherIn', 'otherOut'),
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
