/*
 * Sets up the logic behind the category list, add and detail screens, once for customers and once
 * for suppliers. A binding's dependencies() hands lazyPut a logic class and a factory that builds
 * that logic with new state. The customer and supplier versions differ in their classes and in the
 * kind, which is built over BusinessDao in both cases. Lists and details also receive the
 * permissions; the add forms do not.
 */
import { CustomerSortBean } from '@/common/models/customer_sort_bean'
import { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import { BusinessDao } from '@/dao/business_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { customerSortKind, supplierSortKind } from '../frames/partner_sort/sort_kinds'
import {
  CustomerSortAddLogic,
  CustomerSortAddState,
  CustomerSortDetailLogic,
  CustomerSortDetailState,
  CustomerSortListLogic,
  CustomerSortListState,
  SupplierSortAddLogic,
  SupplierSortAddState,
  SupplierSortDetailLogic,
  SupplierSortDetailState,
  SupplierSortListLogic,
  SupplierSortListState,
} from '../frames/partner_sort/sort_logic'

export const customerSortListBinding: Binding = {
  dependencies() {
    // The state is created inside the factory, so each run starts from an empty list state and
    // shares none with an earlier logic.
    lazyPut(
      CustomerSortListLogic,
      () =>
        new CustomerSortListLogic(
          new CustomerSortListState(),
          customerSortKind(BusinessDao),
          permissions,
          masterUi,
        ),
    )
  },
}

export const customerSortAddBinding: Binding = {
  dependencies() {
    lazyPut(
      CustomerSortAddLogic,
      () => new CustomerSortAddLogic(new CustomerSortAddState(), customerSortKind(BusinessDao), masterUi),
    )
  },
}

export const customerSortDetailBinding: Binding = {
  dependencies() {
    // The detail state takes a record when it is built, so it starts on a blank CustomerSortBean
    // rather than on null.
    lazyPut(
      CustomerSortDetailLogic,
      () =>
        new CustomerSortDetailLogic(
          new CustomerSortDetailState(new CustomerSortBean()),
          customerSortKind(BusinessDao),
          permissions,
          masterUi,
        ),
    )
  },
}

export const supplierSortListBinding: Binding = {
  dependencies() {
    // Class, state and kind have to belong to the same side: a customer kind here would point the
    // supplier screen at customer categories.
    lazyPut(
      SupplierSortListLogic,
      () =>
        new SupplierSortListLogic(
          new SupplierSortListState(),
          supplierSortKind(BusinessDao),
          permissions,
          masterUi,
        ),
    )
  },
}

export const supplierSortAddBinding: Binding = {
  dependencies() {
    lazyPut(
      SupplierSortAddLogic,
      () => new SupplierSortAddLogic(new SupplierSortAddState(), supplierSortKind(BusinessDao), masterUi),
    )
  },
}

export const supplierSortDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      SupplierSortDetailLogic,
      () =>
        new SupplierSortDetailLogic(
          new SupplierSortDetailState(new SupplierSortBean()),
          supplierSortKind(BusinessDao),
          permissions,
          masterUi,
        ),
    )
  },
}
