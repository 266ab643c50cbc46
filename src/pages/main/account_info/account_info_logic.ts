/*
 * Holds the account received as a route parameter and offers the way to the password screen and
 * the sign-out. A confirmed sign-out runs in a fixed order: the server call, the login event, the
 * clearing of the stored login, the closing of the screen.
 */
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { UserInfo } from '@/common/models/user_info'
import { busy } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class AccountInfoState {
  accountInfo = new UserInfo()
}

export class AccountInfoLogic extends Logic<AccountInfoState, { accountInfo?: string }> {
  constructor(
    state: AccountInfoState,
    private readonly dao: Pick<typeof SystemDao, 'logOut'>,
    private readonly session: Pick<typeof UserDao, 'clearLoginResult'>,
    private readonly ui: Pick<ScreenUi, 'confirm'>,
  ) {
    super(state)
    // Read after super, as params comes from the base class. When the parameter yields no account,
    // an empty UserInfo keeps the field from being null.
    this.state.accountInfo = fromParam(this.params.accountInfo, UserInfo) ?? new UserInfo()
  }

  editPassword(): void {
    void this.open(AppPages.passwordEdit)
  }

  async logOut(): Promise<void> {
    if (await this.ui.confirm('确定退出当前账号登录吗？', '确定')) await this.signOut()
  }

  /** The local sign-out happens whatever the server answers, also with the network down. */
  private async signOut(): Promise<void> {
    await busy(() => this.dao.logOut())
    eventBus.fire(new LoginStatusEvent(false))
    // Awaited so that the screen closes only once the stored login is cleared.
    await this.session.clearLoginResult()
    this.close()
  }
}
