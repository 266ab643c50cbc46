/*
 * Registers how the unit add form is built, from a fresh state, BusinessDao and the shared
 * master-data UI.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { UnitAddLogic, UnitAddState } from './unit_add_logic'

export const unitAddBinding: Binding = {
  dependencies() {
    lazyPut(UnitAddLogic, () => new UnitAddLogic(new UnitAddState(), BusinessDao, masterUi))
  },
}
