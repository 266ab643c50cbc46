/*
 * Supplies the shared document list with what is special to the stock query: a state with three
 * filter sheets and a source of reads. The choices narrow one StorageSearchFilter, which fetchPage
 * sends with the page number; a row tap fetches that product's stock before its page opens.
 */
import { StorageListItem } from '@/common/models/storage_list_item'
import type { BusinessDao } from '@/dao/business_dao'
import { ALL_STOCK, StorageSearchFilter } from '@/dao/filters/storage_search_filter'
import { allSorts, choice } from '@/dao/filters/choices'
import type { OrderDao } from '@/dao/order_dao'
import { stockRoutes } from '@/pages/stock/stock_routes'
import { DocumentListLogic, type DocumentListSource } from '@/pages/frames/document_list/document_list_logic'
import { DocumentListState, fixedSheet, serverSheet } from '@/pages/frames/document_list/document_list_state'
import { fetchedData } from '@/pages/frames/document_detail/detail_opening'

type Filter = StorageSearchFilter

export class StorageListState extends DocumentListState<StorageListItem, Filter> {
  constructor() {
    // The first argument of a sheet names the filter field it sets, such as stock. The category
    // sheet starts with allSorts and gets its other options through sheetSource.
    super(new StorageSearchFilter(), [
      serverSheet<Filter>('productType', '产品分类', allSorts(), true),
      fixedSheet<Filter>('stock', null, [
        choice(ALL_STOCK, '查看全部'),
        choice(1, '仅看有库存'),
        choice(0, '仅看无库存'),
      ]),
      fixedSheet<Filter>('enabled', null, [choice(ALL_STOCK, '全部'), choice(1, '启用'), choice(0, '停用')]),
    ])
  }
}

/** The stock of every product, narrowed by search, category, stock and enabled state. */
export class StorageListLogic extends DocumentListLogic<StorageListItem, Filter, StorageListState> {}

type StorageListDao = Pick<typeof OrderDao, 'getProductsStorage' | 'getProductStorageDetail'> &
  Pick<typeof BusinessDao, 'getProductSortsForChoose'>

export function storageListSource(dao: StorageListDao): DocumentListSource<StorageListItem, Filter> {
  return {
    add: null,
    Row: StorageListItem,
    fetchPage: (currPage, filter) => dao.getProductsStorage(currPage, filter),
    // The read is passed as a function, and storageDetail opens after a successful answer; on a
    // 500 the server's message goes to ui and the list stays.
    openDetail: (row, ui) =>
      fetchedData(() => dao.getProductStorageDetail(row), stockRoutes.storageDetail, ui),
    sheetSource: () => dao.getProductSortsForChoose(),
    reloadOn: [],
  }
}
