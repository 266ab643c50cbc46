import { defineRecord, int, text } from './json_schema'

/**
 * Stock movements number the documents that move stock their own way (after taking 10 off values above 10);
 * this maps that numbering onto the system's document kinds.
 */
const DOCUMENT_KIND_BY_MOVEMENT_KIND: Readonly<Record<number, number>> = {
  1: 11, // sales out-bound order
  2: 12, // sales return
  3: 14, // purchase in-bound order
  4: 15, // purchase return
  5: 16, // other in-bound document
  6: 17, // other out-bound document
}

/** One stock movement of a product in a warehouse. */
export class StorageRecord extends defineRecord('StorageRecord', {
  warehouseId: int(0),
  productId: int(0),
  changeCount: int(0),
  changeType: int(0),
  count: int(0),
  userName: text(''),
  createdName: text(''),
  createdTime: text(''),
  orderType: int(0),
  orderTypeName: text(''),
  orderCode: text(''),
}) {
  get isInbound(): boolean {
    return this.changeType <= 1
  }

  /** The movement's kind in its own numbering, 1 to 6 for the known kinds. */
  get movementKind(): number {
    return this.orderType > 10 ? this.orderType - 10 : this.orderType
  }

  /** The document kind (the system's `OrderType` number) of the document that moved the stock, if known. */
  get documentOrderType(): number | null {
    return DOCUMENT_KIND_BY_MOVEMENT_KIND[this.movementKind] ?? null
  }
}
