import { BaseResponse } from '@/common/models/base_response'
import { BasePageBean } from '@/common/models/base_page_bean'
import { readRecord, type RecordType } from '@/common/models/json_schema'
import { VKOToast } from '@/common/utils/toast_util'
import { Loading } from '@/platform/loading'

/** A 200 read into what the screen needs, or the answer that was not usable. */
export type Answer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly response: BaseResponse }

export interface Page<T> {
  readonly currPage: number
  readonly totalSize: number
  readonly rows: T[]
}

/** The response step already listed the server's reasons for a 900 in its own dialog. */
const VALIDATION_SHOWN = 900

function unreadable(error: unknown): Answer<never> {
  // A 200 whose data cannot be read is no success; the screen keeps what it shows.
  console.error(error)
  return { ok: false, response: new BaseResponse(666, '', String(error)) }
}

function read<T>(response: BaseResponse, reader: (data: unknown) => T): Answer<T> {
  if (response.code !== 200) return { ok: false, response }
  try {
    return { ok: true, value: reader(response.data) }
  } catch (error) {
    return unreadable(error)
  }
}

/** The `data` of a 200 as one record. */
export function readData<T>(response: BaseResponse, type: RecordType<T>): Answer<T> {
  return read(response, (data) => readRecord(type, data, type.name))
}

/** The `data` of a 200 as a list of records; no data is an empty list. */
export function readList<T>(response: BaseResponse, type: RecordType<T>): Answer<T[]> {
  return read(response, (data) => {
    if (data === null || data === undefined) return []
    if (!Array.isArray(data)) throw new TypeError(`${type.name}[]: expected a list`)
    return data.map((row, i) => readRecord(type, row, `${type.name}[${i}]`))
  })
}

/** The `data` of a 200 as a page envelope with its rows. */
export function readPage<T>(response: BaseResponse, type: RecordType<T>): Answer<Page<T>> {
  return read(response, (data) => {
    const page = BasePageBean.fromJson(data) as BasePageBean
    return { currPage: page.currPage, totalSize: page.totalSize, rows: page.rows(type) }
  })
}

/** Where a failure's message shows: the screen seam of a controller, else the plain toast. */
export interface Toaster {
  toast(message: string): void
}

export interface FailureTelling {
  /** A 900 toasts its message too, beside the response step's dialog of reasons. */
  include900?: boolean
  ui?: Toaster
}

/**
 * The one rule for a failed answer: silent on 900 (its dialog is up) unless told to include it,
 * silent on transport failures (they come with an empty message and the root has toasted them),
 * else the server's message.
 */
export function tellFailure(response: BaseResponse, { include900 = false, ui }: FailureTelling = {}): void {
  if (!response.message || (response.code === VALIDATION_SHOWN && !include900)) return
  if (ui) ui.toast(response.message)
  else VKOToast.toastShort(response.message)
}

let busyCount = 0

/** Shows the loading indicator around a user's action; overlapping actions keep it up until the last. */
export async function busy<T>(action: () => Promise<T>): Promise<T> {
  if (busyCount++ === 0) Loading.show()
  try {
    return await action()
  } finally {
    if (--busyCount === 0) Loading.dismiss()
  }
}
