/*
 * Runs the debts overview, one partner's debt records and the account flow against fake daos and a
 * FakeUi, without a server. Each suite has a builder that creates the logic inside `constructing`,
 * so that the route parameters are there when the logic is made. The daos are spies or note what
 * they were asked in arrays, and most tests compare the whole array, so a surplus request fails
 * them as surely as a missing one. Where a row or partner leads to another page, `open` is a spy
 * and its arguments are the result.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { BaseResponse } from '@/common/models/base_response'
import { DebtPartner } from '@/common/models/debts_info'
import { DebtsRecord } from '@/common/models/debts_record'
import { FundRecordBean } from '@/common/models/fund_record_bean'
import type { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import type { OrderListBean } from '@/common/models/order_detail'
import { toParam } from '@/common/utils/route_param'
import type { FundRecordsFilter } from '@/dao/filters/fund_filters'
import { ORDER_KINDS, type ReadName } from '@/pages/app_pages/document_kinds'
import { fundRoutes } from '@/pages/funds/fund_routes'
import { constructing } from '@/platform/navigation/construction'
import { DebtsInfoLogic, DebtsInfoState } from './debts_info/debts_info_logic'
import { DocumentListLogic } from '@/pages/frames/document_list/document_list_logic'
import { FundRecordsState, fundRecordsSource } from './fund_records/fund_records_logic'
import {
  PartnerDebtsRecordsLogic,
  PartnerDebtsRecordsState,
} from './partner_debts_records/partner_debts_records_logic'

const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * A single page that is also the last one. The remark matters in the account flow, where '12.50'
 * comes back as `state.total`.
 */
const page = (result: unknown[], remark?: string) =>
  ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: result.length, result, remark })

// Puts spied methods back, so that no test runs on a spy left by the one before.
afterEach(() => vi.restoreAllMocks())

/** Every detail getter, recording which one was asked for which code. */
function documentDao() {
  // Pairs of getter name and order code, in the order of the calls.
  const asked: [string, string][] = []
  // The comma expression notes the call first and then answers. The answer holds nothing but the
  // order code, which is why `detailInfo` can be compared with an exact JSON text further down.
  const getter = (name: string) => async (row: OrderListBean | IncomeOrPayBean) => (
    asked.push([name, row.orderCode]),
    ok({ orderCode: row.orderCode })
  )
  // Built from ORDER_KINDS, so a kind added there has its getter here without a change. The cast
  // is needed because Object.fromEntries knows its keys only as plain strings.
  const dao = Object.fromEntries(
    ORDER_KINDS.map(({ reads }) => [reads.detail, getter(reads.detail)]),
  ) as Record<ReadName<'detail'>, ReturnType<typeof getter>>
  return { dao, asked }
}

describe('the debts overview', () => {
  // Chosen so that "138" is found once in a name (partner 2) and once in a phone number (partner
  // 3), while partner 1 has it in neither. The amounts add up to the 212.5 of the answer: 120 +
  // 12.5 + 80.
  const PARTNERS = [
    { partnerId: 1, partnerName: '张三', partnerTel: '13912345678', arrearsAmount: 120 },
    { partnerId: 2, partnerName: '李四138', partnerTel: '13700000000', arrearsAmount: 12.5 },
    { partnerId: 3, partnerName: '王五', partnerTel: '13813800000', arrearsAmount: 80 },
  ]

  function overview(
    type: string | undefined,
    answer: BaseResponse = ok({ peopleNum: 3, totalPrice: 212.5, voList: PARTNERS }),
  ) {
    const ui = new FakeUi()
    // Both getters give the same answer, so the data cannot tell which one was asked; the tests
    // look at the spy's calls for that.
    const dao = { getReceiveDebtsInfo: vi.fn(async () => answer), getPayDebtsInfo: vi.fn(async () => answer) }
    // A missing type is left out of the parameters altogether instead of being passed as
    // undefined.
    const params: Record<string, string> = type === undefined ? {} : { type }
    const logic = constructing(
      { page: null, params },
      () => new DebtsInfoLogic(new DebtsInfoState(), dao, ui),
    )
    return { logic, ui, dao }
  }

  // The middle row is the default: without a type the logic takes kind 1 and asks for the
  // receivable side.
  it.each<[string | undefined, number, 'getReceiveDebtsInfo' | 'getPayDebtsInfo']>([
    ['1', 1, 'getReceiveDebtsInfo'],
    [undefined, 1, 'getReceiveDebtsInfo'],
    ['2', 2, 'getPayDebtsInfo'],
  ])('"type" %s reads as kind %s and asks %s', async (type, kind, call) => {
    const { logic, dao } = overview(type)
    await logic.onReady()
    expect(logic.state.kind).toBe(kind)
    expect(dao[call]).toHaveBeenCalledTimes(1)
    expect(logic.state.shown).toHaveLength(3)
  })

  // The empty text filters nothing and brings back all three. The ids are compared in order, so a
  // search must also keep the order of the answer.
  it.each<[string, number[]]>([
    ['138', [2, 3]],
    ['张', [1]],
    ['没有的人', []],
    ['', [1, 2, 3]],
  ])('searching "%s" shows the partners whose name or phone holds it', async (text, shown) => {
    const { logic } = overview('1')
    await logic.onReady()
    logic.searchInput(text)
    expect(logic.state.shown.map((p) => p.partnerId)).toEqual(shown)
  })

  // The server's message is toasted as it came, whatever the code; only the row with code -1 and
  // an empty message expects no toast.
  it.each<[string, BaseResponse, string[]]>([
    ['a refusal', new BaseResponse(500, '无权查看'), ['无权查看']],
    ['a 900 too', new BaseResponse(900, '参数错误'), ['参数错误']],
    ['a transport failure says nothing more', new BaseResponse(-1, ''), []],
  ])('a failed load tells %s and keeps the zero totals', async (_case, answer, toasts) => {
    const { logic, ui } = overview('1', answer)
    await logic.onReady()
    expect(ui.toasts).toEqual(toasts)
    expect([logic.state.debts.peopleNum, logic.state.shown.length]).toEqual([0, 0])
  })

  it("opens the partner's records with the kind and the partner as sent", async () => {
    const { logic } = overview('2')
    await logic.onReady()
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    logic.toDebtsRecords(logic.state.shown[1])
    expect(open).toHaveBeenCalledWith(fundRoutes.partnerDebtsRecords, {
      type: '2',
      partnerInfo: toParam(logic.state.shown[1]),
    })
    // `shown[1]` is the partner with 12.5. The amount has to come out of the parameter as a number
    // with its fraction, not as text.
    expect(JSON.parse(open.mock.calls[0][1]!.partnerInfo!).arrearsAmount).toBe(12.5)
  })
})

describe('the debt records of one partner', () => {
  function records(type: string) {
    const { dao, asked } = documentDao()
    const getPartnerDebtsRecords = vi.fn(async () => page([]))
    // The partner travels as a route parameter, as it does from the overview, so the id 1039
    // reaches the dao only if the logic parses it back.
    const partnerInfo = toParam(new DebtPartner({ partnerId: 1039, partnerName: '安春生' }))
    const logic = constructing(
      { page: null, params: { type, partnerInfo } },
      () =>
        new PartnerDebtsRecordsLogic(
          new PartnerDebtsRecordsState(),
          { ...dao, getPartnerDebtsRecords },
          new FakeUi(),
        ),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    return { logic, asked, open, getPartnerDebtsRecords }
  }

  it.each<[string, number]>([
    ['1', 1],
    ['2', 2],
  ])('"type" %s asks the records of the partner as kind %s', async (type, kind) => {
    const { logic, getPartnerDebtsRecords } = records(type)
    logic.onReady()
    // onReady starts the load without handing back its promise, so the test polls until the call
    // is there. The arguments are the page, the partner id and the kind.
    await vi.waitFor(() => expect(getPartnerDebtsRecords).toHaveBeenCalledWith(1, 1039, kind))
  })

  // The order type alone decides which getter is asked and which list route opens; for 16, 17 and
  // 0 neither happens.
  it.each<[number, string | null, string | null]>([
    [30, 'getIncomeOrderDetail', '/fund/receipt/list'],
    [33, 'getDailyPayDetail', '/fund/dailyExpenses/list'],
    [11, 'getSaleOutDetail', '/sell/out/list'],
    [13, 'getPurchaseOrderDetail', '/purchase/order/list'],
    [16, null, null],
    [17, null, null],
    [0, null, null],
  ])('a record of order type %s opens %s', async (orderType, getter, routeName) => {
    const { logic, asked, open } = records('1')
    await logic.toDetail(new DebtsRecord({ orderType, orderCode: 'SKD001' }))
    // For a type without a document the expected list is empty: the request itself must not go
    // out, not merely the navigation.
    expect(asked).toEqual(getter ? [[getter, 'SKD001']] : [])
    expect(open.mock.calls.map(([e, p]) => [e.name, p])).toEqual(
      routeName ? [[routeName, { detailInfo: '{"orderCode":"SKD001"}' }]] : [],
    )
  })
})

describe('the account flow', () => {
  const ACCOUNTS = [
    { id: 11, name: '现金' },
    { id: 12, name: '农商银行' },
  ]

  function flow(params: Record<string, string> = {}) {
    const ui = new FakeUi()
    const { dao, asked } = documentDao()
    const sent: {
      type: number
      account: number
      start: string | null
      end: string | null
      keyword: string | null
    }[] = []
    const getFundRecords = vi.fn(async (_p: number, f: FundRecordsFilter) => {
      // Copies the single values at the time of the call, so a later change to the filter cannot
      // alter what was noted.
      sent.push({
        type: f.type.id,
        account: f.account.id,
        start: f.startTime,
        end: f.endTime,
        keyword: f.keyword,
      })
      return page([{ orderType: 30, orderCode: 'SKD1', price: 12.5, type: 1 }], '12.50')
    })
    const getSettlementAccountsForChoose = vi.fn(async () => ok(ACCOUNTS))
    const logic = constructing(
      { page: null, params },
      () =>
        new DocumentListLogic(
          new FundRecordsState(),
          fundRecordsSource({ ...dao, getFundRecords, getSettlementAccountsForChoose }),
          ui,
        ),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    return { logic, ui, sent, asked, open, getSettlementAccountsForChoose }
  }

  it('opened from the workspace: the last 30 days, every direction and account', async () => {
    const { logic, sent } = flow()
    logic.onReady()
    // Waiting for the total instead of the request makes sure that the answer has reached the
    // state as well.
    await vi.waitFor(() => expect(logic.state.total).toBe('12.50'))
    expect(sent[0]).toMatchObject({ type: 0, account: 0, keyword: null })
    // Only the shape is checked, since the day itself moves with the clock.
    expect(sent[0].start).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(logic.state.accountFixed).toBe(false)
  })

  it('opened with an account keeps it through every load, whatever else the user chooses', async () => {
    const { logic, ui, sent } = flow({ accountId: '5' })
    logic.onReady()
    // The first load has to be out before anything is chosen, as it is the one expected with type
    // 0.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // One answer is enough for two sheets, because the account sheet must not open while the
    // account is fixed. Option 1 of the first sheet is the income choice.
    ui.answer('filter', { ids: '1', chosen: [logic.state.sheets[0]!.options[1]] })
    await logic.showSheet('type')
    await logic.showSheet('account')
    await logic.doSearch('张')
    await logic.getList(true)
    // Five steps but four loads: the opening, the type, the search and the plain reload. Asking
    // for the account sheet adds none, and account 5 is in all four.
    expect(sent.map((s) => [s.account, s.type])).toEqual([
      [5, 0],
      [5, 1],
      [5, 1],
      [5, 1],
    ])
    expect(ui.askedOf('filter')).toHaveLength(1)
    expect(logic.state.accountFixed).toBe(true)
  })

  it('"收入" sends type 1; "全部" drops it; a sheet left empty keeps the choice', async () => {
    const { logic, ui, sent } = flow()
    const [all, income] = logic.state.sheets[0]!.options
    // Three answers for three sheets, used in this order: income, left without a choice,
    // everything.
    ui.answer('filter', { ids: '1', chosen: [income] }, null, { ids: '0', chosen: [all] })
    await logic.showSheet('type')
    await logic.showSheet('type')
    // The second sheet was left by now, and the income of the first still stands.
    expect(logic.state.filter.type.name).toBe('收入')
    await logic.showSheet('type')
    // Two loads for three sheets, since leaving a sheet sends nothing.
    expect(sent.map((s) => s.type)).toEqual([1, 0])
    // A sheet opens with the current choice marked: "0" at first, then "1" twice, because the
    // sheet left in between changed nothing.
    expect(ui.askedOf('filter').map((a) => [a.ids, a.request?.noEmpty])).toEqual([
      ['0', true],
      ['1', true],
      ['1', true],
    ])
  })

  it('the account sheet before the accounts came loads them once and opens with them', async () => {
    const { logic, ui, getSettlementAccountsForChoose } = flow()
    // onReady was not called, so no accounts have been loaded yet and the sheet has to fetch them
    // itself before it opens.
    await logic.showSheet('account')
    expect(getSettlementAccountsForChoose).toHaveBeenCalledTimes(1)
    // The choice of all accounts is put in front of the two from the answer.
    expect(ui.askedOf('filter')[0].options.map((o) => o.name)).toEqual(['全部', '现金', '农商银行'])
  })

  it('dates: a span, a first day alone, nothing picked; leaving changes nothing; the reset drops both', async () => {
    const { logic, ui, sent } = flow()
    const today = dayjs().format('YYYY-MM-DD')
    // One answer for each of the four calls. Null is leaving the picker, a first day without a
    // last becomes a span of that one day, and a pick with neither becomes today to today.
    ui.answer(
      'pickDaySpan',
      null,
      { start: '2026-12-02', end: '2026-12-09' },
      { start: '2026-12-05', end: null },
      { start: null, end: null },
    )
    for (let i = 0; i < 4; i++) await logic.showDateFilter()
    await logic.resetDateFilter()
    // Four loads for five steps: leaving the picker sent none, and the reset sends null for both
    // ends, not today.
    expect(sent.map((s) => [s.start, s.end])).toEqual([
      ['2026-12-02', '2026-12-09'],
      ['2026-12-05', '2026-12-05'],
      [today, today],
      [null, null],
    ])
    expect(ui.askedOf('pickDaySpan')[0].request.min).toBe('2021-01-01')
  })

  it.each<[number, string | null, string | null]>([
    [30, 'getIncomeOrderDetail', '/fund/receipt/list'],
    [14, 'getPurchaseInDetail', '/purchase/in/list'],
    [16, null, null],
    [17, null, null],
    [0, null, null],
  ])('a row of order type %s opens %s; opening balances do nothing', async (orderType, getter, routeName) => {
    // The list is never loaded here; toDetail works from the row it is given.
    const { logic, asked, open } = flow()
    await logic.toDetail(new FundRecordBean({ orderType, orderCode: 'SKD1' }))
    expect(asked).toEqual(getter ? [[getter, 'SKD1']] : [])
    expect(open.mock.calls.map(([e]) => e.name)).toEqual(routeName ? [routeName] : [])
  })
})
