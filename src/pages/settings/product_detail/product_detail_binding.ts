/*
 * Registers the product detail with the navigation layer; the factory builds it on a new state,
 * with BusinessDao for the data calls and the shared permission check.
 */
import { BusinessDao } from '@/dao/business_dao'
import { choiceUi, masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductDetailLogic, ProductDetailState } from './product_detail_logic'

export const productDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductDetailLogic,
      () => new ProductDetailLogic(new ProductDetailState(), BusinessDao, permissions, masterUi, choiceUi),
    )
  },
}
