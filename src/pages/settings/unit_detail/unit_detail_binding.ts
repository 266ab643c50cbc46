/*
 * Registers how the unit detail logic is built, from a fresh state, BusinessDao, the permission
 * check and the shared master-data UI.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { UnitDetailLogic, UnitDetailState } from './unit_detail_logic'

export const unitDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      UnitDetailLogic,
      () => new UnitDetailLogic(new UnitDetailState(), BusinessDao, permissions, masterUi),
    )
  },
}
