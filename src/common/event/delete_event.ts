import type { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import type { CustomerSortBean } from '@/common/models/customer_sort_bean'
import type { InOutItem } from '@/common/models/in_out_item'
import type { ProductBean } from '@/common/models/product_bean'
import type { ProductSortBean } from '@/common/models/product_sort_bean'
import type { RoleBean } from '@/common/models/role_bean'
import type { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import type { StoreBean } from '@/common/models/store_bean'
import type { SupplierBean } from '@/common/models/supplier_bean'
import type { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import type { TaskBean } from '@/common/models/tasks_info'
import type { UnitBean } from '@/common/models/unit_bean'
import type { UserBean } from '@/common/models/user_bean'

// Each class is its own event type: a listener of one never receives another, so none of them
// may extend a shared base class.

export class CustomerDeleteEvent {
  constructor(readonly record: CustomerBean) {}
}
export class CustomerSortDeleteEvent {
  constructor(readonly record: CustomerSortBean) {}
}
export class SupplierDeleteEvent {
  constructor(readonly record: SupplierBean) {}
}
export class SupplierSortDeleteEvent {
  constructor(readonly record: SupplierSortBean) {}
}
export class ProductDeleteEvent {
  constructor(readonly record: ProductBean) {}
}
export class ProductSortDeleteEvent {
  constructor(readonly record: ProductSortBean) {}
}
export class UnitDeleteEvent {
  constructor(readonly record: UnitBean) {}
}
export class StoreDeleteEvent {
  constructor(readonly record: StoreBean) {}
}
export class SettlementAccountDeleteEvent {
  constructor(readonly record: SettlementAccountBean) {}
}
export class InOutItemDeleteEvent {
  constructor(readonly record: InOutItem) {}
}
export class RoleDeleteEvent {
  constructor(readonly record: RoleBean) {}
}
export class UserDeleteEvent {
  constructor(readonly record: UserBean) {}
}
export class TaskDeleteEvent {
  constructor(readonly record: TaskBean) {}
}
export class BreedInfoDeleteEvent {
  constructor(readonly record: BreedInfo) {}
}

/** A sales, purchase or stock document was voided. */
export class OrderDeleteEvent {}

/** A sales, purchase or stock document was created or edited. */
export class OrderSavedEvent {}

/** A receipt, payment, daily income or daily expense was voided. */
export class IncomeOrPayDeleteEvent {}
