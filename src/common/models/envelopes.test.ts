/*
 * Pins how server response and page envelopes are read from JSON text and written back. Values are
 * passed as text through the shared support helpers, so the tests see what the parser makes of
 * missing keys, nulls and wrong types, and failures are matched by the path of the offending
 * value. A page is read in two steps: first the envelope, then its rows, once a caller names the
 * row record. The closing cases cover totals packed as text inside a page's remark, and a code
 * that must be text.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil, parseJson } from '@/common/utils/json_util'
import { ArrayError } from './array_error'
import { BasePageBean, RemarkBean } from './base_page_bean'
import { BaseResponse } from './base_response'
import { JsonReadError } from './json_schema'
import { OrderListBean } from './order_detail'
import { defaultsText, readText, roundTrip, type AnyRecordType } from '@tests/support/records'

describe('response and page envelopes', () => {
  it.each<[string, AnyRecordType, string]>([
    ['RemarkBean', RemarkBean, '{"profitPrice":"","orderPrice":""}'],
    ['ArrayError', ArrayError, '{"code":"","remark":""}'],
  ])('%s read from {} has its defaults', (_name, type, expected) => {
    expect(defaultsText(type)).toBe(expected)
  })

  // The fixtures mix number spellings and value kinds on purpose: 2.50 must come back with its
  // trailing zero, which a plain JavaScript number would lose, and a null inside the data list
  // must survive.
  it.each<[string, AnyRecordType, string]>([
    ['BaseResponse', BaseResponse, '{"code":200,"message":"成功","data":{"a":[1,2.50,"x",null,true]}}'],
    ['BaseResponse', BaseResponse, '{"code":-1,"message":"","data":"SocketException"}'],
    [
      'BasePageBean',
      BasePageBean,
      '{"currPage":2,"totalPage":3,"pageSize":20,"totalSize":41,"remark":"12.30","result":[{"orderCode":"XS1"}]}',
    ],
    ['RemarkBean', RemarkBean, '{"profitPrice":"3.20","orderPrice":"120.00"}'],
    ['ArrayError', ArrayError, '{"code":"1001","remark":"名称不能为空"}'],
  ])('%s round-trips a full fixture', (_name, type, fixture) => {
    // The comparison is between strings, so key order and number spelling count as well as the
    // values; a fixture has to list its keys in the order the record writes them.
    expect(roundTrip(type, fixture)).toBe(fixture)
  })

  // Both code and message are mandatory, and nothing is converted: "200" is not taken as 200, and
  // 200.5 is not rounded.
  it.each([
    ['no code', '{"message":"ok"}', 'BaseResponse.code'],
    ['no message', '{"code":200}', 'BaseResponse.message'],
    ['a null code', '{"code":null,"message":"ok"}', 'BaseResponse.code'],
    ['the code as text', '{"code":"200","message":"ok"}', 'BaseResponse.code'],
    ['a fractional code', '{"code":200.5,"message":"ok"}', 'BaseResponse.code'],
    ['a numeric message', '{"code":200,"message":5}', 'BaseResponse.message'],
  ])('a response with %s fails at %s', (_case, json, path) => {
    // Only the path is matched, so the wording of the error may change without breaking these
    // cases.
    expect(() => readText(BaseResponse, json)).toThrow(expect.objectContaining({ path }))
  })

  // The four page numbers have no fallback, so a missing one and a null one both fail. The last
  // row holds two bad values, currPage and remark, and expects the path of currPage, since reading
  // stops at the first error it meets.
  it.each([
    ['no pageSize', '{"currPage":1,"totalPage":1,"totalSize":0,"result":[]}', 'BasePageBean.pageSize'],
    [
      'a null totalSize',
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":null}',
      'BasePageBean.totalSize',
    ],
    [
      'a numeric remark',
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":0,"remark":5}',
      'BasePageBean.remark',
    ],
    [
      'a bad page number and remark',
      '{"currPage":"1","totalPage":1,"pageSize":20,"totalSize":0,"remark":5}',
      'BasePageBean.currPage',
    ],
  ])('a page with %s fails at %s', (_case, json, path) => {
    expect(() => readText(BasePageBean, json)).toThrow(expect.objectContaining({ path }))
  })

  // Data is optional, unlike code and message: left out, it reads as null, and a text is kept as
  // it came without being parsed.
  it.each([
    ['an empty message and no data', '{"code":200,"message":""}', null],
    ['a text payload, left for the response step', '{"code":200,"message":"","data":"U2FsdGVk"}', 'U2FsdGVk'],
  ])('a response with %s reads', (_case, json, data) => {
    const response = readText(BaseResponse, json)
    expect([response.code, response.data]).toEqual([200, data])
  })

  it('a failed transfer prints and writes its three keys', () => {
    const response = new BaseResponse(-1, '')
    expect(String(response)).toBe('BaseResponse{code: -1, message: , data: null}')
    // The null data is written out as a key and not dropped.
    expect(JsonUtil.encodeObj(response)).toBe('{"code":-1,"message":"","data":null}')
    expect(String(new BaseResponse(200, 'ok', { id: 1 }))).toBe(
      'BaseResponse{code: 200, message: ok, data: {"id":1}}',
    )
  })

  it('an empty page has no remark and no rows; rows are read by the row record', () => {
    const empty = readText(
      BasePageBean,
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":0,"result":[]}',
    )
    expect([empty.remark, empty.rows(OrderListBean)]).toEqual([null, []])
    expect(String(empty)).toBe(
      'BasePageBean{currPage: 1, totalPage: 1, pageSize: 20, totalSize: 0, remark: null, result: []}',
    )

    const page = readText(
      BasePageBean,
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":1,"result":[{"orderCode":"XS1","orderPrice":12}]}',
    )
    // The price is compared through String because an amount is an object that keeps its source
    // text, not a plain number.
    const [row] = page.rows(OrderListBean)
    expect([row.orderCode, String(row.orderPrice)]).toEqual(['XS1', '12'])
    // Reading this page succeeds although its row holds a price sent as text. The error appears
    // only when rows() applies the row record, so callers must expect a failure there too.
    const bad = readText(
      BasePageBean,
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":1,"result":[{"orderPrice":"12"}]}',
    )
    expect(() => bad.rows(OrderListBean)).toThrow(JsonReadError)
  })

  it('the sales-order totals travel as the JSON text of a RemarkBean in the remark', () => {
    // The doubled backslashes leave escaped quotes in the JSON, so the remark arrives as one
    // string that needs a second read to become a record.
    const page = readText(
      BasePageBean,
      '{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":0,"remark":"{\\"profitPrice\\":\\"1.00\\",\\"orderPrice\\":\\"9.50\\"}"}',
    )
    const totals = readText(RemarkBean, page.remark ?? '')
    expect([totals.profitPrice, totals.orderPrice]).toEqual(['1.00', '9.50'])
    // Both sides are parsed before comparing, so this checks the values and not the spelling of
    // the text.
    expect(parseJson(JsonUtil.encodeObj(totals))).toEqual(parseJson(page.remark ?? ''))
  })

  // The same key has a different type in each record: a number in BaseResponse, a text here.
  it('an ArrayError whose code is a number fails', () => {
    expect(() => readText(ArrayError, '{"code":5}')).toThrow(
      expect.objectContaining({ path: 'ArrayError.code' }),
    )
  })
})
