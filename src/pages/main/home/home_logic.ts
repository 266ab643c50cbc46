import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { FunctionPoint } from '@/common/models/function_point'
import { readList, tellFailure } from '@/common/net/answer'
import { FlashStorage } from '@/common/storage/flash_storage'
import { afterPaintOnce } from '@/common/utils/after_paint'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class HomeState {
  currentTab = 0
  /** The tabs built so far: the first one shown, the others once it has painted. */
  builtTabs = new Set<number>([0])
}

/** The tabs of the home screen, in the order of the tab bar. */
export const HOME_TABS = [
  { label: '首页', image: 'ic_home_first', width: 24 },
  { label: '工作台', image: 'ic_home_workspace', width: 44 },
  { label: '我的', image: 'ic_home_mine', width: 24 },
] as const

/**
 * Keeps the signed-in user's permitted functions current and reports the device to the server,
 * at start and after every sign-in or sign-out (signed out, neither asks anything).
 */
export class HomeLogic extends Logic<HomeState> {
  constructor(
    state: HomeState,
    private readonly user: Pick<typeof UserDao, 'isLogin'>,
    private readonly system: Pick<typeof SystemDao, 'getAvailableFunctions' | 'uploadDeviceInfo'>,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    this.refreshSession()
    this.untilClose(eventBus.on(LoginStatusEvent).listen(() => this.refreshSession()))
  }

  private refreshSession(): void {
    void this.getAvailableFunctions()
    this.uploadDeviceInfo()
  }

  /**
   * The tabs not shown yet are built once the first one is on the screen with what it read at
   * start, so that building them never holds up its first frames.
   */
  override onReady(): void {
    afterPaintOnce()(() => (this.state.builtTabs = new Set(HOME_TABS.keys())))
  }

  changePage(index: number): void {
    this.state.currentTab = index
    this.state.builtTabs.add(index)
  }

  async getAvailableFunctions(): Promise<void> {
    if (!this.user.isLogin()) return
    const answer = readList(await this.system.getAvailableFunctions(), FunctionPoint)
    if (!answer.ok) return tellFailure(answer.response, { ui: this.ui })
    FlashStorage.get().functionPoints = answer.value
  }

  uploadDeviceInfo(): void {
    if (this.user.isLogin()) void this.system.uploadDeviceInfo()
  }
}
