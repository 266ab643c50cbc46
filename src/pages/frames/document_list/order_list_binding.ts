/*
 * Ties one kind of order list to its controller: `dependencies()` registers a factory that joins
 * state, source, dialogs and permission check.
 */
import { BusinessDao } from '@/dao/business_dao'
import type { DocumentFilter } from '@/dao/filters/document_filters'
import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { OrderListLogic, orderListSource, orderListState, type OrderListKind } from './order_lists'
import { permissions } from '@/pages/frames/master_data/permission_check'

const dao = { ...OrderDao, ...BusinessDao }

export function orderListBinding<F extends DocumentFilter>(kind: OrderListKind<F>): Binding {
  return {
    dependencies() {
      // State and sheets are built inside the factory, so each run starts afresh; without
      // `permissions` the add icon's check would be skipped.
      lazyPut(
        OrderListLogic,
        () => new OrderListLogic(orderListState(kind), orderListSource(kind, dao), screenUi, permissions),
      )
    },
  }
}
