/*
 * Checks how server responses become typed answers, how failures reach the user, and how the
 * loading indicator follows running actions. The read functions return either a value or a failed
 * response, which `tellFailure` then shows or keeps silent. Unreadable data travels over the event
 * bus instead, so those tests listen there and also capture `console.error`. The indicator is
 * shared by the whole module, so it is dismissed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { HttpErrorEvent } from '@/common/event/http_error_event'
import { BaseResponse } from '@/common/models/base_response'
import { UnitBean } from '@/common/models/unit_bean'
import { parseJson } from '@/common/utils/json_util'
import { Loading } from '@/platform/loading'
import { FakeUi } from '@tests/support/fake_ui'
import { CreatedDocument } from '@/common/models/created_document'
import {
  busy,
  readData,
  readDone,
  readList,
  readPage,
  tellFailure,
  type Answer,
  type FailureTelling,
} from './answer'

/**
 * Takes JSON text so that a case can hold 1e400, which as a JavaScript number literal would
 * already be Infinity.
 */
const ok = (dataJson: string) => new BaseResponse(200, 'ok', parseJson(dataJson))
/**
 * The counts are fixed at one row whatever `result` holds; only the rows vary between cases.
 */
const page = (result: string) =>
  ok(`{"currPage":1,"totalPage":1,"pageSize":20,"totalSize":1,"result":${result}}`)

describe('the answer kit', () => {
  afterEach(() => Loading.dismiss())

  it('reads a 200 into a record, a list or a page', () => {
    const unit = readData(new BaseResponse(200, 'ok', { unitId: 7, unitName: '瓶' }), UnitBean)
    // The `ok &&` narrows the type, and a failed read would yield false and fail the comparison.
    expect(unit.ok && unit.value.unitName).toBe('瓶')
    // A list answer without data is an empty list, not a failure.
    const none = readList(new BaseResponse(200, 'ok', null), UnitBean)
    expect(none.ok && none.value).toEqual([])
    const paged = readPage(page('[{"unitId":1}]'), UnitBean)
    expect(paged.ok && [paged.value.currPage, paged.value.totalSize, paged.value.rows.length]).toEqual([
      1, 1, 1,
    ])
    const refused = readData(new BaseResponse(500, '名称重复'), UnitBean)
    expect(!refused.ok && refused.response.message).toBe('名称重复')
  })

  // Each read is wrapped in a function so that it runs only after the listener and the console spy
  // are in place. For a page the place names the row's record first, then the path inside the
  // page.
  it.each<[string, () => Answer<unknown>, string]>([
    ['a number beyond any integer', () => readList(ok('[{"unitId":1e400}]'), UnitBean), 'UnitBean[0].unitId'],
    ['a list where a record belongs', () => readData(ok('[{"unitId":1}]'), UnitBean), 'UnitBean'],
    ['a record where the list belongs', () => readList(ok('{"unitId":1}'), UnitBean), 'UnitBean[]'],
    ['a list where a row belongs', () => readList(ok('[[{"unitId":"秘密"}]]'), UnitBean), 'UnitBean[0]'],
    [
      'a page row of the wrong kind',
      () => readPage(page('[{"unitName":"秘密"},{"unitName":12}]'), UnitBean),
      'UnitBean at BasePageBean.result[1].unitName',
    ],
    [
      'a page whose rows are no list',
      () => readPage(page('{"a":1}'), UnitBean),
      'UnitBean at BasePageBean.result',
    ],
  ])('an unreadable 200 (%s) is told once, naming the place but no value', async (_case, read, place) => {
    const told: HttpErrorEvent[] = []
    const subscription = eventBus.on(HttpErrorEvent).listen((e) => told.push(e))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const answer = read()
    // Gives the event bus a turn to deliver before the subscription is cancelled.
    await Promise.resolve()
    subscription.cancel()
    expect(answer.ok).toBe(false)
    if (answer.ok) return
    // The channel's listener words it ("其它异常：…"); the screen's own tellFailure stays silent.
    expect(told.map((e) => [e.code, e.message])).toEqual([[666, `Bad response data: ${place}`]])
    // The failed answer no longer carries the 200: it becomes 666 with an empty message, which
    // `tellFailure` keeps silent with or without `include900`. Otherwise the user would be told
    // twice.
    expect([answer.response.code, answer.response.message]).toEqual([666, ''])
    const ui = new FakeUi()
    tellFailure(answer.response, { ui })
    tellFailure(answer.response, { include900: true, ui })
    expect(ui.toasts).toEqual([])
    expect(logged.mock.calls).toEqual([[`Bad response data: ${place}`]])
    // These are the values planted in the cases above. A place containing the digits 12 would trip
    // this check as well.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/1e400|秘密|12/)
  })

  it('reads what a done 200 answered, and logs unreadable data without telling the user', async () => {
    const told: HttpErrorEvent[] = []
    const subscription = eventBus.on(HttpErrorEvent).listen((e) => told.push(e))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(readDone(ok('{"orderCode":"XSDD1"}'), CreatedDocument)?.orderCode).toBe('XSDD1')
    // Missing data and data of the wrong kind both give null, so the caller cannot tell them apart
    // by the result.
    expect(readDone(new BaseResponse(200, 'ok', null), CreatedDocument)).toBeNull()
    expect(readDone(ok('{"orderCode":12}'), CreatedDocument)).toBeNull()
    // Without this wait the empty `told` list would prove nothing, as an event could still be
    // under way.
    await Promise.resolve()
    subscription.cancel()
    expect(told).toEqual([])
    expect(logged.mock.calls).toEqual([
      ['Bad response data: CreatedDocument.orderCode'],
      ['Bad response data: CreatedDocument.orderCode'],
    ])
    logged.mockRestore()
  })

  // `include900` only lifts the silence for code 900; the transport failure with code -1 stays
  // silent even with it set.
  it.each<[string, BaseResponse, Omit<FailureTelling, 'ui'>, string[]]>([
    ['a refusal shows its message', new BaseResponse(500, '名称重复'), {}, ['名称重复']],
    ['900 stays silent: its dialog is up', new BaseResponse(900, '参数错误'), {}, []],
    [
      '900 included shows its message too',
      new BaseResponse(900, '参数错误'),
      { include900: true },
      ['参数错误'],
    ],
    [
      'a transport failure stays silent: the root toasted it',
      new BaseResponse(-1, '', 'offline'),
      { include900: true },
      [],
    ],
  ])('tellFailure: %s', (_case, response, telling, toasts) => {
    const ui = new FakeUi()
    tellFailure(response, { ...telling, ui })
    expect(ui.toasts).toEqual(toasts)
  })

  // The second action fails while the first still runs, so the indicator must stay up. Its error
  // still reaches the caller, and only the end of the first action takes the indicator down.
  it('busy keeps the indicator up until the last of overlapping actions, also when one throws', async () => {
    let finishFirst!: () => void
    const first = busy(() => new Promise<void>((r) => (finishFirst = r)))
    const second = busy(() => Promise.reject(new Error('boom')))
    await expect(second).rejects.toThrow('boom')
    expect(Loading.visible.value).toBe(true)
    finishFirst()
    await first
    expect(Loading.visible.value).toBe(false)
  })

  // The predicate sees the action's result: "refused" lowers the indicator as usual, "opened"
  // leaves it up with no action running. The next action then takes it over, and its end, having
  // no `handOver`, lowers it.
  it('busy hands the indicator over to the next action only after a result that asks it to', async () => {
    const handOver = (result: string) => result === 'opened'
    await busy(async () => 'refused', { handOver })
    expect(Loading.visible.value).toBe(false)
    await busy(async () => 'opened', { handOver })
    expect(Loading.visible.value).toBe(true)
    // Another action ending meanwhile does not take the indicator down under the next screen's.
    let finishNext!: () => void
    const next = busy(() => new Promise<void>((r) => (finishNext = r)))
    // This short action starts and ends while `next` is still pending.
    await busy(async () => {})
    expect(Loading.visible.value).toBe(true)
    finishNext()
    await next
    expect(Loading.visible.value).toBe(false)
  })
})
