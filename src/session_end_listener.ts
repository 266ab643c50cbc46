import { eventBus, type Subscription } from '@/common/event'
import { SessionEndedEvent } from '@/common/event/session_ended_event'
import { UserDao } from '@/dao/user_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { clearToThen, nav } from '@/platform/navigation'

/**
 * When the server ends the session: the stored login is cleared, and "/login" is shown over a fresh
 * "/home". The answers of a burst of requests all say so; only the first one redirects, and none
 * while a login screen stands.
 */
export class SessionEndListener {
  private subscription: Subscription | null = null
  private redirect: Promise<unknown> | null = null

  start(): void {
    this.subscription = eventBus.on(SessionEndedEvent).listen(() => this.sessionEnded())
  }

  sessionEnded(): void {
    void UserDao.clearLoginResult()
    if (this.redirect || nav.isOpen(AppPages.login.name)) return
    this.redirect = clearToThen(AppPages.home, AppPages.login).finally(() => (this.redirect = null))
  }

  dispose(): void {
    this.subscription?.cancel()
    this.subscription = null
  }
}
