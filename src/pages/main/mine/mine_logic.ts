/*
 * Keeps the mine tab in step with the signed-in state. When the screen is ready, and on each login
 * event, the entries go back to the about row; if signed in, menus and account are then requested
 * side by side. A request notes `ticket` before it waits and drops its answer if a login event has
 * raised the number since. Taps on the card or a row work from the loaded state and fetch more
 * where the next screen needs it.
 */
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import { UserInfo } from '@/common/models/user_info'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import type { PushService } from '@/common/push/push_service'
import { Dates, DAY } from '@/common/utils/formatters'
import { toParam } from '@/common/utils/route_param'
import { JsonUtil } from '@/common/utils/json_util'
import { AuthUtil } from '@/dao/auth_util'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { ABOUT_ENTRY, generateEntry, type MineRow } from './mine_entries'
import type { MineState } from './mine_state'

export type MineDao = Pick<
  typeof SystemDao,
  'getSettingMenus' | 'getUserInfo' | 'getBusinessSettings' | 'getCompanySettings'
>
export type MineSession = Pick<typeof UserDao, 'isLogin' | 'saveUserInfo'>

/** The server's "yyyy-MM-dd HH:mm:ss" as a day; a text in no known form stays as it came. */
function expiryDay(info: UserInfo): UserInfo {
  const parsed = Dates.parse(info.expireTime)
  // Changes the record it was given, so the card, the saved copy and the account screen all get
  // the day without the time.
  if (parsed) info.expireTime = parsed.format(DAY)
  return info
}

/**
 * The mine tab: account card, setting entries, and for the rest of the client the signed-in
 * account record (saved for the create forms) and the push alias.
 */
export class MineLogic extends Logic<MineState> {
  // A sign-in or sign-out makes every answer still under way stale.
  private ticket = 0

  constructor(
    state: MineState,
    private readonly dao: MineDao,
    private readonly session: MineSession,
    private readonly push: Pick<PushService, 'init' | 'removeAlias'>,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    this.untilClose(eventBus.on(LoginStatusEvent).listen((e) => this.loginChanged(e.loggedIn)))
  }

  override onReady(): void {
    // Comes before any request, so the about row is there when signed out, while loading and after
    // a failed load.
    this.initSettingMenus()
    this.state.isLogin = this.session.isLogin()
    if (this.state.isLogin) this.loadSignedIn()
  }

  get rows(): MineRow[] {
    // Menus that fit no rule give null and are left out here; `state.entries` still holds them.
    return this.state.entries.map(generateEntry).filter((r): r is MineRow => r !== null)
  }

  private loginChanged(loggedIn: boolean): void {
    const { state } = this
    state.isLogin = loggedIn
    // Raised before new requests start: those take the new number, and the ones begun under the
    // old number no longer match.
    this.ticket++
    this.initSettingMenus()
    if (loggedIn) return this.loadSignedIn()
    // The account that left is neither offered on the card nor notified on this device.
    state.accountInfo = new UserInfo()
    this.push.removeAlias()
  }

  private loadSignedIn(): void {
    // Neither call is awaited, so the menus and the account may arrive in either order and one can
    // fail without the other.
    void this.getSettingMenus()
    void this.getAccountInfo()
  }

  private initSettingMenus(): void {
    this.state.entries = [ABOUT_ENTRY()]
  }

  async getSettingMenus(): Promise<void> {
    const ticket = this.ticket
    const menus = readList(await this.dao.getSettingMenus(), MenuEntryItem)
    // An outdated or refused answer is dropped without a message, and the entries stay as they
    // are.
    if (ticket !== this.ticket || !menus.ok) return
    // Adds in front of the present entries, so a second load without `initSettingMenus` before it
    // would list the menus twice.
    this.state.entries = [...menus.value, ...this.state.entries]
  }

  async getAccountInfo(): Promise<void> {
    const ticket = this.ticket
    const info = readData(await this.dao.getUserInfo(), UserInfo)
    if (ticket !== this.ticket || !info.ok) return
    const record = expiryDay(info.value)
    this.state.accountInfo = record
    await this.session.saveUserInfo(record)
    // A record without `jpushUser` starts no push.
    if (record.jpushUser) this.push.init(record.jpushUser.alias)
  }

  tapAccountCard(): void {
    AuthUtil.needCheckLogin(() => void this.toAccountInfo())
  }

  async toAccountInfo(): Promise<void> {
    // An id of 0 means no account has been loaded yet, so it is fetched below; a loaded one opens
    // without a request.
    if (this.state.accountInfo.id !== 0) return this.openAccount(this.state.accountInfo)
    const ticket = this.ticket
    const answer = await busy(() => this.dao.getUserInfo())
    // Checked before the answer is read, so a login event during the wait suppresses the failure
    // message as well as the screen.
    if (ticket !== this.ticket) return
    const info = readData(answer, UserInfo)
    // The user asked for this by a tap, so a failure is told, unlike in `getAccountInfo`.
    if (!info.ok) return tellFailure(info.response, { ui: this.ui })
    this.state.accountInfo = expiryDay(info.value)
    this.openAccount(this.state.accountInfo)
  }

  private openAccount(info: UserInfo): void {
    void this.open(AppPages.accountInfo, { accountInfo: toParam(info) })
  }

  runEntry(row: MineRow): Promise<void> | void {
    switch (row.action) {
      case 'about':
        return void this.open(AppPages.about)
      case 'settingList':
        return void this.open(AppPages.settingList, { menu: toParam(row.menu) })
      case 'businessSettings':
        return this.toSettings(row.menu, () => this.dao.getBusinessSettings())
      case 'companySettings':
        return this.toSettings(row.menu, () => this.dao.getCompanySettings())
    }
  }

  private async toSettings(menu: MenuEntryItem, fetch: MineDao['getBusinessSettings']): Promise<void> {
    const answer = await busy(fetch)
    if (answer.code !== 200) return tellFailure(answer, { include900: true, ui: this.ui })
    // Business and company settings share this screen; the menu and the fetched data travel along
    // as its parameters.
    void this.open(AppPages.liveSettings, { menu: toParam(menu), settings: JsonUtil.encodeObj(answer.data) })
  }
}
