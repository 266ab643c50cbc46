/*
 * Loads the stock movements of one product in one warehouse page by page, and opens the document
 * behind a movement. The constructor copies the route's parameters into the state, onReady asks
 * for the list, and fetchPage reads product and warehouse back from that state, so the state has
 * to be filled before the first request.
 */
import { StorageRecord } from '@/common/models/storage_record'
import { WarehouseListBean } from '@/common/models/storage_detail'
import { ListLogic, ListState } from '@/common/list/list_logic'
import type { Toaster } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import type { OrderDao } from '@/dao/order_dao'
import { loadDocument, STOCK_DOCUMENTS, type DocumentDao } from '@/pages/funds/document_opening'

export class StorageRecordState extends ListState<StorageRecord> {
  productId = 0
  warehouse = new WarehouseListBean()
}

type StorageRecordDao = Pick<typeof OrderDao, 'getProductStorageRecord'> & DocumentDao

/** One product's stock movements in one warehouse; a movement opens the document that made it. */
export class StorageRecordLogic extends ListLogic<
  StorageRecord,
  StorageRecordState,
  { storageInfo?: string; productId?: string }
> {
  protected readonly Row = StorageRecord

  constructor(
    state: StorageRecordState,
    private readonly dao: StorageRecordDao,
    private readonly ui: Toaster,
  ) {
    super(state)
    const warehouse = fromParam(this.params.storageInfo, WarehouseListBean)
    // When no warehouse can be read from storageInfo, productId is not read either, and both keep
    // their defaults.
    if (warehouse) {
      this.state.warehouse = warehouse
      // A missing or non-numeric id parses to NaN and becomes 0; "12abc" still gives 12.
      this.state.productId = Number.parseInt(this.params.productId ?? '', 10) || 0
    }
  }

  override onReady(): void {
    void this.getList()
  }

  protected fetchPage(currPage: number) {
    const { productId, warehouse } = this.state
    return this.dao.getProductStorageRecord(currPage, productId, warehouse.warehouseId)
  }

  async toDetail(record: StorageRecord): Promise<void> {
    const kind = record.documentOrderType
    const doc = await loadDocument(this.dao, STOCK_DOCUMENTS, kind, record.orderCode, this.ui)
    // Without a loaded document nothing is opened.
    if (doc) void this.open(doc.entry, doc.params)
  }
}
