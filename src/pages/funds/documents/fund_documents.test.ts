/*
 * Runs the four fund lists and fund details through the shared document frames with fake daos.
 * `list` and `detail` build a logic for one kind and return arrays in which the fakes record
 * requests, category loads and permission questions. The tests compare those records with what
 * each kind should ask for. Voids travel over the shared event bus, so a test flushes before
 * counting reloads and detaches its listeners afterwards.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { IncomeOrPayDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { PickerBean } from '@/common/models/picker_bean'
import { Loading } from '@/platform/loading'
import { constructing } from '@/platform/navigation/construction'
import {
  DocumentDetailLogic,
  DocumentDetailState,
} from '@/pages/frames/document_detail/document_detail_logic'
import { DocumentListLogic } from '@/pages/frames/document_list/document_list_logic'
import { FakeUi } from '@tests/support/fake_ui'
import { FUND_DETAILS, type FundDetailDao } from './fund_details'
import { FUND_LISTS, fundListSource, fundListState, type FundListDao, type FundListKind } from './fund_lists'

/**
 * Lets pending promise callbacks, including those of bus listeners, finish before the test goes
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown = null) => new BaseResponse(200, 'ok', data)
/**
 * The list's total travels in `remark`, which is why the tests expect 12.5 as `state.total`.
 */
const page = () =>
  ok({
    currPage: 1,
    totalPage: 1,
    pageSize: 20,
    totalSize: 1,
    remark: '12.5',
    result: [{ orderCode: 'SK1' }],
  })

/**
 * Copies the filter at request time, so a later change to the same object cannot rewrite what was
 * recorded. Pickers are reduced to their ids to keep the comparisons short.
 */
function snapshot(filter: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(filter)) out[key] = value instanceof PickerBean ? value.id : value
  return out
}

function list(kind: FundListKind) {
  const asked: Record<string, unknown>[] = []
  const sheets: string[] = []
  // Records the filter first, then answers with the same single page whatever page was asked for.
  const answer = async (_page: number, filter: object) => (asked.push(snapshot(filter)), page())
  const dao = {
    getIncomeOrderList: answer,
    getPayOrderList: answer,
    getDailyIncomeList: answer,
    getDailyPayList: answer,
    // Echoes the row's code, so a test can tell that the opened detail came from this fetch.
    getIncomeOrderDetail: async (row: IncomeOrPayBean) => ok({ orderCode: row.orderCode, orderPrice: 12.5 }),
    // Notes which side's categories were loaded; a daily kind must leave `sheets` empty.
    getCustomerSortsForChoose: async () => (sheets.push('customer'), ok([{ id: 2, name: '养殖大户' }])),
    getSupplierSortsForChoose: async () => (sheets.push('supplier'), ok([])),
  } as unknown as FundListDao
  const ui = new FakeUi()
  const check = { queryFunctionAvailable: async () => false }
  const logic = new DocumentListLogic(fundListState(kind), fundListSource(kind, dao), ui, check)
  return { logic, ui, asked, sheets }
}

describe('the fund document lists', () => {
  // The loading indicator is shared by the tests, so one left showing must not leak into the next.
  afterEach(() => {
    Loading.dismiss()
    vi.restoreAllMocks()
  })

  // Receipts and payments have a category sheet and a status sheet, the daily kinds just the
  // status sheet. The last column names the category request expected on opening.
  it.each<[string, FundListKind, string, string, string[], string[]]>([
    ['receipts', FUND_LISTS.receipt, '收款单列表', '姓名/电话', ['客户分类', '未作废'], ['customer']],
    ['payments', FUND_LISTS.payment, '付款单列表', '姓名/电话', ['供应商分类', '未作废'], ['supplier']],
    ['daily income', FUND_LISTS.dailyIncome, '日常收入', '客户/收支项目', ['未作废'], []],
    ['daily expenses', FUND_LISTS.dailyExpense, '日常支出', '供应商/收支项目', ['未作废'], []],
  ])('%s: title, hint, sheets and the first request', async (_c, kind, title, hint, captions, loads) => {
    const { logic, asked, sheets } = list(kind)
    logic.onReady()
    await flush()
    expect([kind.look.title, kind.look.hint]).toEqual([title, hint])
    // A sheet without a caption is identified by its first option.
    expect(logic.state.sheets.map((s) => s.caption ?? s.options[0]!.name)).toEqual(captions)
    expect(sheets).toEqual(loads)
    const first = asked[0]!
    // By default the list asks for documents that are not voided, from 30 days ago up to today.
    expect(first).toMatchObject({
      keyword: null,
      deleted: 0,
      startTime: dayjs().subtract(30, 'day').format('YYYY-MM-DD'),
      endTime: dayjs().format('YYYY-MM-DD'),
    })
    // Two captions mean that a category sheet exists, and only then may the request carry
    // `partnerClass`.
    expect('partnerClass' in first).toBe(captions.length === 2)
    expect(logic.state.total).toBe('12.5')
  })

  it('keeps the filter and stays open on a category sheet confirmed with nothing chosen', async () => {
    const { logic, ui, asked } = list(FUND_LISTS.receipt)
    // The answers are used in order: first a confirm with nothing chosen, then category 2.
    ui.answer(
      'filter',
      { ids: '', chosen: [] },
      { ids: '2', chosen: [new PickerBean({ id: 2, name: '养殖大户' })] },
    )
    await logic.showSheet(logic.state.sheets[0]!.field)
    // `onReady` was never called, so the record starts blank and any request here would come from
    // the empty confirm.
    expect(asked).toEqual([])
    await logic.showSheet(logic.state.sheets[0]!.field)
    expect(asked.map((a) => a.partnerClass)).toEqual([2])
    expect(ui.askedOf('filter')[0]!.request).toEqual({ singlePick: true, noEmpty: true })
  })

  it('reloads every fund list on the void of any fund document', async () => {
    const receipts = list(FUND_LISTS.receipt)
    const payments = list(FUND_LISTS.payment)
    receipts.logic.onReady()
    payments.logic.onReady()
    await flush()
    // The event is fired without a document or a kind, so both lists reload and each count goes
    // from 1 to 2.
    eventBus.fire(new IncomeOrPayDeleteEvent())
    await flush()
    expect([receipts.asked.length, payments.asked.length]).toEqual([2, 2])
    receipts.logic.releaseAll()
    payments.logic.releaseAll()
  })

  it('opens a receipt with the detail fetched by its code', async () => {
    const { logic } = list(FUND_LISTS.receipt)
    // Stubbed so that nothing navigates; the arguments are what the test reads.
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    await logic.toDetail(new IncomeOrPayBean({ orderCode: 'SK9' }))
    expect(open.mock.calls[0]![0].name).toBe('/fund/receipt/list')
    // The fetched detail travels as JSON text in the route parameters, so a match on part of the
    // text is enough.
    expect(open.mock.calls[0]![1]).toEqual({ detailInfo: expect.stringContaining('"orderCode":"SK9"') })
  })
})

type DetailKey = keyof typeof FUND_DETAILS

/**
 * The document arrives through the route parameters, so the fake dao needs void requests alone.
 * `doc` is spread after the default code and can override it.
 */
function detail(key: DetailKey, doc: Record<string, unknown>, keys: string[]) {
  const sent: string[] = []
  // Stores the method name with its argument, so one array shows both which void ran and for which
  // code.
  const record = (name: string) => async (arg: unknown) => (sent.push(`${name} ${String(arg)}`), ok())
  const dao = {
    deleteIncomeOrder: record('deleteIncomeOrder'),
    deletePayOrder: record('deletePayOrder'),
    deleteDailyIncome: record('deleteDailyIncome'),
    deleteDailyPay: record('deleteDailyPay'),
  } as unknown as FundDetailDao
  const asked: string[] = []
  const check = { queryFunctionAvailable: async (k: string) => (asked.push(k), keys.includes(k)) }
  const ui = new FakeUi()
  const { look, source } = FUND_DETAILS[key]
  // The logic reads its route parameters while being constructed, so they have to be in place
  // around the constructor call.
  const logic = constructing(
    { page: null, params: { detailInfo: JSON.stringify({ orderCode: 'SK7', ...doc }) } },
    () =>
      new DocumentDetailLogic(new DocumentDetailState(look, new IncomeOrPayDetail()), source(dao), ui, check),
  )
  return { logic, ui, sent, asked }
}

describe('the fund document details', () => {
  afterEach(() => {
    Loading.dismiss()
    vi.restoreAllMocks()
  })

  it('reads the document as a fund document', () => {
    const { logic } = detail('receipt', { orderPrice: 12.5, accountName: '现金' }, [])
    expect(String(logic.state.orderDetail.orderPrice.toJson())).toBe('12.5')
    expect(logic.state.orderDetail.accountName).toBe('现金')
    expect(logic.state.look).toMatchObject({ title: '收款单详情', amountLabel: '本单收款：' })
  })

  // The last column counts permission questions. Both functions are asked about even when one is
  // refused, while a voided document offers no entries and asks nothing.
  it.each<[string, DetailKey, Record<string, unknown>, string[], string[], number]>([
    ['both functions', 'receipt', {}, ['/fund/receipt/delete', '/fund/receipt/add'], ['作废', '再来一单'], 2],
    ['the repeat alone', 'dailyExpense', {}, ['/fund/dailyExpenses/add'], ['再来一单'], 2],
    ['a voided document asks nothing', 'payment', { deleted: 1 }, ['/fund/pay/delete'], [], 0],
  ])('%s', async (_c, key, doc, keys, names, asks) => {
    const { logic, asked } = detail(key, doc, keys)
    await logic.onReady()
    expect(logic.state.entries.map((e) => e.name)).toEqual(names)
    expect(asked).toHaveLength(asks)
  })

  it('voids by its code, tells the fund lists and closes', async () => {
    const { logic, ui, sent } = detail('receipt', {}, ['/fund/receipt/delete'])
    await logic.onReady()
    const heard = vi.fn()
    // Listens beside the logic to prove that the void is announced on the bus exactly once.
    const heard$ = eventBus.on(IncomeOrPayDeleteEvent).listen(heard)
    const close = vi.spyOn(logic, 'close').mockImplementation(() => {})
    // Queued before the void runs, because the void asks for confirmation first.
    ui.answer('confirm', true)
    await logic.run('void')
    await flush()
    // Detached so that this listener does not outlive the test on the shared bus.
    heard$.cancel()
    expect(sent).toEqual(['deleteIncomeOrder SK7'])
    expect(ui.toasts).toEqual(['作废成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalled()
  })
})
