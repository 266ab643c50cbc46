import { UserDao } from '@/dao/user_dao'
import { BusinessDao } from '@/dao/business_dao'
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { FormDeps } from '@/pages/frames/document_form/document_form_logic'
import { SaleOrderCreateLogic, SaleOrderCreateState } from './sale_order_create/sale_order_create_logic'

const formDeps = (): FormDeps => ({ products: BusinessDao, user: () => UserDao.getUserInfo(), ui: screenUi })

export const saleOrderCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      SaleOrderCreateLogic,
      () => new SaleOrderCreateLogic(new SaleOrderCreateState(), OrderDao, formDeps()),
    )
  },
}
