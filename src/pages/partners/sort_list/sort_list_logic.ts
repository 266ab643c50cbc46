/*
 * Shows categories page by page, with the kind deciding whose categories they are. The base class
 * runs the list; this class gives it the row class, the events and routes in area, and the call
 * that fetches one page.
 */
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
  type MasterRecord,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { SortKind, SortRecord } from '@/pages/frames/partner_sort/sort_kind'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/**
 * A record needs both halves, SortRecord for the kind's calls and MasterRecord for the list frame.
 * The add and detail logic use the same bound.
 */
export type Sort = SortRecord & MasterRecord

export class SortListState<T> extends MasterListState<T> {}

/** The paged category list of one kind (customer or supplier, by its binding): every flow is the frame's. */
export class SortListLogic<T extends Sort> extends MasterListLogic<T> {
  protected readonly Row
  protected readonly area: MasterArea<T>

  constructor(
    state: SortListState<T>,
    readonly kind: SortKind<T>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, kind, perms, ui)
    this.Row = kind.Record
    this.area = {
      stem: kind.stem,
      edited: kind.Record,
      deleted: kind.deleted,
      add: kind.add,
      detail: kind.detail,
    }
  }

  protected fetchPage(currPage: number) {
    return this.kind.list(currPage)
  }
}
