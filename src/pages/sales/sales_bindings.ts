/*
 * Wires the three sales create forms to navigation. A binding registers its controller class
 * together with a factory; the factory builds a new form state, passes in the shared `OrderDao`,
 * and calls `formDeps()` itself, so a controller made by a later run gets its own state object
 * instead of the previous form's entries.
 */
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { formDeps } from '@/pages/frames/document_form/form_deps'
import { SaleOrderCreateLogic, SaleOrderCreateState } from './sale_order_create/sale_order_create_logic'
import { SaleOutCreateLogic, SaleOutCreateState } from './sale_out_create/sale_out_create_logic'
import { SaleReturnCreateLogic, SaleReturnCreateState } from './sale_return_create/sale_return_create_logic'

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
