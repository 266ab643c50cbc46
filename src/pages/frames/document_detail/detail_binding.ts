import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { DetailLook } from './detail_look'
import { DocumentDetailLogic, DocumentDetailState, type DocumentDetailSource } from './document_detail_logic'
import { permissions } from '@/pages/frames/master_data/permission_check'

/** How one kind of detail looks, and what it reads and offers over the data access. */
export interface DetailKind {
  readonly look: DetailLook
  source(dao: typeof OrderDao): DocumentDetailSource
}

export function detailBinding({ look, source }: DetailKind): Binding {
  return {
    dependencies() {
      lazyPut(
        DocumentDetailLogic,
        () => new DocumentDetailLogic(new DocumentDetailState(look), source(OrderDao), screenUi, permissions),
      )
    },
  }
}
