import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts } from './choices'

/** What the product picker asks the server for: the products a document of one kind may offer. */
export class ProductSelectFilter {
  /** The document kind, 10 to 17. */
  orderType: number
  /** null until the user searches, then the search text, which may be empty. */
  keyword: string | null
  /** id 0 when no category is chosen. */
  productType: PickerBean
  /** 0 for none. */
  warehouseId: number
  /** The source document's code, empty for none. */
  refOrderCode: string
  /** The document's own code, empty for none. */
  orderCode: string

  constructor(init: Partial<ProductSelectFilter> & { orderType: number }) {
    this.orderType = init.orderType
    this.keyword = init.keyword ?? null
    this.productType = init.productType ?? allSorts()
    this.warehouseId = init.warehouseId ?? 0
    this.refOrderCode = init.refOrderCode ?? ''
    this.orderCode = init.orderCode ?? ''
  }
}
