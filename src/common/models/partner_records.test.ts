/*
 * Fixes the JSON form of the customer, supplier, breeding batch and category records. The tables
 * hand their rows to shared helpers: a class with the text of its defaults, a class with a
 * filled-in text, or a class with a bad input and the path that must be blamed. The tests after
 * them cover what the tables can't express, such as state that is not written out, keys belonging
 * to another record, and the classes of nested items.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { BreedInfo, CustomerBean } from './customer_bean'
import { CustomerSortBean } from './customer_sort_bean'
import { SupplierBean } from './supplier_bean'
import { SupplierSortBean } from './supplier_sort_bean'
import { TaskBean } from './tasks_info'
import { type AnyRecordType, itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Used both alone and inside the customer's round trip, so an edit affects two rows. No value
 * equals its field's default (`num` is 500 against 1, for example), so a field that fell back to
 * its default would change the text.
 */
const breedFixture =
  '{"id":3,"customerId":15,"tempId":2,"tempName":"肉鸡","stageName":"育雏期","managementId":21,"managementName":"第1周",' +
  '"managementContent":"<p>保温</p>","diseaseContent":"<p>白痢</p>","ageStartDate":"2026-12-01","ageEndDate":"2026-12-07",' +
  '"num":500,"cycle":6,"birthDay":4}'
/**
 * `TaskBean` has no row of its own in these tables; it is exercised through the customer's
 * `cusTodoVoList`.
 */
const taskFixture =
  '{"id":1,"tid":2,"customerId":15,"classId":3,"className":"大户","customerName":"张三","todoDate":"2026-12-21",' +
  '"dayNum":0,"dayNumDesc":"今天","todoId":3,"todoName":"回访","remark":"带样品"}'

describe('partner records', () => {
  // Not every default is zero or empty: `enabled`, `num` and `cycle` start at 1, and a missing
  // list is null, not []. `debts` is 0.0 with its fraction, which differs from 0 in the written
  // text.
  itHasDefaults([
    [
      'CustomerBean',
      CustomerBean,
      '{"className":"","id":0,"customerName":"","customerTel":"","classId":0,"enabled":1,"receivingAddress":"",' +
        '"receivingName":"","receivingTel":"","remarks":"","debts":0.0,"fullPinyin":"","initials":"","firstInitials":"",' +
        '"isLast":false,"cusHusbandryDetailVoList":null,"cusTodoVoList":null}',
    ],
    [
      'SupplierBean',
      SupplierBean,
      '{"className":"","id":0,"supplierName":"","supplierTel":"","classId":0,"enabled":1,"contactAddress":"",' +
        '"contactName":"","contactTel":"","remarks":"","debts":0.0,"fullPinyin":"","initials":"","firstInitials":"",' +
        '"isLast":false}',
    ],
    [
      'BreedInfo',
      BreedInfo,
      '{"id":0,"customerId":0,"tempId":0,"tempName":"","stageName":"","managementId":0,"managementName":"",' +
        '"managementContent":"","diseaseContent":"","ageStartDate":"","ageEndDate":"","num":1,"cycle":1,"birthDay":0}',
    ],
    ['CustomerSortBean', CustomerSortBean, '{"id":0,"name":"","remarks":"","tid":0,"type":0}'],
    ['SupplierSortBean', SupplierSortBean, '{"id":0,"name":"","remarks":"","tid":0,"type":0}'],
  ])

  // The amounts are picked by spelling: 1200.50 would lose its last zero as a plain number, and
  // -30 must not gain a fraction. The customer's `enabled` of 0 shows that a zero is not replaced
  // by the default 1.
  itRoundTrips([
    [
      'CustomerBean',
      CustomerBean,
      '{"className":"大户","id":15,"customerName":"张三","customerTel":"138","classId":3,"enabled":0,' +
        '"receivingAddress":"栎川镇1号","receivingName":"张三妻","receivingTel":"139","remarks":"老客户","debts":1200.50,' +
        `"fullPinyin":"zhangsan","initials":"zs","firstInitials":"Z","isLast":true,"cusHusbandryDetailVoList":[${breedFixture}],` +
        `"cusTodoVoList":[${taskFixture}]}`,
    ],
    [
      'SupplierBean',
      SupplierBean,
      '{"className":"厂家","id":4,"supplierName":"丰收化肥厂","supplierTel":"0571","classId":2,"enabled":1,' +
        '"contactAddress":"工业园","contactName":"赵六","contactTel":"137","remarks":"","debts":-30,' +
        '"fullPinyin":"fengshou","initials":"fs","firstInitials":"F","isLast":false}',
    ],
    ['BreedInfo', BreedInfo, breedFixture],
    [
      'CustomerSortBean',
      CustomerSortBean,
      '{"id":3,"name":"大户","remarks":"年采购十万以上","tid":1,"type":1}',
    ],
    ['SupplierSortBean', SupplierSortBean, '{"id":2,"name":"厂家","remarks":"直供","tid":1,"type":0}'],
  ])

  // Two `BreedInfo` rows hold two wrong fields each, and the path names the one read first.
  // `stageName` is written before the management keys, yet `managementName` or `managementId` is
  // blamed, so reading order and writing order differ and must stay that way.
  itFailsOn([
    [CustomerBean, '{"debts":"12"}', 'CustomerBean.debts'],
    [CustomerBean, '{"isLast":1}', 'CustomerBean.isLast'],
    [CustomerBean, '{"classId":3.5}', 'CustomerBean.classId'],
    [CustomerBean, '{"customerTel":13800000000}', 'CustomerBean.customerTel'],
    [CustomerBean, '{"cusTodoVoList":[{"todoId":"3"}]}', 'CustomerBean.cusTodoVoList[0].todoId'],
    [CustomerBean, '{"cusHusbandryDetailVoList":[[]]}', 'CustomerBean.cusHusbandryDetailVoList[0]'],
    [SupplierBean, '{"debts":true}', 'SupplierBean.debts'],
    [BreedInfo, '{"stageName":1,"managementName":2}', 'BreedInfo.managementName'],
    [BreedInfo, '{"stageName":1,"managementId":"2"}', 'BreedInfo.managementId'],
    [CustomerSortBean, '{"remarks":0}', 'CustomerSortBean.remarks'],
    [SupplierSortBean, '{"type":"0"}', 'SupplierSortBean.type'],
  ])

  it('a customer from {} is enabled, owes 0.0, has no lists, heads no group and has the empty letter', () => {
    const customer = readText(CustomerBean, '{}')
    expect([customer.enabled, String(customer.debts), customer.debts.isInteger]).toEqual([1, '0.0', false])
    expect([customer.cusHusbandryDetailVoList, customer.cusTodoVoList, customer.isLast]).toEqual([
      null,
      null,
      false,
    ])
    expect([customer.isShowSuspension, customer.getSuspensionTag()]).toEqual([false, ''])
  })

  it('a customer keeps integer debts as integers and reads its batches and to-dos as records', () => {
    const customer = readText(
      CustomerBean,
      '{"debts":12,"cusHusbandryDetailVoList":[{},{"num":3}],"cusTodoVoList":[{}]}',
    )
    expect([String(customer.debts), customer.debts.isInteger]).toEqual(['12', true])
    // The fallback to [] satisfies the type, since the list may be null; if it were null here, the
    // comparison below would fail.
    const batches = customer.cusHusbandryDetailVoList ?? []
    expect(batches.map((b) => [b.num, b.cycle])).toEqual([
      [1, 1],
      [3, 1],
    ])
    // Comparing fields would also pass for a plain object; this makes sure that the list holds
    // real `TaskBean` instances.
    expect(customer.cusTodoVoList?.[0]).toBeInstanceOf(TaskBean)
  })

  it('a group head written and read back is no group head, but keeps isLast', () => {
    const customer = new CustomerBean({ firstInitials: 'Z', isLast: true })
    // Set on the instance after construction and absent from the written text, so a record read
    // back starts at false again, while `isLast` is written and survives.
    customer.isShowSuspension = true
    const text = JsonUtil.encodeObj(customer)
    expect(text).not.toContain('isShowSuspension')
    const back = readText(CustomerBean, text)
    expect([back.isShowSuspension, back.isLast, back.getSuspensionTag()]).toEqual([false, true, 'Z'])
  })

  // A key the supplier does not know is neither an error nor kept: `customerName` is ignored on
  // reading and missing on writing, while `firstInitials` is known to both records.
  it('a supplier read from customer keys is a supplier with an empty name', () => {
    const supplier = readText(SupplierBean, '{"customerName":"张三","firstInitials":"Z"}')
    expect([supplier.supplierName, supplier.getSuspensionTag()]).toEqual(['', 'Z'])
    expect(JsonUtil.encodeObj(supplier)).not.toContain('customerName')
  })

  it.each<[AnyRecordType]>([[CustomerSortBean], [SupplierSortBean]])(
    '%o reads its description from "remarks" only, and type 0 is preset',
    (type) => {
      // The input has `remark` without the final s, so `remarks` stays empty, and the missing
      // `type` falls back to 0, which counts as preset. The cast only gives access to these two
      // members, which the supplier category has as well.
      const category = readText(type, '{"remark":"说明"}') as CustomerSortBean
      expect([category.remarks, category.isPreset]).toEqual(['', true])
    },
  )
})
