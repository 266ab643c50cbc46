/*
 * Reads stock levels from the server: a filtered page of products, one product's detail, and its
 * paged stock record.
 */
import type { StorageListItem } from '@/common/models/storage_list_item'
import { httpManager } from '@/common/net/http_manager'
import { ALL_STOCK, type StorageSearchFilter } from '../filters/storage_search_filter'
import { page, unlessAll } from '../request_shapes'

/**
 * Stock and enabled use 666 for all because 0 is a real choice there: stock id 0 sends
 * `hasStock=0`, and 666 leaves it out.
 */
export const stockAccess = {
  getProductsStorage: (currPage: number, filter: StorageSearchFilter) =>
    httpManager.get(
      '/api/order/stock/list',
      page(currPage, {
        keyword: filter.keyword,
        productTypeId: unlessAll(filter.productType.id, 0),
        hasStock: unlessAll(filter.stock.id, ALL_STOCK),
        enabled: unlessAll(filter.enabled.id, ALL_STOCK),
      }),
    ),
  getProductStorageDetail: (row: StorageListItem) =>
    httpManager.get('/api/order/stock/detail', { productId: row.productId }),
  // Warehouse 0 is sent, not dropped.
  getProductStorageRecord: (currPage: number, productId: number, warehouseId: number) =>
    httpManager.get('/api/order/stock/water', page(currPage, { productId, warehouseId })),
}
