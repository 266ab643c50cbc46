/*
 * Checks the stock list, stock detail, warehouse row and stock movement records, first as JSON and
 * then through the movement's computed getters. One warehouse text serves as a fixture of its own,
 * as a row nested in a product's detail, and as the row handed between screens, so changing it
 * affects all three.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { StorageDetail, WarehouseListBean } from './storage_detail'
import { StorageListItem } from './storage_list_item'
import { StorageRecord } from './storage_record'
import { itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * The money is written 480.50 here, with its trailing zero, while the detail fixture around it has
 * 480.5 for its own total.
 */
const warehouse =
  '{"warehouseId":1,"warehouseName":"总仓","count":40,"smallUnitName":"袋","stockMoney":480.50,"inCount":60,"outCount":20}'

describe('stock records', () => {
  itHasDefaults([
    [
      'StorageListItem',
      StorageListItem,
      '{"productId":0,"productName":"","packingSpecification":"","productTypeId":0,"productTypeName":"","enabled":1,' +
        '"count":0,"smallUnitName":"","stockMoney":0.0}',
    ],
    [
      'StorageDetail',
      StorageDetail,
      '{"productId":0,"productName":"","count":0,"smallUnitName":"","stockMoney":0.0,"inCount":0,"outCount":0,' +
        '"warehouseList":null}',
    ],
    [
      'WarehouseListBean',
      WarehouseListBean,
      '{"warehouseId":0,"warehouseName":"","count":0,"smallUnitName":"","stockMoney":0.0,"inCount":0,"outCount":0}',
    ],
    [
      'StorageRecord',
      StorageRecord,
      '{"warehouseId":0,"productId":0,"changeCount":0,"changeType":0,"count":0,"userName":"","createdName":"",' +
        '"createdTime":"","orderType":0,"orderTypeName":"","orderCode":""}',
    ],
  ])

  // Negative stock is valid: a count of -4 goes with money of -48. That amount stands without
  // decimals, although the default is 0.0.
  itRoundTrips([
    [
      'StorageListItem',
      StorageListItem,
      '{"productId":3,"productName":"复合肥","packingSpecification":"","productTypeId":2,"productTypeName":"化肥",' +
        '"enabled":0,"count":-4,"smallUnitName":"袋","stockMoney":-48}',
    ],
    [
      'StorageDetail',
      StorageDetail,
      '{"productId":3,"productName":"复合肥","count":40,"smallUnitName":"袋","stockMoney":480.5,"inCount":60,' +
        `"outCount":20,"warehouseList":[${warehouse}]}`,
    ],
    ['WarehouseListBean', WarehouseListBean, warehouse],
    [
      'StorageRecord',
      StorageRecord,
      '{"warehouseId":1,"productId":3,"changeCount":2,"changeType":2,"count":38,"userName":"李四","createdName":"王五",' +
        '"createdTime":"2026-12-21 10:00:00","orderType":11,"orderTypeName":"销售出库单","orderCode":"XSCK001"}',
    ],
  ])

  // An amount must be a JSON number, so the text "48.00" is refused even though it reads as one. A
  // count written as 1.0 is no integer.
  itFailsOn([
    [StorageListItem, '{"count":"4"}', 'StorageListItem.count'],
    [StorageListItem, '{"stockMoney":"48.00"}', 'StorageListItem.stockMoney'],
    [StorageDetail, '{"warehouseList":[{"inCount":1.0}]}', 'StorageDetail.warehouseList[0].inCount'],
    [StorageDetail, '{"warehouseList":"总仓"}', 'StorageDetail.warehouseList'],
    [StorageRecord, '{"orderCode":1}', 'StorageRecord.orderCode'],
    [StorageRecord, '{"changeType":"1"}', 'StorageRecord.changeType'],
  ])

  it('a stock list row from {} is enabled', () => {
    expect(readText(StorageListItem, '{}').enabled).toBe(1)
  })

  // An empty list and null stay apart, so code using `warehouseList` must be ready for null as
  // well as for no rows.
  it.each([
    ['[]', []],
    ['null', null],
  ])('a stock detail with "warehouseList": %s has %j', (list, expected) => {
    expect(readText(StorageDetail, `{"warehouseList":${list}}`).warehouseList).toEqual(expected)
  })

  // The test is `changeType <= 1`, so 0, the default, counts as in-bound too.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [5, false],
  ])('a movement with changeType %s is in-bound: %s', (changeType, inbound) => {
    expect(new StorageRecord({ changeType }).isInbound).toBe(inbound)
  })

  // Kinds above 10 first lose 10, then go through the table: 15 becomes 5 and opens 16, just as 5
  // does. 30 becomes 20, which is not in the table, so the result is null, as it is for 0 and 7.
  it.each([
    [1, 11],
    [11, 11],
    [2, 12],
    [12, 12],
    [3, 14],
    [13, 14],
    [4, 15],
    [5, 16],
    [15, 16],
    [16, 17],
    [6, 17],
    [0, null],
    [7, null],
    [30, null],
  ])('a movement of kind %s opens a document of kind %s', (orderType, documentType) => {
    expect(new StorageRecord({ orderType }).documentOrderType).toBe(documentType)
  })

  it('a warehouse row handed to the movement screen comes back with the same seven values', () => {
    const row = readText(WarehouseListBean, warehouse)
    // The row passes through text, so a field dropped in writing would come back as its default
    // and differ here.
    expect(readText(WarehouseListBean, JsonUtil.encodeObj(row))).toEqual(row)
  })
})
