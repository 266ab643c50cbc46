import { eventBus } from '@/common/event'
import type { JsonRecord } from '@/common/models/json_schema'
import { toParam } from '@/common/utils/route_param'
import type { AddResult } from '@/pages/app_pages/route_shapes'
import type { Logic, RouteEntry } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { HasId } from './id_match'
import type { PermissionCheck } from './permission_check'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Class<T> = abstract new (...args: any[]) => T

export type MasterRecord = HasId & JsonRecord

export type ListParams = { intent?: string; chooseType?: string }
export type AddRoute =
  RouteEntry<Record<never, never>, AddResult> | RouteEntry<{ [k: string]: string | undefined }, AddResult>
/** The detail takes "detailInfo", or its own key when the area opens it itself (`openDetail`). */
export type DetailRoute =
  RouteEntry<{ detailInfo?: string }, unknown> | RouteEntry<{ [k: string]: string | undefined }, unknown>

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

/** What a master-data list shows besides its rows. */
export interface ListChrome {
  canAdd: boolean
  intent: string | null
}

/** What a list does when its detail posts an edit or a delete. */
export interface RecordChanges<T> {
  edited(record: T): void
  deleted(record: HasId): void
  /** For `reloadOnEvents` areas. */
  reload(): Promise<void>
}

/** Listens, until the screen closes, to the area's edit and delete events. */
export function watchRecords<T>(logic: Logic, area: MasterArea<T>, changes: RecordChanges<T>): void {
  const edits = eventBus.on(area.edited)
  const deletes = eventBus.on(area.deleted)
  if (area.reloadOnEvents) {
    logic.untilClose(edits.listen(() => void changes.reload()))
    logic.untilClose(deletes.listen(() => void changes.reload()))
  } else {
    logic.untilClose(edits.listen((record) => changes.edited(record)))
    logic.untilClose(deletes.listen((event) => changes.deleted(event.record)))
  }
}

export async function queryAddPermission<T>(
  perms: PermissionCheck,
  area: MasterArea<T>,
  chrome: ListChrome,
): Promise<void> {
  chrome.canAdd = await perms.queryFunctionAvailable(`${area.stem}/add`)
}

/** Opens the add form; only a successful add reloads the list. */
export async function addThenReload<T>(
  logic: Logic,
  area: MasterArea<T>,
  reload: () => Promise<void>,
): Promise<void> {
  const result = await logic.open(area.add as RouteEntry<Record<never, never>, AddResult>)
  if (result?.addSuccess === true) await reload()
}

/** Opens the row's detail with the row as its "detailInfo", without waiting for it. */
export function openDetailInfo<T extends MasterRecord>(logic: Logic, area: MasterArea<T>, row: T): void {
  const detail = area.detail as RouteEntry<{ detailInfo?: string }, unknown>
  void logic.open(detail, { detailInfo: toParam(row) })
}

/**
 * A tapped row: the detail when the list is a list; the row back to the opener when it is a
 * picker, except a disabled one, which is refused with the area's toast.
 */
export function tapRow<T>(
  logic: Logic,
  ui: Pick<ScreenUi, 'toast'>,
  chrome: ListChrome,
  row: T,
  how: { openDetail(row: T): void; isDisabled(row: T): boolean; disabledText?: string },
): void {
  if (chrome.intent === null) return how.openDetail(row)
  if (chrome.intent !== 'choose') return
  if (how.isDisabled(row)) return ui.toast(how.disabledText ?? '')
  logic.close(row)
}
