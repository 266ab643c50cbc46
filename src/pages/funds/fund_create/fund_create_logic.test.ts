/*
 * Drives FundCreateLogic through whole form sessions without a screen or server. `form()` builds
 * the logic over fake DAOs, starts it and returns it with the recorders: toasts, sent documents,
 * opened pages and replaced routes. A test then plays the user by choosing, typing and submitting,
 * and compares what was recorded. The cases cover the starting values, the order of the checks,
 * and what a repeated document keeps or reads anew.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import type { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { InOutItem } from '@/common/models/in_out_item'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import { UserBean } from '@/common/models/user_bean'
import { UserInfo } from '@/common/models/user_info'
import { Loading } from '@/platform/loading'
import { constructing } from '@/platform/navigation/construction'
import { AppPages } from '@/pages/app_pages/app_pages'
import { FakeUi } from '@tests/support/fake_ui'
import { FUND_FORMS, FundCreateLogic, FundCreateState, type FundFormKind } from './fund_create_logic'

const ok = (data: unknown = null) => Promise.resolve(new BaseResponse(200, '成功', data))
/**
 * Only the second account is flagged, so a form that simply took the first one would show 11
 * instead of 12.
 */
const accounts = [
  { id: 11, name: '现金', defaultFlag: 0 },
  { id: 12, name: '农商银行', defaultFlag: 1 },
]

/**
 * These debts are the ones of today, 300 and 4500.5; the repeat tests give their source 80, so the
 * two can't be confused. A customer is read by detail, a supplier out of a list, hence the
 * different shapes.
 */
const partners = {
  getCustomerDetail: vi.fn(() => ok({ id: 3, name: '张三', debts: 300 })),
  getSupplierList: vi.fn(() => ok([{ id: 3, name: '丰收农资', debts: 4500.5 }])),
}

/**
 * Type 2 is the default because only a type above 1 gets the date and handler filled in; tests
 * that need them empty pass type 1.
 */
async function form(look: FundFormKind, { type = 2, params = {} as Record<string, string> } = {}) {
  const ui = new FakeUi()
  const sent: IncomeOrPayDetail[] = []
  // The comma expression records the document first and then answers with the new order's code.
  // All four create methods share this mock, so `sent` fills whatever the kind.
  const create = vi.fn((d: IncomeOrPayDetail) => (sent.push(d), ok({ orderCode: 'SK1' })))
  const dao = {
    createIncomeOrder: create,
    createPayOrder: create,
    createDailyIncome: create,
    createDailyPay: create,
  }
  const choices = {
    getStoresForChoose: vi.fn(() => ok([])),
    getSettlementAccountsForChoose: vi.fn(() => ok(accounts)),
  }
  const deps = {
    ui,
    products: { getProductForChoose: vi.fn(() => ok([])) },
    choices,
    user: () => new UserInfo({ id: 7, userName: '李会计', type }),
    partners,
  }
  // The logic reads its route parameters in the constructor, so they must be in place while it is
  // being built.
  const logic = constructing(
    { page: null, params },
    () => new FundCreateLogic(new FundCreateState(), look, dao, deps),
  )
  // Maps a page's name to what the user picks there. It is read when the page opens, so a test may
  // fill it after `form()`; a page without an entry yields undefined, as if left without a choice.
  const answers = new Map<string, unknown>()
  const opened: [string, unknown][] = []
  vi.spyOn(logic, 'open').mockImplementation(
    async (entry, p) => (opened.push([entry.name, p]), answers.get(entry.name) as never),
  )
  const replaced = vi.spyOn(logic, 'replaceWith').mockResolvedValue(undefined)
  // The spies are set before the start. Awaiting `onReady` matters, since the tests look at the
  // loaded account and debt right afterwards.
  logic.onInit()
  await logic.onReady()
  return { logic, ui, sent, answers, opened, replaced, choices }
}

describe('the fund forms', () => {
  afterEach(() => {
    Loading.dismiss()
    vi.restoreAllMocks()
  })

  it('opens a receipt with the date now, the user as handler and the first flagged account', async () => {
    const { logic } = await form(FUND_FORMS.receipt)
    const d = logic.state.orderDetail
    expect(d.orderDate).toBe(dayjs().format('YYYY-MM-DD HH:mm'))
    expect([d.userId, d.userName]).toEqual([7, '李会计'])
    expect([logic.accountId, logic.accountName]).toEqual([12, '农商银行'])
  })

  // Partner and amount are missing as well, yet one toast appears: submitting stops at the first
  // failed check.
  it('leaves date and handler unset for a user of type 1; 提交 tells the date first', async () => {
    const { logic, ui, sent } = await form(FUND_FORMS.receipt, { type: 1 })
    expect([logic.state.orderDetail.orderDate, logic.state.orderDetail.userId]).toEqual(['', 0])
    await logic.submit()
    expect(ui.toasts).toEqual(['请选择收款时间'])
    expect(sent).toEqual([])
  })

  // Date, handler and account are already filled, so the first submit stops at the partner and the
  // second at the amount; the third goes through.
  it('checks a receipt in order, shows 12.50 on blur and sends it', async () => {
    const { logic, ui, sent, answers, replaced } = await form(FUND_FORMS.receipt)
    await logic.submit()
    answers.set(
      AppPages.customerList.name,
      new CustomerBean({ id: 3, customerName: '张三', debts: Amount.parse('120') }),
    )
    await logic.choosePartner()
    await logic.submit()
    // Typing keeps the text as 12.5 and only the blur turns it into 12.50. The amount itself stays
    // 12.5, as the sent document shows.
    logic.amountInput('12.5')
    logic.amountBlur()
    expect(logic.state.amountText).toBe('12.50')
    await logic.submit()
    expect(ui.toasts).toEqual(['请选择客户', '请输入收款金额'])
    expect(sent).toHaveLength(1)
    const d = sent[0]!
    expect([d.partnerId, d.userId, d.accountId, String(d.orderPrice.toJson())]).toEqual([3, 7, 12, '12.5'])
    // The form is replaced by a page that gets the code returned by the create call.
    expect(replaced.mock.calls[0]![1]).toEqual({ type: '30', orderCode: 'SK1' })
  })

  // Type 1 leaves date and handler empty, which lets the test meet all five checks: date, handler,
  // item, account, amount.
  it('checks a daily expense in its order, picks the item with "pay" and sends no partner', async () => {
    const { logic, ui, sent, answers, opened } = await form(FUND_FORMS.dailyExpense, { type: 1 })
    const toasts = () => ui.toasts.at(-1)
    await logic.submit()
    expect(toasts()).toBe('请选择支出时间')
    logic.state.orderDetail.orderDate = '2026-12-01 09:30'
    await logic.submit()
    expect(toasts()).toBe('请选择经手人')
    answers.set(AppPages.userList.name, new UserBean({ id: 4, name: '王五' }))
    await logic.chooseHandleUser()
    await logic.submit()
    expect(toasts()).toBe('请选择项目')
    answers.set(AppPages.inOutItemList.name, new InOutItem({ id: 9, name: '运费' }))
    await logic.chooseInOutItem()
    expect(opened.at(-1)).toEqual(['/base/project', { intent: 'choose', chooseType: 'pay' }])
    // Loading had preselected the flagged account, so it is cleared to reach the account check.
    logic.state.orderDetail.priceInfo!.accountId = 0
    await logic.submit()
    expect(toasts()).toBe('请选择结算账户')
    answers.set(AppPages.settlementAccountList.name, new SettlementAccountBean({ id: 11, name: '现金' }))
    await logic.chooseSettlementAccount()
    await logic.submit()
    expect(toasts()).toBe('请输入支出金额')
    // There is no blur here: the amount follows each keystroke, so 30 is already held at submit.
    logic.amountInput('30')
    await logic.submit()
    expect(sent.map((d) => [d.partnerId, d.projectId, d.userId, d.accountId])).toEqual([[0, 9, 4, 11]])
    expect(FUND_FORMS.dailyExpense.title).toBe('新增支出')
  })

  // Account 11 must survive although 12 is flagged, and the handler stays 赵六 rather than the
  // current user. The date ends as now: the source's is taken over, then replaced because this
  // user's type is above 1.
  it('repeats a receipt with its account, date and amount, and reads no account list', async () => {
    const orderInfo = JSON.stringify({
      orderDate: '2026-11-02 08:15:00',
      partnerId: 3,
      partnerName: '张三',
      userId: 5,
      userName: '赵六',
      accountId: 11,
      accountName: '现金',
      orderPrice: 120.5,
      currentTotalDebtPrice: 80,
    })
    const { logic, choices } = await form(FUND_FORMS.receipt, {
      params: { orderInfo, intent: 'income_order_repeat' },
    })
    expect(choices.getSettlementAccountsForChoose).not.toHaveBeenCalled()
    expect([logic.accountId, logic.state.amountText, logic.state.orderDetail.userName]).toEqual([
      11,
      '120.50',
      '赵六',
    ])
    expect(logic.state.orderDetail.orderDate).toBe(dayjs().format('YYYY-MM-DD HH:mm'))
  })

  // The held amount is rounded along with the text, so 12.345 is both shown and sent as 12.35.
  it('repeats an amount of more than two places as it shows it: to the cent', async () => {
    const orderInfo = '{"partnerId":3,"userId":5,"accountId":11,"orderPrice":12.345}'
    const { logic, sent } = await form(FUND_FORMS.receipt, {
      params: { orderInfo, intent: 'income_order_repeat' },
    })
    expect(logic.state.amountText).toBe('12.35')
    await logic.submit()
    expect(sent.map((d) => d.orderPrice.toDecimal().toString())).toEqual(['12.35'])
  })

  // Each row gives the intent, its form and the debt expected from the partner fakes for id 3.
  it.each([
    ['income_order_repeat', FUND_FORMS.receipt, '300'],
    ['pay_order_repeat', FUND_FORMS.payment, '4500.5'],
  ])('%s shows the partner’s debt today, not the source’s', async (intent, look, today) => {
    const orderInfo = JSON.stringify({ partnerId: 3, partnerName: '张三', currentTotalDebtPrice: 80 })
    const { logic } = await form(look, { params: { orderInfo, intent } })
    expect(logic.state.orderDetail.currentTotalDebtPrice.toString()).toBe(today)
  })

  it('keeps the source’s debt, without a word, when today’s cannot be read', async () => {
    // Has to be set before `form()`, because the debt is read while the form starts. The failure
    // is a resolved response with code 500, not a rejected promise.
    partners.getCustomerDetail.mockImplementationOnce(() =>
      Promise.resolve(new BaseResponse(500, '客户不存在', null)),
    )
    const orderInfo = JSON.stringify({ partnerId: 3, partnerName: '张三', currentTotalDebtPrice: 80 })
    const { logic, ui } = await form(FUND_FORMS.receipt, {
      params: { orderInfo, intent: 'income_order_repeat' },
    })
    expect(logic.state.orderDetail.currentTotalDebtPrice.toString()).toBe('80')
    expect(ui.toasts).toEqual([])
  })
})
