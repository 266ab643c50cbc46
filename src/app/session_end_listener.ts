import { eventBus, type Subscription } from '@/common/event'
import { LoginNeededEvent, SessionEndedEvent } from '@/common/event/session_ended_event'
import { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { clearToThen, nav, open } from '@/platform/navigation'

/**
 * When the server ends the session: the stored login is cleared, and "/login" is shown over a fresh
 * "/home". The answers of a burst of requests all say so; only the first one redirects, and none
 * while a login screen stands. When an action needs a signed-in user, "/login" opens over the
 * current screen, unless one stands already.
 */
export class SessionEndListener {
  private subscriptions: Subscription[] = []
  private redirect: Promise<unknown> | null = null

  start(): void {
    this.subscriptions = [
      eventBus.on(SessionEndedEvent).listen(() => this.sessionEnded()),
      eventBus.on(LoginNeededEvent).listen(() => this.loginNeeded()),
    ]
  }

  sessionEnded(): void {
    void UserDao.clearLoginResult()
    if (this.redirect || nav.isOpen(AppPages.login.name)) return
    this.redirect = clearToThen(AppPages.home, AppPages.login).finally(() => (this.redirect = null))
  }

  loginNeeded(): void {
    if (!nav.isOpen(AppPages.login.name)) void open(AppPages.login)
  }

  dispose(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel()
  }
}
