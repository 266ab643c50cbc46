/*
 * Sets the contract that lets one set of category screens serve both customers and suppliers. A
 * `SortKind` bundles the record class, delete event, routes, texts and requests for one record
 * type, and the screens take what differs between the kinds from it.
 */
import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import type { AddRoute, DetailRoute } from '@/pages/frames/master_data/master_list_logic'

/** A customer or supplier category as these screens use it. */
export interface SortRecord {
  id: number
  name: string
  remarks: string
  type: number
  /**
   * Preset records refuse edits and deletion on the detail screen.
   */
  readonly isPreset: boolean
  toJson(): Record<string, unknown>
}

/** What one kind of category (customer or supplier) gives the shared category screens. */
export interface SortKind<T extends SortRecord> {
  readonly stem: string
  readonly Record: RecordType<T> & (new (init?: Record<string, unknown>) => T)
  /**
   * The event class rather than an instance, because the record is known only at delete time.
   */
  readonly deleted: new (record: T) => { readonly record: T }
  readonly add: AddRoute
  readonly detail: DetailRoute
  readonly texts: {
    readonly list: string
    readonly add: string
    readonly detail: string
    readonly nameLabel: string
    readonly added: string
  }
  readonly list: (currPage: number) => Promise<BaseResponse>
  readonly addSort: (name: string, remarks: string) => Promise<BaseResponse>
  readonly editName: (sort: T, name: string) => Promise<BaseResponse>
  readonly editRemark: (sort: T, remarks: string) => Promise<BaseResponse>
  readonly deleteSort: (sort: T) => Promise<BaseResponse>
}
