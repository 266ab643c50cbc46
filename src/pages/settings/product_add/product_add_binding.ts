/*
 * Registers the product add form with the navigation layer; the factory makes a new form state and
 * uses BusinessDao for the data calls.
 */
import { BusinessDao } from '@/dao/business_dao'
import { choiceUi, masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { ProductAddLogic, ProductAddState } from './product_add_logic'

export const productAddBinding: Binding = {
  dependencies() {
    lazyPut(
      ProductAddLogic,
      () => new ProductAddLogic(new ProductAddState(), BusinessDao, masterUi, choiceUi),
    )
  },
}
