/*
 * Registers how the warehouse list is built, from a fresh list state, BusinessDao, the permission
 * check and the shared master-data UI.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { StoreListLogic, StoreListState } from './store_list_logic'

export const storeListBinding: Binding = {
  dependencies() {
    lazyPut(
      StoreListLogic,
      () => new StoreListLogic(new StoreListState(), BusinessDao, permissions, masterUi),
    )
  },
}
