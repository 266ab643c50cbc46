/*
 * Runs the login controller against a fake store, a queue of server answers and a scripted tenant
 * picker. `make` builds that set and records what was sent, picked and closed; `fill` enters a
 * complete form. The cases follow a login from opening the screen, where stored values may arrive
 * late, through the form checks and the tenant choice to the effects of success, and check that
 * failures leave the form in place.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { BaseResponse } from '@/common/models/base_response'
import { FakeUi } from '@tests/support/fake_ui'
import { eventBus } from '@/common/event'
import { LoginLogic, LoginState } from './login_logic'

vi.mock('@/pages/app_pages/app_pages', () => import('@tests/support/blank_pages'))

const TOKEN = { token: 't1', refreshToken: 'r1', tokenHead: 'Bearer ', userId: 1, tid: 2 }
const TENANTS = [
  { id: 1, name: '栎川农资总店' },
  { id: 2, name: '栎川农资东区分店' },
]

/**
 * `answers` is consumed one per login request, and a request beyond the list gets a 500. `stored`
 * holds back both store reads until it resolves, which lets a test act as the user before the
 * remembered values arrive.
 */
function make(
  answers: BaseResponse[],
  opts: {
    remembered?: [string, string]
    noticeDue?: boolean
    pick?: number | null
    stored?: Promise<void>
  } = {},
) {
  const stored = opts.stored ?? Promise.resolve()
  // The comma expressions wait for `stored` first and then yield the value after the comma.
  const store = {
    clearLoginResult: vi.fn(async () => {}),
    getRememberedAccount: vi.fn(async () => (await stored, opts.remembered ?? null)),
    needPrivacyNotice: vi.fn(async () => (await stored, opts.noticeDue ?? false)),
    saveLoginResult: vi.fn(),
    savePrivacyNoticeVersion: vi.fn(async () => {}),
    rememberAccount: vi.fn(),
    removeRememberedAccount: vi.fn(),
  }
  const sent: unknown[][] = []
  const system = {
    loginWithPassword: vi.fn(async (...args: unknown[]) => {
      sent.push(args)
      return answers.shift() ?? new BaseResponse(500, '没有更多回答')
    }),
  }
  // Only an absent `pick` falls back to row 0. An explicit null has to pass through, since it
  // stands for a cancelled picker, so `??` would not do here.
  const ui = new FakeUi().answer('pickOne', opts.pick === undefined ? 0 : opts.pick)
  const logic = new LoginLogic(new LoginState(), store, system as never, ui)
  // Closing is replaced by a recorder, so the tests need no screen on the navigation stack.
  const close = vi.spyOn(logic, 'close').mockImplementation(() => {})
  const picked = () => ui.askedOf('pickOne').map((a) => [a.names, a.current])
  return { logic, store, sent, picked, close, ui }
}

function fill(logic: LoginLogic, account = 'admin', password = 'admin123', agreed = true) {
  logic.accountInput(account)
  logic.passwordInput(password)
  logic.agreedChanged(agreed)
}

describe('LoginLogic', () => {
  it('opening signs out, fills a remembered login with the box ticked, and ticks consent once a notice was accepted', async () => {
    const { logic, store } = make([], { remembered: ['clerk', 'clerk123'] })
    await logic.onReady()
    expect(store.clearLoginResult).toHaveBeenCalledOnce()
    expect(logic.state).toMatchObject({
      account: 'clerk',
      password: 'clerk123',
      remember: true,
      agreed: true,
    })
    // With no remembered login and a notice still due, the form stays at its initial values.
    const fresh = make([], { noticeDue: true })
    await fresh.logic.onReady()
    expect(fresh.logic.state).toMatchObject({ account: '', password: '', remember: false, agreed: false })
  })

  it.each([
    ['a notice due', true],
    ['the notice accepted', false],
  ])('what the user did before the stored values arrive (%s) stands', async (_case, noticeDue) => {
    // The promise executor runs at once, so `arrive` is set before the controller first reads the
    // store.
    let arrive!: () => void
    const stored = new Promise<void>((resolve) => (arrive = resolve))
    const { logic } = make([], { remembered: ['clerk', 'clerk123'], noticeDue, stored })
    // Left unawaited on purpose: the reads hang on `stored` while the user's changes below go in.
    const ready = logic.onReady()
    logic.agreedChanged(!noticeDue)
    logic.accountInput('wang')
    logic.rememberChanged(false)
    arrive()
    await ready
    // The password stays empty although 'clerk123' was stored: changing the account rules out the
    // remembered pair as a whole, so 'wang' is never combined with the password of 'clerk'.
    expect(logic.state).toMatchObject({ account: 'wang', password: '', remember: false, agreed: !noticeDue })
  })

  it.each([
    ['', 'admin123', true, '请输入账号'],
    ['admin', '', true, '请输入密码'],
    ['admin', 'admin123', false, '请先阅读并同意APP用户协议与隐私政策'],
    ['', '', false, '请输入账号'],
  ])('checks in order: %j %j agreed %s → %s, nothing sent', async (account, password, agreed, toast) => {
    // No answers are queued, because the checks must stop before a request. The last case has
    // three problems at once and still reports only the first.
    const { logic, sent, ui } = make([])
    fill(logic, account, password, agreed)
    await logic.loginByPassword()
    expect(ui.toasts).toEqual([toast])
    expect(sent).toEqual([])
  })

  it('a 901 offers the tenants in order; the chosen one signs in with its id, then the login closes', async () => {
    const events: boolean[] = []
    const subscription = eventBus.on(LoginStatusEvent).listen((e) => events.push(e.loggedIn))
    const { logic, store, sent, picked, close, ui } = make(
      [new BaseResponse(901, '请选择租户', TENANTS), new BaseResponse(200, '成功', TOKEN)],
      { pick: 1 },
    )
    fill(logic)
    logic.rememberChanged(true)
    await logic.loginByPassword()
    expect(ui.toasts).toEqual(['请选择需要登录的租户'])
    // The picker opens on row 0, and the names keep the order of the answer.
    expect(picked()).toEqual([[['栎川农资总店', '栎川农资东区分店'], 0]])
    // The first request has no tenant argument at all. Row 1 is then sent as that tenant's id, 2,
    // together with the same account and password.
    expect(sent).toEqual([
      ['admin', 'admin123'],
      ['admin', 'admin123', 2],
    ])
    expect(store.saveLoginResult.mock.calls[0][0]).toMatchObject({ token: 't1', tid: 2 })
    expect(store.savePrivacyNoticeVersion).toHaveBeenCalledOnce()
    expect(store.rememberAccount).toHaveBeenCalledWith('admin', 'admin123')
    // Gives the event a timer turn to reach the listener before the subscription is cancelled.
    await new Promise((r) => setTimeout(r))
    subscription.cancel()
    expect(events).toEqual([true])
    expect(close).toHaveBeenCalledOnce()
  })

  // The first two cases fail before a picker could open. The third picks row 0 and is answered
  // with 901 again, which must end as a failure even though that answer lists tenants.
  it.each([
    ['an empty tenant list', [new BaseResponse(901, '该账号未加入任何租户', [])], '该账号未加入任何租户'],
    ['a refusal', [new BaseResponse(500, '用户名或密码错误')], '用户名或密码错误'],
    [
      'a 901 for the chosen tenant',
      [new BaseResponse(901, '请选择租户', TENANTS), new BaseResponse(901, '租户已停用', TENANTS)],
      '租户已停用',
    ],
  ])("%s shows the answer's message and keeps the form", async (_case, answers, message) => {
    const { logic, store, close, picked, ui } = make(answers)
    fill(logic)
    await logic.loginByPassword()
    expect(ui.lastToast).toBe(message)
    // Zero pickers for the first two cases and one for the third: a repeated 901 does not open a
    // second one.
    expect(picked().length).toBeLessThanOrEqual(1)
    expect(store.saveLoginResult).not.toHaveBeenCalled()
    expect(close).not.toHaveBeenCalled()
    expect(logic.state).toMatchObject({ account: 'admin', password: 'admin123' })
  })

  it('cancelling the tenant picker sends nothing more; signing in with "记住密码" off forgets the login', async () => {
    const cancelled = make([new BaseResponse(901, '请选择租户', TENANTS)], { pick: null })
    fill(cancelled.logic)
    await cancelled.logic.loginByPassword()
    expect(cancelled.sent).toHaveLength(1)
    const single = make([new BaseResponse(200, '成功', TOKEN)])
    fill(single.logic)
    await single.logic.loginByPassword()
    // `fill` leaves `remember` at its default of false, so success removes a login stored earlier.
    expect(single.store.removeRememberedAccount).toHaveBeenCalledOnce()
    expect(single.store.rememberAccount).not.toHaveBeenCalled()
  })
})
