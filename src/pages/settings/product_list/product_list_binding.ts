/*
 * Binds ProductListLogic to a factory that pairs a new ProductListState with BusinessDao, the
 * permission check and the dialogs, so one run shares no filters with another.
 */
import { BusinessDao } from '@/dao/business_dao'
import { choiceUi, masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductListLogic, ProductListState } from './product_list_logic'

export const productListBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductListLogic,
      () => new ProductListLogic(new ProductListState(), BusinessDao, permissions, masterUi, choiceUi),
    )
  },
}
