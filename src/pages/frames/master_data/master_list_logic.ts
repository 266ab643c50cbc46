import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import { ListState, Paginator } from '@/common/list/paginator'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { dropById, replaceById, type HasId } from './id_match'
import { hideWithKeyboard } from './keyboard_bar'
import {
  addThenReload,
  openDetailInfo,
  queryAddPermission,
  tapRow,
  watchRecords,
  type ListChrome,
  type ListParams,
  type MasterArea,
  type MasterRecord,
} from './master_list_parts'
import type { PermissionCheck } from './permission_check'

export type { AddRoute, DetailRoute, ListParams, MasterArea, MasterRecord } from './master_list_parts'

export class MasterListState<T> extends ListState<T> implements ListChrome {
  canAdd = false
  intent: string | null = null
}

/**
 * The paged list of one master-data area: its `Paginator`, add then reload, the row replaced or
 * dropped by id when its detail reports an edit or a delete, the add permission, and the choose mode.
 */
export abstract class MasterListLogic<
  T extends MasterRecord,
  S extends MasterListState<T> = MasterListState<T>,
  D = unknown,
> extends Logic<S, ListParams> {
  protected abstract readonly area: MasterArea<T>
  protected abstract readonly Row: RecordType<T>
  protected abstract fetchPage(currPage: number): Promise<BaseResponse>
  private readonly paginator: Paginator<T>

  constructor(
    state: S,
    /** Where the area's pages (and whatever else its screen asks for) are read. */
    protected readonly dao: D,
    protected readonly perms: PermissionCheck,
    protected readonly ui: ScreenUi,
  ) {
    super(state)
    state.intent = this.params.intent ?? null
    this.paginator = new Paginator<T>(this.state, {
      row: () => this.Row,
      fetchPage: (currPage) => this.fetchPage(currPage),
    })
  }

  /** Whether a row may not be chosen (a disabled warehouse, customer, …). */
  protected isDisabled(_row: T): boolean {
    return false
  }

  override onReady(): Promise<void> {
    watchRecords(this, this.area, {
      edited: (record) => this.refreshItem(record),
      deleted: (record) => this.deleteItem(record),
      reload: () => this.pullToRefresh(),
    })
    void this.getList()
    return queryAddPermission(this.perms, this.area, this.state)
  }

  protected watchKeyboard(): void {
    this.untilClose(hideWithKeyboard(this.ui))
  }

  getList(pullDown = false): Promise<void> {
    return this.paginator.getList(pullDown)
  }

  loadMore(): Promise<void> {
    return this.paginator.loadMore()
  }

  refreshItem(record: T): void {
    this.state.rows = replaceById(this.state.rows as T[], record)
  }

  deleteItem(record: HasId): void {
    this.state.rows = dropById(this.state.rows as T[], record)
  }

  /** After a successful add the list reloads page 1 through the refresh header. */
  toAdd(): Promise<void> {
    return addThenReload(this, this.area, () => this.pullToRefresh())
  }

  /** Page 1 again behind the pull-down header, without the loading indicator. */
  protected async pullToRefresh(): Promise<void> {
    this.state.refresh.requestRefresh()
    await this.getList(true)
  }

  /** Opens the row's detail without waiting for it; areas with their own parameter or fetch override this. */
  protected openDetail(row: T): void {
    openDetailInfo(this, this.area, row)
  }

  toDetail(row: T): void {
    tapRow(this, this.ui, this.state, row, {
      openDetail: (r) => this.openDetail(r),
      isDisabled: (r) => this.isDisabled(r),
      disabledText: this.area.disabledText,
    })
  }
}
