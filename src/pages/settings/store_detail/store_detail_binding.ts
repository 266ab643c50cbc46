/*
 * Registers how the warehouse detail logic is built, from a fresh state, BusinessDao, the
 * permission check and the shared master-data UI.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { StoreDetailLogic, StoreDetailState } from './store_detail_logic'

export const storeDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      StoreDetailLogic,
      () => new StoreDetailLogic(new StoreDetailState(), BusinessDao, permissions, masterUi),
    )
  },
}
