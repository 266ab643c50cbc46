import { CustomerBean } from '@/common/models/customer_bean'
import { SupplierBean } from '@/common/models/supplier_bean'
import { BusinessDao } from '@/dao/business_dao'
import { fullMasterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { CustomerAddLogic, CustomerAddState } from './customer_add/customer_add_logic'
import { CustomerDetailLogic, CustomerDetailState } from './customer_detail/customer_detail_logic'
import { CustomerListLogic, CustomerListState } from './customer_list/customer_list_logic'
import { SupplierAddLogic, SupplierAddState } from './supplier_add/supplier_add_logic'
import { SupplierDetailLogic, SupplierDetailState } from './supplier_detail/supplier_detail_logic'
import { SupplierListLogic, SupplierListState } from './supplier_list/supplier_list_logic'

export const customerListBinding: Binding = {
  dependencies() {
    lazyPut(
      CustomerListLogic,
      () => new CustomerListLogic(new CustomerListState(), BusinessDao, permissions, fullMasterUi),
    )
  },
}

export const customerAddBinding: Binding = {
  dependencies() {
    lazyPut(CustomerAddLogic, () => new CustomerAddLogic(new CustomerAddState(), BusinessDao, fullMasterUi))
  },
}

export const customerDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      CustomerDetailLogic,
      () =>
        new CustomerDetailLogic(
          new CustomerDetailState(new CustomerBean()),
          BusinessDao,
          permissions,
          fullMasterUi,
        ),
    )
  },
}

export const supplierListBinding: Binding = {
  dependencies() {
    lazyPut(
      SupplierListLogic,
      () => new SupplierListLogic(new SupplierListState(), BusinessDao, permissions, fullMasterUi),
    )
  },
}

export const supplierAddBinding: Binding = {
  dependencies() {
    lazyPut(SupplierAddLogic, () => new SupplierAddLogic(new SupplierAddState(), BusinessDao, fullMasterUi))
  },
}

export const supplierDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      SupplierDetailLogic,
      () =>
        new SupplierDetailLogic(
          new SupplierDetailState(new SupplierBean()),
          BusinessDao,
          permissions,
          fullMasterUi,
        ),
    )
  },
}
