/*
 * Hands lazyPut a factory for the account screen's logic, which logs out through SystemDao and
 * clears the stored login through UserDao.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { AccountInfoLogic, AccountInfoState } from './account_info_logic'

export const accountInfoBinding: Binding = {
  dependencies() {
    lazyPut(
      AccountInfoLogic,
      () => new AccountInfoLogic(new AccountInfoState(), SystemDao, UserDao, masterUi),
    )
  },
}
