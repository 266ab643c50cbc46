/*
 * Registers how the warehouse add form is built, from a fresh state, BusinessDao and the shared
 * master-data UI.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { StoreAddLogic, StoreAddState } from './store_add_logic'

export const storeAddBinding: Binding = {
  dependencies() {
    lazyPut(StoreAddLogic, () => new StoreAddLogic(new StoreAddState(), BusinessDao, masterUi))
  },
}
