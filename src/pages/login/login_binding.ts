/*
 * Registers how LoginLogic is made: a fresh form state, both daos for session and sign-in, and the
 * session's screen functions.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { sessionUi } from '@/pages/session/session_ui'
import { lazyPut, type Binding } from '@/platform/navigation'
import { LoginLogic, LoginState } from './login_logic'

export const loginBinding: Binding = {
  dependencies: () =>
    lazyPut(LoginLogic, () => new LoginLogic(new LoginState(), UserDao, SystemDao, sessionUi)),
}
