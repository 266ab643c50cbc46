/*
 * Registers the logic of the product picker and of the order-created screen, each built by its
 * factory with a fresh state and the calls it depends on.
 */
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { clearToThen, lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { AppPages } from '@/pages/app_pages/app_pages'
import { readDocument } from '@/pages/frames/document_detail/detail_opening'
import { OrderSuccessLogic, OrderSuccessState } from './order_success/order_success_logic'
import { ProductSelectLogic, ProductSelectState } from './product_select/product_select_logic'

export const productSelectBinding: Binding = {
  dependencies() {
    lazyPut(ProductSelectLogic, () => new ProductSelectLogic(new ProductSelectState(), BusinessDao, screenUi))
  },
}

/**
 * On a name both DAOs share, the FinanceDao member wins, because it is spread last.
 */
const documents = { ...OrderDao, ...FinanceDao }

export const orderSuccessBinding: Binding = {
  dependencies() {
    lazyPut(
      OrderSuccessLogic,
      () =>
        new OrderSuccessLogic(new OrderSuccessState(), {
          pagesOf: (kind) => kind.pages,
          // Takes the kind first and returns a function of the code alone, which toDetail runs
          // later inside its busy indicator.
          detailOf: (kind) => (orderCode) => readDocument(documents, kind.key, orderCode),
          // The navigation's result is dropped, so callers of homeThen cannot wait for it.
          homeThen: (entry, params) => void clearToThen(AppPages.home, entry, params),
          ui: screenUi,
        }),
    )
  },
}
