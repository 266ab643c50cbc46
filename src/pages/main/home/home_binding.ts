/*
 * Hands lazyPut a factory for the home screen's logic, with a fresh state and its data access.
 */
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { HomeLogic, HomeState } from './home_logic'

export const homeBinding: Binding = {
  dependencies: () => lazyPut(HomeLogic, () => new HomeLogic(new HomeState(), UserDao, SystemDao)),
}
