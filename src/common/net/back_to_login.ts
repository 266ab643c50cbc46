import { UserDao } from '@/dao/user_dao'
import { nav } from '@/platform/navigation'

let redirect: Promise<unknown> | null = null

/**
 * The session has ended: clear it, and show "/login" over a fresh "/home". The answers of a burst
 * of requests all say so; only the first one redirects while that login screen stands.
 */
export function backToLogin(): void {
  void UserDao.clearLoginResult()
  if (redirect || nav.isOpen('/login')) return
  redirect = nav.offAllThenNamed('/home', '/login').finally(() => (redirect = null))
}
