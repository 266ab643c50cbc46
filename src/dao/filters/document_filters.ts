import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts, allWarehouses, choice } from './choices'
import { DatedListFilter } from './dated_list_filter'

export abstract class DocumentFilter extends DatedListFilter {
  /** Customer categories on the sales lists, supplier categories on the purchase lists; id 0 = all. */
  partnerClass: PickerBean = allSorts()
}

/** The lists of documents that move no stock filter by their state. */
export abstract class StatusDocumentFilter extends DocumentFilter {
  /** id 0 = all states, 1 = not yet moved, 2 = moved. */
  status: PickerBean = choice(0, '全部状态')
}

/** The lists of documents that move stock filter by warehouse. */
export abstract class WarehouseDocumentFilter extends DocumentFilter {
  /** id 0 = all warehouses, else the warehouse's id. */
  warehouse: PickerBean = allWarehouses()
}

export class SaleOrderFilter extends StatusDocumentFilter {}
export class StorageOrderFilter extends WarehouseDocumentFilter {}
export class ReturnOrderFilter extends StorageOrderFilter {}
export class PurchaseOrderFilter extends StatusDocumentFilter {}
export class PurchaseInFilter extends WarehouseDocumentFilter {}
export class PurchaseReturnFilter extends PurchaseInFilter {}
/** Its screen offers no category choice, so `partnerClass` stays "全部分类". */
export class OtherInFilter extends WarehouseDocumentFilter {}
export class OtherOutFilter extends OtherInFilter {}
