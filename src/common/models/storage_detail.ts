import { amount } from './amount'
import { defineRecord, int, records, text } from './json_schema'

/** A product's stock in one warehouse. */
export class WarehouseListBean extends defineRecord('WarehouseListBean', {
  warehouseId: int(0),
  warehouseName: text(''),
  count: int(0),
  smallUnitName: text(''),
  stockMoney: amount('0.0'),
  inCount: int(0),
  outCount: int(0),
}) {}

/** The stock of one product with its rows per warehouse. */
export class StorageDetail extends defineRecord('StorageDetail', {
  productId: int(0),
  productName: text(''),
  count: int(0),
  smallUnitName: text(''),
  stockMoney: amount('0.0'),
  inCount: int(0),
  outCount: int(0),
  warehouseList: records(() => WarehouseListBean),
}) {}
