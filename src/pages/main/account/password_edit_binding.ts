/*
 * Hands lazyPut a factory for the password editing logic, with a fresh state and its two data
 * access objects.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { PasswordEditLogic, PasswordEditState } from './password_edit_logic'

export const passwordEditBinding: Binding = {
  dependencies() {
    lazyPut(PasswordEditLogic, () => new PasswordEditLogic(new PasswordEditState(), SystemDao, UserDao))
  },
}
