import { UserDao } from '@/dao/user_dao'
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { FormDeps } from '@/pages/frames/document_form/document_form_logic'
import { SaleOrderCreateLogic, SaleOrderCreateState } from './sale_order_create/sale_order_create_logic'
import { SaleOutCreateLogic, SaleOutCreateState } from './sale_out_create/sale_out_create_logic'
import { SaleReturnCreateLogic, SaleReturnCreateState } from './sale_return_create/sale_return_create_logic'

const formDeps = (): FormDeps => ({
  products: BusinessDao,
  user: () => UserDao.getUserInfo(),
  ui: screenUi,
  choices: { ...BusinessDao, ...FinanceDao },
})

export const saleOrderCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      SaleOrderCreateLogic,
      () => new SaleOrderCreateLogic(new SaleOrderCreateState(), OrderDao, formDeps()),
    )
  },
}

export const saleOutCreateBinding: Binding = {
  dependencies() {
    lazyPut(SaleOutCreateLogic, () => new SaleOutCreateLogic(new SaleOutCreateState(), OrderDao, formDeps()))
  },
}

export const saleReturnCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      SaleReturnCreateLogic,
      () => new SaleReturnCreateLogic(new SaleReturnCreateState(), OrderDao, formDeps()),
    )
  },
}
