import { OrderDao } from '@/dao/order_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { DOCUMENT_KINDS, type ReadName } from '@/pages/app_pages/document_kinds'
import type { DetailLook } from './detail_look'
import { permissions } from '@/pages/frames/master_data/permission_check'
import { readOrder, type OrderDetailDao, type OrderKey } from './detail_opening'
import {
  DocumentDetailLogic,
  DocumentDetailState,
  type DocumentDetailSource,
  type EntryRule,
} from './document_detail_logic'

/** How one kind of detail looks and what it offers; what it reads is its kind's. */
export interface DetailSpec {
  readonly key: OrderKey
  readonly look: DetailLook
  /** In panel order. */
  readonly entries: readonly EntryRule[]
  /** The kind of the document this one was made from, behind "来源单据：". */
  readonly from?: OrderKey
  /** A voided document may still be repeated. */
  readonly repeatsVoided?: boolean
}

export type DetailDao = OrderDetailDao & Pick<typeof OrderDao, ReadName<'void', 'order'>>

/** How one kind of detail looks, and what it reads and offers over the data access. */
export interface DetailKind {
  readonly look: DetailLook
  source(dao: DetailDao): DocumentDetailSource
}

/** A detail that reads, voids and links to its source through the reads of its kind and its source's. */
export function orderDetail(shape: DetailSpec): DetailKind {
  return { look: shape.look, source: (dao) => detailSource(dao, shape) }
}

function detailSource(
  dao: DetailDao,
  { key, entries, from, repeatsVoided }: DetailSpec,
): DocumentDetailSource {
  return {
    entries,
    fetchDetail: (code) => readOrder(dao, key, code),
    voidDocument: (code) => dao[DOCUMENT_KINDS[key].reads.void](code),
    repeatsVoided,
    source: from
      ? { fetch: (code) => readOrder(dao, from, code), detail: () => DOCUMENT_KINDS[from].pages.detail }
      : null,
  }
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
