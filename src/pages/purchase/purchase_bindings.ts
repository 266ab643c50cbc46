/*
 * Sets up the logic of the three purchase creation forms. Each binding registers a factory under
 * its logic class, and each factory joins new state, the shared OrderDao and the common form
 * dependencies.
 */
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { formDeps } from '@/pages/frames/document_form/form_deps'
import {
  PurchaseOrderCreateLogic,
  PurchaseOrderCreateState,
} from './purchase_order_create/purchase_order_create_logic'
import { PurchaseInCreateLogic, PurchaseInCreateState } from './purchase_in_create/purchase_in_create_logic'
import {
  PurchaseReturnCreateLogic,
  PurchaseReturnCreateState,
} from './purchase_return_create/purchase_return_create_logic'

export const purchaseOrderCreateBinding: Binding = {
  dependencies() {
    // formDeps() is called inside the factory, so the dependencies are gathered when the form's
    // logic is built, not when this module loads.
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
