/*
 * Registers with the navigation layer a factory that gives the unit list's logic a fresh state,
 * the business DAO, permissions and dialogs.
 */
import { BusinessDao } from '@/dao/business_dao'
import { choiceUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { UnitListLogic, UnitListState } from './unit_list_logic'

export const unitListBinding: Binding = {
  dependencies() {
    lazyPut(UnitListLogic, () => new UnitListLogic(new UnitListState(), BusinessDao, permissions, choiceUi))
  },
}
