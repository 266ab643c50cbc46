/*
 * Covers the money records: fund documents, partner debts and the movements of debts and accounts.
 * Tables of JSON text fix the defaults, round trips and failure paths, and the later tests check
 * what the records derive from their numbers, namely the direction word and the opening row. Two
 * movement records look alike but use different type codes and defaults, so they are tested side
 * by side.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { DebtPartner, DebtsInfo } from './debts_info'
import { DebtsRecord } from './debts_record'
import { FundRecordBean } from './fund_record_bean'
import { IncomeOrPayBean } from './income_or_pay_bean'
import { IncomeOrPayDetail } from './income_or_pay_detail'
import { type AnyRecordType, itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Round-tripped alone and again inside DebtsInfo. The amount is written 1200.50 so that losing the
 * trailing zero would show.
 */
const partner =
  '{"partnerId":15,"partnerName":"张三","partnerClassName":"大户","partnerClassId":3,"partnerTel":"138",' +
  '"address":"栎川镇1号","arrearsAmount":1200.50}'
/**
 * Holds a value for all sixteen fields of the record, because the copy test at the end reuses it
 * and a field left out would merely be compared by its default.
 */
const detail =
  '{"orderCode":"SK001","partnerId":15,"partnerName":"张三","userId":8,"userName":"李四","orderDate":"2026-12-21",' +
  '"accountId":2,"accountName":"现金","createdTime":"2026-12-21 10:00:00","createdName":"王五","remark":"结清",' +
  '"deleted":0,"orderPrice":300,"projectId":0,"projectName":"","currentTotalDebtPrice":900.5}'

describe('fund and debt records', () => {
  // Amounts default to 0.0 with the decimal kept, while counts and ids default to 0. The type
  // default differs as well: 1 for DebtsRecord, 0 for FundRecordBean, which decides the direction
  // word of a record read from an empty object.
  itHasDefaults([
    [
      'IncomeOrPayBean',
      IncomeOrPayBean,
      '{"orderCode":"","partnerId":0,"partnerName":"","partnerClassId":0,"partnerClassName":"","partnerTel":"",' +
        '"projectId":0,"projectName":"","orderDate":"","orderPrice":0.0,"deleted":0,"remark":""}',
    ],
    [
      'IncomeOrPayDetail',
      IncomeOrPayDetail,
      '{"orderCode":"","partnerId":0,"partnerName":"","userId":0,"userName":"","orderDate":"","accountId":0,' +
        '"accountName":"","createdTime":"","createdName":"","remark":"","deleted":0,"orderPrice":0.0,"projectId":0,' +
        '"projectName":"","currentTotalDebtPrice":0.0}',
    ],
    ['DebtsInfo', DebtsInfo, '{"peopleNum":0,"totalPrice":0.0,"voList":null}'],
    [
      'DebtPartner',
      DebtPartner,
      '{"partnerId":0,"partnerName":"","partnerClassName":"","partnerClassId":0,"partnerTel":"","address":"",' +
        '"arrearsAmount":0.0}',
    ],
    [
      'DebtsRecord',
      DebtsRecord,
      '{"orderCode":"","orderName":"","orderType":0,"createdTime":"","userId":0,"userName":"","amount":0.0,' +
        '"cancelFlag":0,"type":1}',
    ],
    [
      'FundRecordBean',
      FundRecordBean,
      '{"orderCode":"","orderName":"","orderType":0,"createdTime":"","accountId":0,"accountName":"","price":0.0,"type":0}',
    ],
  ])

  // The amounts vary in form, with 12.00, 300.0, 1200.5 and the negative -50, so an implementation
  // that normalised numbers or refused a minus sign would be caught.
  itRoundTrips([
    [
      'IncomeOrPayBean',
      IncomeOrPayBean,
      '{"orderCode":"SK001","partnerId":15,"partnerName":"张三","partnerClassId":3,"partnerClassName":"大户",' +
        '"partnerTel":"138","projectId":6,"projectName":"运费","orderDate":"2026-12-21","orderPrice":12.00,' +
        '"deleted":1,"remark":"作废"}',
    ],
    ['IncomeOrPayDetail', IncomeOrPayDetail, detail],
    ['DebtsInfo', DebtsInfo, `{"peopleNum":1,"totalPrice":1200.5,"voList":[${partner}]}`],
    ['DebtPartner', DebtPartner, partner],
    [
      'DebtsRecord',
      DebtsRecord,
      '{"orderCode":"XSCK001","orderName":"销售出库单","orderType":11,"createdTime":"2026-12-21","userId":8,' +
        '"userName":"李四","amount":-50,"cancelFlag":1,"type":2}',
    ],
    [
      'FundRecordBean',
      FundRecordBean,
      '{"orderCode":"SK001","orderName":"收款单","orderType":30,"createdTime":"2026-12-21","accountId":2,' +
        '"accountName":"现金","price":300.0,"type":1}',
    ],
  ])

  // An amount must be a JSON number, so "12.00" in quotes is refused, and deleted is an integer
  // and not a flag. In the last row price comes first in the JSON, yet the expected path is
  // orderName, which the record declares earlier.
  itFailsOn([
    [IncomeOrPayBean, '{"orderPrice":"12.00"}', 'IncomeOrPayBean.orderPrice'],
    [IncomeOrPayBean, '{"deleted":false}', 'IncomeOrPayBean.deleted'],
    [IncomeOrPayDetail, '{"currentTotalDebtPrice":"0"}', 'IncomeOrPayDetail.currentTotalDebtPrice'],
    [IncomeOrPayDetail, '{"accountId":2.5}', 'IncomeOrPayDetail.accountId'],
    [DebtsInfo, '{"voList":[{"arrearsAmount":"1"}]}', 'DebtsInfo.voList[0].arrearsAmount'],
    [DebtsInfo, '{"peopleNum":"1"}', 'DebtsInfo.peopleNum'],
    [DebtsRecord, '{"type":"1"}', 'DebtsRecord.type'],
    [FundRecordBean, '{"price":null,"orderName":0}', 'FundRecordBean.orderName'],
  ])

  // Types 1 and 2 have words of their own and the other tested values share the third, so an
  // unexpected 0 reads the same as 3.
  it.each([
    [1, '欠'],
    [2, '收'],
    [3, '付'],
    [0, '付'],
  ])('a debt movement of type %s reads %s', (type, text) => {
    expect(new DebtsRecord({ type }).directionText).toBe(text)
  })

  // Ties the words to the defaults: an absent type is 1 for a debt, but 0 for an account movement,
  // where anything except 1 means money out.
  it('a debt movement from {} is a debt incurred; an account movement from {} is money out', () => {
    expect(readText(DebtsRecord, '{}').directionText).toBe('欠')
    expect(readText(FundRecordBean, '{}').directionText).toBe('支')
    expect(readText(FundRecordBean, '{"type":1}').directionText).toBe('收')
  })

  // The rows carry a code, an amount and a type as an ordinary movement would, so orderType alone
  // must decide.
  it.each<[AnyRecordType, string]>([
    [DebtsRecord, '{"orderType":0,"orderCode":"XS1","amount":5,"type":2}'],
    [FundRecordBean, '{"orderType":0,"orderCode":"SK1","price":5,"type":1}'],
  ])('%o with orderType 0 is the opening row whatever else it holds', (type, json) => {
    // The cast only gives the compiler a type that has isOpening; at run time the object is an
    // instance of whichever record the row names.
    expect((readText(type, json) as DebtsRecord).isOpening).toBe(true)
    expect((readText(type, '{"orderType":30}') as DebtsRecord).isOpening).toBe(false)
  })

  it('a fund document handed to the create form comes back with the same sixteen values', () => {
    const document = readText(IncomeOrPayDetail, detail)
    // The copy goes through JSON text, so it is a separate object. toEqual compares field by
    // field, and a field lost in writing would come back as its default and differ wherever the
    // fixture holds another value.
    expect(readText(IncomeOrPayDetail, JsonUtil.encodeObj(document))).toEqual(document)
  })

  it('an overview without rows keeps them absent', () => {
    // Null and an empty list stay distinct, so code that walks the rows has to handle null first.
    expect(readText(DebtsInfo, '{"peopleNum":0}').voList).toBeNull()
  })
})
