import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One row of the stock list: a product's stock over all warehouses, in its smallest unit. */
export class StorageListItem extends defineRecord('StorageListItem', {
  productId: int(0),
  productName: text(''),
  packingSpecification: text(''),
  productTypeId: int(0),
  productTypeName: text(''),
  enabled: int(1),
  count: int(0),
  smallUnitName: text(''),
  stockMoney: amount('0.0'),
}) {}
