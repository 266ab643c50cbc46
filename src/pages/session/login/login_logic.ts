/*
 * Signs a user in and keeps the login form's state. Input passes through `change`, which also
 * marks the field as touched, so that `onReady` can fill in stored values without overwriting it.
 * A login request ends in one of three ways: success goes to `signedIn`, a 901 asks for a tenant
 * and sends the request again with its id, and anything else is reported while the form stays.
 * `signedIn` stores the session before it announces the login and closes the screen.
 */
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import type { BaseResponse } from '@/common/models/base_response'
import { readRecords } from '@/common/models/json_schema'
import { LoginResult, MultiTenantItem } from '@/common/models/login_result'
import { busy, readData, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { AgreementLinks } from '@/pages/session/agreement_links'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export const MULTI_TENANT = 901

export class LoginState {
  account = ''
  password = ''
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

/** The fields the user can change before the stored values arrive. */
type Field = 'account' | 'password' | 'remember' | 'agreed'

/** The tenants of a 901 answer, in the server's order; null when its data is no list of tenants. */
function tenantsOf(response: BaseResponse): MultiTenantItem[] | null {
  // Checked before reading, since a 901 may come without a list. An empty array passes and gives
  // an empty result.
  if (!Array.isArray(response.data)) return null
  try {
    return readRecords(MultiTenantItem, response.data, 'MultiTenantItem')
  } catch (e) {
    // One unreadable record discards the whole list; the caller then shows the answer's own
    // message, as it does for an empty list.
    console.error(e)
    return null
  }
}

/** Signs in with a login id and password, choosing the tenant when the id belongs to several. */
export class LoginLogic extends Logic<LoginState> {
  readonly links = AgreementLinks
  /**
   * Fields are added and not removed, so a field cleared by the user still counts as changed.
   */
  private readonly touched = new Set<Field>()

  constructor(
    state: LoginState,
    private readonly store: SessionStore,
    private readonly system: Pick<typeof SystemDao, 'loginWithPassword'>,
    private readonly ui: Pick<ScreenUi, 'pickOne' | 'toast'>,
  ) {
    super(state)
  }

  /**
   * Opening the screen signs whoever was signed in out. The stored values fill only what the user
   * has not changed meanwhile; the remembered id and password come as a pair.
   */
  override async onReady(): Promise<void> {
    const { state, touched } = this
    // Awaited first, so the old session is gone before the form is filled.
    await this.store.clearLoginResult()
    const remembered = await this.store.getRememberedAccount()
    if (remembered) {
      if (!touched.has('remember')) state.remember = true
      // Touching either field blocks both. If the user has typed 'wang', the stored password is
      // not put beside it.
      if (!touched.has('account') && !touched.has('password')) [state.account, state.password] = remembered
    }
    // Consent starts ticked when no privacy notice is due. `touched` is looked at after the wait,
    // so a tick made during it counts.
    const agreed = !(await this.store.needPrivacyNotice())
    if (!touched.has('agreed')) state.agreed = agreed
  }

  accountInput(text: string): void {
    this.change('account', text)
  }
  passwordInput(text: string): void {
    this.change('password', text)
  }
  clearAccount(): void {
    this.change('account', '')
  }
  clearPassword(): void {
    this.change('password', '')
  }
  showOrHidePassword(): void {
    this.state.passwordVisible = !this.state.passwordVisible
  }
  rememberChanged(checked: boolean): void {
    this.change('remember', checked)
  }
  agreedChanged(checked: boolean): void {
    this.change('agreed', checked)
  }

  /**
   * The type parameter ties the value to its field: a boolean for 'remember', a string for
   * 'account'.
   */
  private change<F extends Field>(field: F, value: LoginState[F]): void {
    this.touched.add(field)
    this.state[field] = value
  }

  /**
   * Returns the first problem in form order, or null when the login may be sent.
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
    if (problem) return this.ui.toast(problem)
    const { account, password } = this.state
    // The first attempt names no tenant; the server decides whether one has to be chosen.
    const answer = await busy(() => this.system.loginWithPassword(account, password))
    if (answer.code === 200) return this.signedIn(answer)
    if (answer.code !== MULTI_TENANT) return tellFailure(answer, { ui: this.ui })
    const tenants = tenantsOf(answer)
    // Nothing to choose from: the server's word is all there is, and the form stays.
    if (!tenants || tenants.length === 0) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('请选择需要登录的租户')
    const chosen = await this.ui.pickOne(
      tenants.map((t) => t.name),
      0,
    )
    // `chosen` is a row index, so 0 is a valid choice and only null means cancelled.
    if (chosen !== null) await this.loginWithTid(tenants[chosen].id)
  }

  /**
   * A second 901 is treated as a plain failure here, so the tenant choice cannot loop.
   */
  private async loginWithTid(tid: number): Promise<void> {
    const { account, password } = this.state
    const answer = await busy(() => this.system.loginWithPassword(account, password, tid))
    if (answer.code === 200) return this.signedIn(answer)
    tellFailure(answer, { ui: this.ui })
  }

  private signedIn(answer: BaseResponse): void {
    // Read before anything is stored: a 200 whose data is no valid login result leaves the store
    // untouched and the form open.
    const login = readData(answer, LoginResult)
    if (!login.ok) return tellFailure(login.response, { ui: this.ui })
    const { account, password, remember } = this.state
    this.store.saveLoginResult(login.value)
    void this.store.savePrivacyNoticeVersion()
    // Signing in with the box off also removes a login remembered earlier.
    if (remember) this.store.rememberAccount(account, password)
    else this.store.removeRememberedAccount()
    // Fired after the result has been handed to the store, so listeners do not run ahead of it.
    eventBus.fire(new LoginStatusEvent(true))
    this.close()
  }

  toFreeTrial(): void {
    void this.open(AppPages.freeTrial)
  }
}
