import { eventBus } from '@/common/event'
import { ListLogic, ListState } from '@/common/list/list_logic'
import { VKOToast } from '@/common/utils/toast_util'
import { toParam } from '@/common/utils/route_param'
import type { JsonRecord } from '@/common/models/json_schema'
import type { RouteEntry } from '@/platform/navigation'
import { dropById, replaceById, type HasId } from './id_match'
import type { MasterUi, PermissionCheck } from './master_ui'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Class<T> = abstract new (...args: any[]) => T

export type MasterRecord = HasId & JsonRecord

export type ListParams = { intent?: string; chooseType?: string }
export type AddResult = { addSuccess?: boolean }
export type AddRoute =
  RouteEntry<Record<never, never>, AddResult> | RouteEntry<{ [k: string]: string | undefined }, AddResult>
/** The detail takes "detailInfo", or its own key when the area opens it itself (`openDetail`). */
export type DetailRoute =
  RouteEntry<{ detailInfo?: string }, unknown> | RouteEntry<{ [k: string]: string | undefined }, unknown>

export class MasterListState<T> extends ListState<T> {
  canAdd = false
  intent: string | null = null
}

/** What a master-data area gives its list: its stem, its record, its events and its routes. */
export interface MasterArea<T> {
  /** The route stem: the list's own route and the stem of its function keys ("/meet/customerClass"). */
  readonly stem: string
  readonly edited: Class<T>
  readonly deleted: Class<{ readonly record: HasId }>
  readonly add: AddRoute
  readonly detail: DetailRoute
  /** Areas with a choose mode name what a disabled row says when chosen. */
  readonly disabledText?: string
  /**
   * Areas whose one edit can change other rows too (a new default account) reload page 1 through
   * the refresh header on either event instead of matching one row.
   */
  readonly reloadOnEvents?: boolean
}

/**
 * The paged list of one master-data area: the first page and the next ones, add then reload,
 * the row replaced or dropped by id when its detail reports an edit or a delete, the add
 * permission, and the choose mode.
 */
export abstract class MasterListLogic<
  T extends MasterRecord,
  S extends MasterListState<T> = MasterListState<T>,
> extends ListLogic<T, S, ListParams> {
  protected abstract readonly area: MasterArea<T>

  constructor(
    state: S,
    protected readonly perms: PermissionCheck,
    protected readonly ui: MasterUi,
  ) {
    super(state)
    state.intent = this.params.intent ?? null
  }

  /** Whether a row may not be chosen (a disabled warehouse, customer, …). */
  protected isDisabled(_row: T): boolean {
    return false
  }

  /** Lists that filter or group their rows again after an edit or delete override this. */
  protected rowsChanged(): void {}

  override onReady(): Promise<void> {
    if (this.area.reloadOnEvents) {
      this.untilClose(eventBus.on(this.area.edited).listen(() => void this.pullToRefresh()))
      this.untilClose(eventBus.on(this.area.deleted).listen(() => void this.pullToRefresh()))
    } else {
      this.untilClose(eventBus.on(this.area.edited).listen((record) => this.refreshItem(record)))
      this.untilClose(eventBus.on(this.area.deleted).listen((event) => this.deleteItem(event.record)))
    }
    void this.getList()
    return this.queryAddPermission()
  }

  protected watchKeyboard(): void {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.blurFocus()))
  }

  async queryAddPermission(): Promise<void> {
    this.state.canAdd = await this.perms.queryFunctionAvailable(`${this.area.stem}/add`)
  }

  refreshItem(record: T): void {
    this.state.rows = replaceById(this.state.rows as T[], record)
    this.rowsChanged()
  }

  deleteItem(record: HasId): void {
    this.state.rows = dropById(this.state.rows as T[], record)
    this.rowsChanged()
  }

  /** After a successful add the list reloads page 1 through the refresh header. */
  async toAdd(): Promise<void> {
    const result = (await this.open(this.area.add as RouteEntry<Record<never, never>, AddResult>)) as
      AddResult | undefined
    if (result?.addSuccess === true) await this.reloadAfterAdd()
  }

  protected async reloadAfterAdd(): Promise<void> {
    await this.pullToRefresh()
  }

  /** Page 1 again behind the pull-down header, without the loading indicator. */
  protected async pullToRefresh(): Promise<void> {
    this.state.refresh.requestRefresh()
    await this.getList(true)
  }

  /** Opens the row's detail without waiting for it; areas with their own parameter or fetch override this. */
  protected openDetail(row: T): void {
    const detail = this.area.detail as RouteEntry<{ detailInfo?: string }, unknown>
    void this.open(detail, { detailInfo: toParam(row) })
  }

  toDetail(row: T): void {
    const { intent } = this.state
    if (intent === null) {
      this.openDetail(row)
    } else if (intent === 'choose') {
      if (this.isDisabled(row)) return VKOToast.toastShort(this.area.disabledText ?? '')
      this.close(row)
    }
  }
}
