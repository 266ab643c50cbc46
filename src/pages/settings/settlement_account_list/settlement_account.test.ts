/*
 * Runs the account add form and the account detail logic against hand-made daos and a FakeUi. The
 * first group checks how a typed balance is read and in which order the form reports its problems;
 * the second checks when the account flow opens and when a changed default flag becomes visible.
 * Dao calls are recorded in local arrays, so a test can compare both what was sent and how often.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import { FakeUi } from '@tests/support/fake_ui'
import { Money } from '@/common/utils/money'
import { fundRoutes } from '@/pages/funds/fund_routes'
import { route } from '@/platform/navigation'
import {
  openingAmount,
  SettlementAccountAddLogic,
  SettlementAccountAddState,
} from '../settlement_account_add/settlement_account_add_logic'
import {
  SettlementAccountDetailLogic,
  SettlementAccountDetailState,
} from '../settlement_account_detail/settlement_account_detail_logic'

/**
 * Grants just the listed keys, compared as whole strings, so granting the update key leaves the
 * delete key refused.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (key: string) => keys.includes(key) })
const ok = async () => new BaseResponse(200, 'ok')
/**
 * Resolves on a later timer turn, once pending promise callbacks have run; changeDefault returns
 * void, so there is no promise to await instead.
 */
const flush = () => new Promise((r) => setTimeout(r))

afterEach(() => vi.restoreAllMocks())

describe('the opening balance', () => {
  it.each<[string, string | null]>([
    ['0.', '0.0'],
    ['12.50', '12.5'],
    ['007', '7.0'],
    ['1200', '1200.0'],
    ['0.05', '0.05'],
    ['', null],
    ['.', null],
    ['1e3', null],
  ])('"%s" is sent as the real number %s', (typed, sent) => {
    // A null amount stops at the && and is compared as null itself. An Amount is an object and so
    // truthy even at zero, which lets "0." go on to toWire and come out as "0.0".
    const amount = openingAmount(typed)
    expect(amount && Money.toWire(amount).toJson().toString()).toBe(sent)
  })

  it('is checked after the name, then sent exactly with the default flag', async () => {
    const ui = new FakeUi()
    const calls: unknown[][] = []
    const dao = { addSettlementAccount: async (...args: unknown[]) => (calls.push(args), ok()) }
    const logic = new SettlementAccountAddLogic(new SettlementAccountAddState(), dao as never, ui)
    // Three confirms on one form: the first stops at the empty name, the second at the empty
    // balance, and the third reaches the dao, hence three toasts but one call.
    await logic.confirmAdd()
    logic.nameInput('支付宝')
    await logic.confirmAdd()
    logic.debtInput('0.')
    logic.changeDefault(true)
    await logic.confirmAdd()
    expect(ui.toasts).toEqual(['请输入结算账户名称', '请输入期初余额', '结算账户添加成功'])
    expect(calls).toHaveLength(1)
    const [name, amount, isDefault, remark] = calls[0] as [string, Amount, boolean, string]
    expect([name, amount.toJson().toString(), isDefault, remark]).toEqual(['支付宝', '0.0', true, ''])
  })
})

describe('the account detail', () => {
  const account = new SettlementAccountBean({ id: 12, name: '农商银行', defaultFlag: 0 })
  const flowRoute = route<{ accountId?: string }>('/fund/water', { page: async () => ({ default: {} }) })

  it.each<[string, string[], boolean, boolean]>([
    ['the right and the screen', ['/fund/water/list'], true, true],
    ['the right without the screen', ['/fund/water/list'], false, false],
    ['the screen without the right', [], true, false],
  ])('opens the account flow with %s', async (_case, keys, screenExists, opens) => {
    const state = new SettlementAccountDetailState()
    state.bean = account
    const logic = new SettlementAccountDetailLogic(state, {} as never, allow(...keys), new FakeUi(), () =>
      screenExists ? flowRoute : undefined,
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    // Must finish before toFundRecords, as canFlow starts false and is set from the rights asked
    // here.
    await logic.onReady()
    logic.toFundRecords()
    expect(logic.state.canFlow).toBe(opens)
    expect(open.mock.calls).toEqual(opens ? [[fundRoutes.fundRecords, { accountId: '12' }]] : [])
  })

  it('makes the account the default with its flag, shown only after the 200', async () => {
    const sent: unknown[] = []
    const dao = {
      editSettlementAccountDefault: async (a: SettlementAccountBean, flag: number) => (
        sent.push({ id: a.id, defaultFlag: flag }),
        ok()
      ),
    }
    const state = new SettlementAccountDetailState()
    state.bean = new SettlementAccountBean({ id: 12, name: '农商银行' })
    const logic = new SettlementAccountDetailLogic(
      state,
      dao as never,
      allow('/base/account/update'),
      new FakeUi(),
      () => undefined,
    )
    await logic.onReady()
    logic.changeDefault(true)
    // Still false straight after the call, because the new flag waits for the dao's answer.
    expect(logic.state.bean.isDefault).toBe(false)
    await flush()
    expect(sent).toEqual([{ id: 12, defaultFlag: 1 }])
    expect(logic.state.bean.isDefault).toBe(true)
  })
})
