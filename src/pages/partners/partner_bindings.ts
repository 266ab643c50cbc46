/*
 * Wires each customer and supplier screen to its controller, state, dao and dialogs. A binding's
 * dependencies call registers a factory under the controller class, and the factory builds the
 * controller with a new state. Add, detail and category screens share one controller class for
 * both partners and differ only by the kind passed in, while the two lists have classes of their
 * own.
 */
import { CustomerBean } from '@/common/models/customer_bean'
import { SupplierBean } from '@/common/models/supplier_bean'
import { BusinessDao } from '@/dao/business_dao'
import { permissions } from '@/pages/frames/master_data/permission_check'
import { PartnerDetailLogic, PartnerDetailState } from '@/pages/frames/partner/partner_detail_logic'
import { phoneUi, type PhoneUi } from '@/pages/frames/master_data/phone_ui'
import type { SortKind, SortRecord } from '@/pages/frames/partner_sort/sort_kind'
import { customerSortKind, supplierSortKind } from '@/pages/frames/partner_sort/sort_kinds'
import { lazyPut, type Binding } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { customerAddKind } from './customer_add/customer_add_kind'
import { customerDetailKind } from './customer_detail/customer_detail_kind'
import { CustomerListLogic, CustomerListState } from './customer_list/customer_list_logic'
import { PartnerAddLogic, PartnerAddState } from './partner_add/partner_add_logic'
import { SortAddLogic, SortAddState } from './sort_add/sort_add_logic'
import { SortDetailLogic, SortDetailState } from './sort_detail/sort_detail_logic'
import { SortListLogic, SortListState, type Sort } from './sort_list/sort_list_logic'
import { supplierAddKind } from './supplier_add/supplier_add_kind'
import { supplierDetailKind } from './supplier_detail/supplier_detail_kind'
import { SupplierListLogic, SupplierListState } from './supplier_list/supplier_list_logic'

/**
 * Joins both sets of dialogs in one object; where a name occurs in both, the phoneUi member wins
 * because it is spread last.
 */
const partnerUi: ScreenUi & PhoneUi = { ...screenUi, ...phoneUi }

export const customerListBinding: Binding = {
  dependencies() {
    lazyPut(
      CustomerListLogic,
      () => new CustomerListLogic(new CustomerListState(), BusinessDao, permissions, partnerUi),
    )
  },
}

/**
 * Registered under the same class as the supplier form, so the binding that ran decides which kind
 * the page gets.
 */
export const customerAddBinding: Binding = {
  dependencies() {
    lazyPut(
      PartnerAddLogic,
      () => new PartnerAddLogic(new PartnerAddState(), customerAddKind(BusinessDao), screenUi),
    )
  },
}

/**
 * The state starts with a blank CustomerBean, which must be the same record type as the kind's
 * Record. The kind takes the dialogs too, because its breeding records report their own failed
 * reads.
 */
export const customerDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      PartnerDetailLogic,
      () =>
        new PartnerDetailLogic(
          new PartnerDetailState(new CustomerBean()),
          customerDetailKind(BusinessDao, partnerUi),
          permissions,
          partnerUi,
        ),
    )
  },
}

export const supplierListBinding: Binding = {
  dependencies() {
    lazyPut(
      SupplierListLogic,
      () => new SupplierListLogic(new SupplierListState(), BusinessDao, permissions, partnerUi),
    )
  },
}

/**
 * Only the kind differs from customerAddBinding; state class, controller class and dialogs are the
 * same.
 */
export const supplierAddBinding: Binding = {
  dependencies() {
    lazyPut(
      PartnerAddLogic,
      () => new PartnerAddLogic(new PartnerAddState(), supplierAddKind(BusinessDao), screenUi),
    )
  },
}

/**
 * The blank SupplierBean and supplierDetailKind belong together; mixing in a customer part would
 * give the controller fields the bean lacks.
 */
export const supplierDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      PartnerDetailLogic,
      () =>
        new PartnerDetailLogic(
          new PartnerDetailState(new SupplierBean()),
          supplierDetailKind(BusinessDao),
          permissions,
          partnerUi,
        ),
    )
  },
}

/** The three category screens of one kind: the same controllers, configured by the kind. */
function sortBindings<T extends Sort & SortRecord>(kind: () => SortKind<T>) {
  // Here satisfies checks the three bindings yet keeps the exact list, add and detail keys for
  // callers.
  return {
    list: {
      dependencies: () =>
        lazyPut(
          SortListLogic,
          () => new SortListLogic(new SortListState<T>(), kind(), permissions, screenUi),
        ),
    },
    add: {
      dependencies: () => lazyPut(SortAddLogic, () => new SortAddLogic(new SortAddState(), kind(), screenUi)),
    },
    detail: {
      dependencies() {
        // Called once and shared, so the blank record and the controller come from the same kind.
        // This happens when dependencies runs, not inside the factory as on the other two screens.
        const sorts = kind()
        lazyPut(
          SortDetailLogic,
          () => new SortDetailLogic(new SortDetailState(new sorts.Record()), sorts, permissions, screenUi),
        )
      },
    },
  } satisfies Record<string, Binding>
}

/**
 * The kind is passed as a function, so none is built while this module loads.
 */
export const customerSorts = sortBindings(() => customerSortKind(BusinessDao))
export const supplierSorts = sortBindings(() => supplierSortKind(BusinessDao))
