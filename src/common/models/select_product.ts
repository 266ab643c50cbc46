import { amount } from './amount'
import { defineRecord, flag, int, recordKind, records, required, text, type Init } from './json_schema'
import { ChildUnitBean } from './unit_bean'

const selectProductFields = {
  productId: int(0),
  productName: text(''),
  productTypeId: int(0),
  productTypeName: text(''),
  packingSpecification: text(''),
  calculateUnitId: int(0),
  calculateUnitName: text(''),
  unitPriceList: records(() => ChildUnitBean),
  allowUseCount: int(0),
  allowUseStr: text(''),
  storageCount: int(0),
  storageStr: text(''),
}

/** One product as the product picker offers it. */
export class SelectProduct extends defineRecord('SelectProduct', selectProductFields) {
  /** A product with units always starts calculating in its first unit, whatever unit was given. */
  constructor(init: Init<typeof selectProductFields> = {}) {
    super(init)
    const first = this.unitPriceList?.[0]
    if (first) {
      this.calculateUnitId = first.unitId
      this.calculateUnitName = first.unitName
    }
  }
}

/** One line of a document form's cart. */
export class CartProduct extends defineRecord('CartProduct', {
  product: required(recordKind(() => SelectProduct)),
  productId: int(0),
  count: int(1),
  unitId: int(0),
  outOfStorage: flag(false),
  unitName: text(''),
  standardUnitPrice: amount('0.0'),
  purchaseUnitPrice: amount('0.0'),
  unitPrice: amount('0.0'),
  checked: flag(false),
}) {}
