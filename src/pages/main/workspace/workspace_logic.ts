import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import { StatusPanel } from '@/common/models/status_panel'
import { readData, readList, tellFailure } from '@/common/net/answer'
import { AuthUtil } from '@/dao/auth_util'
import type { FinanceDao } from '@/dao/finance_dao'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { Logic, onStackReplaced, prefetchRoutes } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { openNamed } from '../shared/route_links'
import { entryGroups, type WorkSpaceEntry } from './workspace_menu'
import type { DataRangeCheck, WorkspaceState } from './workspace_state'

export type WorkspaceDao = Pick<typeof SystemDao, 'getWorkspaceMenus' | 'getWorkspaceMenusPreview'> &
  Pick<typeof FinanceDao, 'getWorkspaceStatus'>

/**
 * The figures of the chosen period and the server's menu as tiles. The workspace checks no
 * function permission: the menu the server returns decides which tiles appear.
 */
export class WorkspaceLogic extends Logic<WorkspaceState> {
  // Only the newest request of each kind may change the screen: a sign-in or sign-out, or
  // another chip, makes every earlier answer stale.
  private statusTicket = 0
  private menuTicket = 0
  /** The signed-in state the menu and figures were last asked for; a sign-out is announced often. */
  private askedFor: boolean | null = null
  /** Its stack is being replaced (a session's end brings a fresh home): the new workspace asks. */
  private replaced = false

  constructor(
    state: WorkspaceState,
    private readonly dao: WorkspaceDao,
    private readonly session: Pick<typeof UserDao, 'isLogin'>,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    this.untilClose(eventBus.on(LoginStatusEvent).listen((e) => this.signedIn(e.loggedIn)))
    this.untilClose(onStackReplaced(() => void (this.replaced = true)))
  }

  override onReady(): void {
    this.signedIn(this.session.isLogin())
  }

  /** Asks once per change of the signed-in state, however many times a change is announced. */
  private signedIn(isLogin: boolean): void {
    if (this.replaced || isLogin === this.askedFor) return
    this.askedFor = isLogin
    this.state.isLogin = isLogin
    this.statusTicket++
    void this.getWorkspaceMenus()
    void this.getStatus()
  }

  async getStatus(): Promise<void> {
    const { state } = this
    if (!state.isLogin) return
    const ticket = ++this.statusTicket
    state.statusPanel = new StatusPanel()
    const answer = await this.dao.getWorkspaceStatus(state.currentRange.type)
    if (ticket !== this.statusTicket) return
    const panel = readData(answer, StatusPanel)
    if (panel.ok) state.statusPanel = panel.value
  }

  checkRange(range: DataRangeCheck): void {
    if (range.code === this.state.currentRange.code) return
    this.state.currentRange = range
    void this.getStatus()
  }

  async getWorkspaceMenus(): Promise<void> {
    const ticket = ++this.menuTicket
    const answer = this.state.isLogin
      ? await this.dao.getWorkspaceMenus()
      : await this.dao.getWorkspaceMenusPreview()
    if (ticket !== this.menuTicket) return
    const menus = readList(answer, MenuEntryItem)
    if (!menus.ok) return tellFailure(menus.response, { ui: this.ui })
    this.state.menuList = menus.value
    this.state.entryGroups = entryGroups(menus.value)
    // A tile's screen then opens in one step, its code already fetched.
    prefetchRoutes(this.state.entryGroups.flatMap((group) => group.entries.map((entry) => entry.route)))
  }

  /** The signed-out invitation: the login screen. */
  signIn(): void {
    AuthUtil.needCheckLogin(() => {})
  }

  openEntry(entry: WorkSpaceEntry): void {
    openNamed(entry.route, entry.params)
  }
}
