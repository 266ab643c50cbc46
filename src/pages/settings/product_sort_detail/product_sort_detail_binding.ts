/*
 * Binds ProductSortDetailLogic to a factory that gives it its own state, the shared dao, the
 * permission check that gates editing, and the dialogs.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductSortDetailLogic, ProductSortDetailState } from './product_sort_detail_logic'

export const productSortDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortDetailLogic,
      () => new ProductSortDetailLogic(new ProductSortDetailState(), BusinessDao, permissions, masterUi),
    )
  },
}
