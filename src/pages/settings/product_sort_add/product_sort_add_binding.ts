/*
 * Binds ProductSortAddLogic to a factory; the form state is made inside it, so each run of the
 * factory starts from an unfilled form.
 */
import { BusinessDao } from '@/dao/business_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductSortAddLogic, ProductSortAddState } from './product_sort_add_logic'

export const productSortAddBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductSortAddLogic,
      () => new ProductSortAddLogic(new ProductSortAddState(), BusinessDao, masterUi),
    )
  },
}
