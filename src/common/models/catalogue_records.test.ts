/*
 * Checks the catalogue and account records in tables: the JSON each type gives with nothing set,
 * full samples that go through a read and a write, and wrong inputs paired with the path of the
 * field at fault. The remaining cases cover what the records derive from their fields, such as a
 * unit's price label, the single-unit test and the default and preset flags. JSON is compared as
 * text, so field order and number spelling both count.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { Amount } from './amount'
import { InOutItem } from './in_out_item'
import { ProductBean } from './product_bean'
import { ProductSortBean } from './product_sort_bean'
import { SettlementAccountBean } from './settlement_account_bean'
import { StoreBean } from './store_bean'
import { ChildUnitBean, UnitBean } from './unit_bean'
import { type AnyRecordType, itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Shared by the product, unit and child unit samples, so the same prices are tried alone and
 * nested in a list. They mix an integer (120), a fraction ending in zero (100.50) and a whole
 * fraction (118.0), which a plain number would not keep apart.
 */
const boxUnit =
  '{"unitId":7,"unitName":"箱","isMain":"0","conversionRate":12,"purchasePrice":100.50,"retailPrice":120,' +
  '"unitPrice":118.0,"purchaseReferPrice":99.9}'

describe('catalogue and account records', () => {
  // An absent list is null here and not an empty list, and an unset price is the fraction 0.0 and
  // not the integer 0.
  itHasDefaults([
    [
      'ProductBean',
      ProductBean,
      '{"id":0,"productName":"","productTypeId":0,"productTypeName":"","packingSpecification":"","calculateUnitType":"",' +
        '"calculateUnitId":0,"calculateUnitName":"","smallRetailPrice":0.0,"smallUnitName":"","unitPriceList":null,' +
        '"enabled":1,"remark":"","storageStr":""}',
    ],
    [
      'ChildUnitBean',
      ChildUnitBean,
      '{"unitId":0,"unitName":"","isMain":"1","conversionRate":0.0,"purchasePrice":0.0,"retailPrice":0.0,' +
        '"unitPrice":0.0,"purchaseReferPrice":0.0}',
    ],
    ['UnitBean', UnitBean, '{"unitId":0,"unitName":"","unitType":"1","childData":null}'],
    ['ProductSortBean', ProductSortBean, '{"id":0,"name":"","remark":"","tid":0,"type":0}'],
    ['StoreBean', StoreBean, '{"id":0,"name":"","remark":"","enabled":1,"tid":0,"type":0}'],
    [
      'SettlementAccountBean',
      SettlementAccountBean,
      '{"id":0,"name":"","defaultFlag":0,"remark":"","initialAmount":0.0,"amount":0.0}',
    ],
    ['InOutItem', InOutItem, '{"id":0,"name":"","remark":"","projectType":0,"type":0}'],
  ])

  itRoundTrips([
    [
      'ProductBean',
      ProductBean,
      '{"id":3,"productName":"复合肥","productTypeId":2,"productTypeName":"化肥","packingSpecification":"50kg/袋",' +
        '"calculateUnitType":"2","calculateUnitId":5,"calculateUnitName":"袋/吨","smallRetailPrice":12,' +
        `"smallUnitName":"袋","unitPriceList":[${boxUnit}],"enabled":0,"remark":"畅销","storageStr":"3吨2袋"}`,
    ],
    ['ChildUnitBean', ChildUnitBean, boxUnit],
    ['UnitBean', UnitBean, `{"unitId":5,"unitName":"袋/箱","unitType":"2","childData":[${boxUnit}]}`],
    ['ProductSortBean', ProductSortBean, '{"id":2,"name":"化肥","remark":"各类化肥","tid":1,"type":1}'],
    ['StoreBean', StoreBean, '{"id":1,"name":"总仓","remark":"","enabled":0,"tid":1,"type":0}'],
    [
      'SettlementAccountBean',
      SettlementAccountBean,
      '{"id":2,"name":"现金","defaultFlag":1,"remark":"","initialAmount":1000,"amount":1523.75}',
    ],
    ['InOutItem', InOutItem, '{"id":6,"name":"运费","remark":"物流","projectType":2,"type":1}'],
  ])

  // Paths start at the outermost record and carry the list index, as in
  // UnitBean.childData[0].conversionRate. The row with two wrong product fields expects
  // smallUnitName, although smallRetailPrice is written first, so it also holds the order in which
  // fields are read. An integer field refuses 1.0.
  itFailsOn([
    [ChildUnitBean, '{"unitPrice":"12"}', 'ChildUnitBean.unitPrice'],
    [ChildUnitBean, '{"isMain":1}', 'ChildUnitBean.isMain'],
    [UnitBean, '{"unitType":1}', 'UnitBean.unitType'],
    [UnitBean, '{"childData":[{"conversionRate":"1"}]}', 'UnitBean.childData[0].conversionRate'],
    [ProductBean, '{"smallRetailPrice":"1","smallUnitName":2}', 'ProductBean.smallUnitName'],
    [ProductBean, '{"enabled":"1"}', 'ProductBean.enabled'],
    [StoreBean, '{"enabled":true}', 'StoreBean.enabled'],
    [SettlementAccountBean, '{"amount":"1523.75"}', 'SettlementAccountBean.amount'],
    [InOutItem, '{"projectType":1.0}', 'InOutItem.projectType'],
  ])

  // The price follows the amount's shortest form: 12.50 loses its last zero, while 12.0 keeps one
  // decimal because it arrived as a fraction. With nothing set, the default price and an empty
  // unit name leave a bare slash at the end.
  it.each([
    ['{"unitPrice":12,"unitName":"箱"}', '￥12/箱'],
    ['{"unitPrice":12.5,"unitName":"箱"}', '￥12.5/箱'],
    ['{"unitPrice":12.50,"unitName":"箱"}', '￥12.5/箱'],
    ['{"unitPrice":12.0,"unitName":"箱"}', '￥12.0/箱'],
    ['{}', '￥0.0/'],
  ])('the unit %s is listed as %s', (json, shown) => {
    expect(String(readText(ChildUnitBean, json))).toBe(shown)
  })

  it('a unit from {} is a single unit without child units', () => {
    const unit = readText(UnitBean, '{}')
    expect([unit.unitType, unit.childData]).toEqual(['1', null])
  })

  // The default type is the empty text, which does not count as a single unit; a UnitBean, by
  // contrast, defaults to "1".
  it.each([
    ['{}', false],
    ['{"calculateUnitType":"2"}', false],
    ['{"calculateUnitType":"1"}', true],
  ])('the product %s is measured in one unit: %s', (json, single) => {
    expect(readText(ProductBean, json).isSingleUnit).toBe(single)
  })

  // Amount.of(12) is written as 12 and the parsed 13.0 as 13.0. Written as plain numbers, both
  // would lose the decimal and read back as integers.
  it('a product written and read back keeps integer prices integers and fractions fractions', () => {
    const product = new ProductBean({
      smallRetailPrice: Amount.of(12),
      unitPriceList: [
        new ChildUnitBean({ unitPrice: Amount.parse('12.5'), retailPrice: Amount.parse('13.0') }),
      ],
    })
    const back = readText(ProductBean, JsonUtil.encodeObj(product))
    const unit = back.unitPriceList?.[0]
    expect([String(back.smallRetailPrice), String(unit?.unitPrice), String(unit?.retailPrice)]).toEqual([
      '12',
      '12.5',
      '13.0',
    ])
  })

  // The value 2 is included because a flag other than 0 also marks the default account, so a
  // comparison with 1 would not be enough.
  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('an account with defaultFlag %s is the default account: %s', (defaultFlag, isDefault) => {
    expect(new SettlementAccountBean({ defaultFlag }).isDefault).toBe(isDefault)
  })

  // The cast lets both types share one body, since each has isPreset. An empty object is preset
  // because type defaults to 0.
  it.each<[AnyRecordType]>([[ProductSortBean], [StoreBean]])('%o of type 0 is preset', (type) => {
    expect((readText(type, '{}') as StoreBean).isPreset).toBe(true)
    expect((readText(type, '{"type":1}') as StoreBean).isPreset).toBe(false)
  })
})
