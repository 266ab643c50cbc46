import { amount } from './amount'
import { defineRecord, int, records, text } from './json_schema'
import { ChildUnitBean } from './unit_bean'

/** One product of the catalogue with its prices per unit. */
export class ProductBean extends defineRecord(
  'ProductBean',
  {
    id: int(0),
    productName: text(''),
    productTypeId: int(0),
    productTypeName: text(''),
    packingSpecification: text(''),
    calculateUnitType: text(''),
    calculateUnitId: int(0),
    calculateUnitName: text(''),
    smallRetailPrice: amount('0.0'),
    smallUnitName: text(''),
    unitPriceList: records(() => ChildUnitBean),
    enabled: int(1),
    remark: text(''),
    storageStr: text(''),
  },
  {
    readOrder: [
      'id',
      'productName',
      'productTypeId',
      'productTypeName',
      'packingSpecification',
      'calculateUnitType',
      'calculateUnitId',
      'calculateUnitName',
      'smallUnitName',
      'smallRetailPrice',
      'unitPriceList',
      'enabled',
      'remark',
      'storageStr',
    ],
  },
) {
  /** "1" is a product measured in one unit; any other value, the empty one included, means several. */
  get isSingleUnit(): boolean {
    return this.calculateUnitType === '1'
  }
}
