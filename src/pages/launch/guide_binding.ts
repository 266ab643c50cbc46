/*
 * Registers how GuideLogic is made: with a fresh state and the user dao.
 */
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { GuideLogic, GuideState } from './guide_logic'

export const guideBinding: Binding = {
  dependencies: () => lazyPut(GuideLogic, () => new GuideLogic(new GuideState(), UserDao)),
}
