/*
 * Holds the login form and turns it into a session. onReady prepares the form from what was
 * remembered; submitting checks it, asks the server and goes by the answer's code: signed in, a
 * failure told to the user, or a choice of tenant followed by a second request with that tenant's
 * id. Both requests end in the same `signedIn`, which hands the result to the store, tells the
 * rest of the app through the event bus and closes the screen.
 */
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import type { BaseResponse } from '@/common/models/base_response'
import { readRecord } from '@/common/models/json_schema'
import { LoginResult, MultiTenantItem } from '@/common/models/login_result'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { VKOToast } from '@/common/utils/toast_util'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { AgreementLinks } from '@/pages/session/agreement_links'
import type { SessionUi } from '@/pages/session/session_ui'
import { Logic } from '@/platform/navigation'

/**
 * The answer code that calls for a choice of tenant; its data should then be the list to choose
 * from.
 */
export const MULTI_TENANT = 901

export class LoginState {
  account = ''
  password = ''
  /**
   * Read only at a successful sign-in, where it decides whether the account is kept or a kept one
   * is removed.
   */
  remember = false
  agreed = false
  passwordVisible = false
}

type SessionStore = Pick<
  typeof UserDao,
  | 'clearLoginResult'
  | 'getRememberedAccount'
  | 'needPrivacyNotice'
  | 'saveLoginResult'
  | 'savePrivacyNoticeVersion'
  | 'rememberAccount'
  | 'removeRememberedAccount'
>

/** The tenants of a 901 answer, in the server's order; null when its data is no list of tenants. */
function tenantsOf(response: BaseResponse): MultiTenantItem[] | null {
  if (!Array.isArray(response.data)) return null
  try {
    // An entry that throws drops the whole list, so the user is not offered a shortened one. The
    // label names the entry by its index, as MultiTenantItem[2] for the third.
    return response.data.map((json, i) => readRecord(MultiTenantItem, json, `MultiTenantItem[${i}]`))
  } catch (e) {
    console.error(e)
    return null
  }
}

/** Signs in with a login id and password, choosing the tenant when the id belongs to several. */
export class LoginLogic extends Logic<LoginState> {
  readonly links = AgreementLinks

  constructor(
    state: LoginState,
    private readonly store: SessionStore,
    private readonly system: Pick<typeof SystemDao, 'loginWithPassword'>,
    private readonly ui: Pick<SessionUi, 'pickOne'>,
  ) {
    super(state)
  }

  /** Opening the screen signs whoever was signed in out. */
  override async onReady(): Promise<void> {
    const { state } = this
    await this.store.clearLoginResult()
    const remembered = await this.store.getRememberedAccount()
    // Without a remembered account the fields stay empty and the box unticked.
    if (remembered) {
      state.remember = true
      ;[state.account, state.password] = remembered
    }
    // The box starts ticked if no notice is due any more, so the user need not agree again at each
    // login.
    state.agreed = !(await this.store.needPrivacyNotice())
  }

  accountInput(text: string): void {
    this.state.account = text
  }
  passwordInput(text: string): void {
    this.state.password = text
  }
  clearAccount(): void {
    this.state.account = ''
  }
  clearPassword(): void {
    this.state.password = ''
  }
  showOrHidePassword(): void {
    this.state.passwordVisible = !this.state.passwordVisible
  }
  rememberChanged(checked: boolean): void {
    this.state.remember = checked
  }
  agreedChanged(checked: boolean): void {
    this.state.agreed = checked
  }

  /**
   * The message for the first check that fails, from the top of the form down, or null when the
   * form can be sent. Only the empty text counts as missing; a single space passes.
   */
  firstProblem(): string | null {
    const { account, password, agreed } = this.state
    if (account === '') return '请输入账号'
    if (password === '') return '请输入密码'
    if (!agreed) return '请先阅读并同意APP用户协议与隐私政策'
    return null
  }

  async loginByPassword(): Promise<void> {
    const problem = this.firstProblem()
    if (problem) return VKOToast.toastShort(problem)
    const { account, password } = this.state
    const answer = await busy(() => this.system.loginWithPassword(account, password))
    if (answer.code === 200) return this.signedIn(answer)
    // Any code but 200 and 901 ends here, with the form left as it was.
    if (answer.code !== MULTI_TENANT) return tellFailure(answer)
    const tenants = tenantsOf(answer)
    // Nothing to choose from: the server's word is all there is, and the form stays.
    if (!tenants || tenants.length === 0) return tellFailure(answer)
    VKOToast.toastShort('请选择需要登录的租户')
    // The picker answers with a position in the names. As `map` keeps the order, it is the
    // position in `tenants` too: with three tenants, 2 stands for the third.
    const chosen = await this.ui.pickOne(
      tenants.map((t) => t.name),
      0,
    )
    // Compared with null because 0 is a valid choice, the first tenant, and would fail a plain
    // truth test.
    if (chosen !== null) await this.loginWithTid(tenants[chosen].id)
  }

  private async loginWithTid(tid: number): Promise<void> {
    const { account, password } = this.state
    const answer = await busy(() => this.system.loginWithPassword(account, password, tid))
    // A 901 at this point opens no second choice; it is told like any other failure.
    if (answer.code === 200) return this.signedIn(answer)
    tellFailure(answer)
  }

  private signedIn(answer: BaseResponse): void {
    const login = readData(answer, LoginResult)
    // Code 200 alone does not sign in. If the data cannot be read as a LoginResult, nothing is
    // stored, no event goes out and the screen stays open.
    if (!login.ok) return tellFailure(login.response)
    const { account, password, remember } = this.state
    this.store.saveLoginResult(login.value)
    // The form cannot be sent without the agreement ticked, so a sign-in also records the consent.
    void this.store.savePrivacyNoticeVersion()
    // Signing in with the box unticked also forgets an account remembered earlier.
    if (remember) this.store.rememberAccount(account, password)
    else this.store.removeRememberedAccount()
    eventBus.fire(new LoginStatusEvent(true))
    this.close()
  }

  toFreeTrial(): void {
    void this.open(AppPages.freeTrial)
  }
}
