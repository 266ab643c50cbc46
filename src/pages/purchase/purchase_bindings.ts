import { UserDao } from '@/dao/user_dao'
import { BusinessDao } from '@/dao/business_dao'
import { FinanceDao } from '@/dao/finance_dao'
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { FormDeps } from '@/pages/frames/document_form/document_form_logic'
import {
  PurchaseOrderCreateLogic,
  PurchaseOrderCreateState,
} from './purchase_order_create/purchase_order_create_logic'
import { PurchaseInCreateLogic, PurchaseInCreateState } from './purchase_in_create/purchase_in_create_logic'
import {
  PurchaseReturnCreateLogic,
  PurchaseReturnCreateState,
} from './purchase_return_create/purchase_return_create_logic'

const formDeps = (): FormDeps => ({
  products: BusinessDao,
  user: () => UserDao.getUserInfo(),
  ui: screenUi,
  choices: { ...BusinessDao, ...FinanceDao },
})

export const purchaseOrderCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      PurchaseOrderCreateLogic,
      () => new PurchaseOrderCreateLogic(new PurchaseOrderCreateState(), OrderDao, formDeps()),
    )
  },
}

export const purchaseInCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      PurchaseInCreateLogic,
      () => new PurchaseInCreateLogic(new PurchaseInCreateState(), OrderDao, formDeps()),
    )
  },
}

export const purchaseReturnCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      PurchaseReturnCreateLogic,
      () => new PurchaseReturnCreateLogic(new PurchaseReturnCreateState(), OrderDao, formDeps()),
    )
  },
}
