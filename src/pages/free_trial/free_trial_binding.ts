/*
 * Registers a lazy factory that gives the free trial logic a new state, both daos and one merged
 * UI, in which `sessionUi` wins over `masterUi` on equal names.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { sessionUi } from '@/pages/session/session_ui'
import { lazyPut, type Binding } from '@/platform/navigation'
import { FreeTrialLogic, FreeTrialState } from './free_trial_logic'

export const freeTrialBinding: Binding = {
  dependencies: () =>
    lazyPut(
      FreeTrialLogic,
      () => new FreeTrialLogic(new FreeTrialState(), SystemDao, UserDao, { ...masterUi, ...sessionUi }),
    ),
}
