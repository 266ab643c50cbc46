/*
 * Binds ProductSortListLogic to a factory that gives it a new list state, the shared dao, the
 * permission check and the dialogs.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductSortListLogic, ProductSortListState } from './product_sort_list_logic'

export const productSortListBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortListLogic,
      () => new ProductSortListLogic(new ProductSortListState(), BusinessDao, permissions, masterUi),
    )
  },
}
