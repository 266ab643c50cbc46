/*
 * Registers the controllers of the guide, login and trial screens. The factories create a new
 * state and pass in the real data objects and screen dialogs; the controllers take these through
 * their constructors, which lets the unit tests hand in fakes instead.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { FreeTrialLogic, FreeTrialState } from './free_trial/free_trial_logic'
import { GuideLogic, GuideState } from './guide/guide_logic'
import { LoginLogic, LoginState } from './login/login_logic'

export const guideBinding: Binding = {
  dependencies: () => lazyPut(GuideLogic, () => new GuideLogic(new GuideState(), UserDao)),
}

export const loginBinding: Binding = {
  dependencies: () =>
    lazyPut(LoginLogic, () => new LoginLogic(new LoginState(), UserDao, SystemDao, screenUi)),
}

export const freeTrialBinding: Binding = {
  dependencies: () =>
    lazyPut(FreeTrialLogic, () => new FreeTrialLogic(new FreeTrialState(), SystemDao, UserDao, screenUi)),
}
