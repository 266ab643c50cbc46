/*
 * Registers a factory for the mine tab's logic, which gets a new state, the system and user DAOs
 * and the shared push service.
 */
import { pushService } from '@/common/push/push_service'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { MineLogic } from './mine_logic'
import { MineState } from './mine_state'

export const makeMineLogic = (): MineLogic => new MineLogic(new MineState(), SystemDao, UserDao, pushService)

export const mineBinding: Binding = {
  dependencies() {
    lazyPut(MineLogic, makeMineLogic)
  },
}
