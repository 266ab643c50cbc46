/*
 * Takes one product's stock from the route parameter, without a request of its own, and passes a
 * chosen warehouse on to the movements page as text.
 */
import { StorageDetail, type WarehouseListBean } from '@/common/models/storage_detail'
import { fromParam, toParam } from '@/common/utils/route_param'
import { stockRoutes } from '@/pages/stock/stock_routes'
import { Logic } from '@/platform/navigation'

export class StorageDetailState {
  detail = new StorageDetail()
}

/** One product's stock as the stock list fetched it; each warehouse leads to its movements. */
export class StorageDetailLogic extends Logic<StorageDetailState, { detailInfo?: string }> {
  constructor(state: StorageDetailState) {
    super(state)
    // If no detail can be read from the parameter, the empty one stays in place.
    this.state.detail = fromParam(this.params.detailInfo, StorageDetail) ?? this.state.detail
  }

  toStorageRecord(warehouse: WarehouseListBean): void {
    void this.open(stockRoutes.storageRecord, {
      storageInfo: toParam(warehouse),
      productId: String(this.state.detail.productId),
    })
  }
}
