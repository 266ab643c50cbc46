import { Config } from '@/common/config/config'
import { BaseResponse } from '@/common/models/base_response'
import { BasePageBean } from '@/common/models/base_page_bean'
import {
  isJsonObject,
  JsonReadError,
  readRecord,
  readRecords,
  type RecordType,
} from '@/common/models/json_schema'
import { Loading } from '@/platform/loading'
import { Code } from './code'

/** A 200 read into what the screen needs, or the answer that was not usable. */
export type Answer<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly response: BaseResponse }

export interface Page<T> {
  readonly currPage: number
  readonly totalSize: number
  readonly rows: T[]
  /** The page's note: a list's total, or a JSON text of totals; null when the server sent none. */
  readonly remark: string | null
}

/** The response step already listed the server's reasons for a 900 in its own dialog. */
const VALIDATION_SHOWN = 900

/** Where in the answer the reading stopped: record and field names only, never the server's values. */
function placeOf(error: unknown, record: string): string {
  if (!(error instanceof JsonReadError)) return record
  return error.path.startsWith(record) ? error.path : `${record} at ${error.path}`
}

function logUnreadable(error: unknown, record: string): string {
  const text = `Bad response data: ${placeOf(error, record)}`
  // With the debug log on the server's values are printed anyway; a release prints none of them.
  if (Config.DEBUG) console.error(text, error)
  else console.error(text)
  return text
}

/**
 * A 200 whose data cannot be read is no success: it ends like an answer whose body is no JSON,
 * with one toast from the channel's own rule, and the screen keeps what it shows.
 */
function unreadable(error: unknown, record: string): Answer<never> {
  const text = logUnreadable(error, record)
  return {
    ok: false,
    response: new BaseResponse(Code.NO_RESPONSE, '', Code.errorHandleFunction(Code.NO_RESPONSE, text)),
  }
}

function read<T>(
  response: BaseResponse,
  type: RecordType<unknown>,
  reader: (data: unknown, record: string) => T,
): Answer<T> {
  if (response.code !== 200) return { ok: false, response }
  const record = type.recordName ?? type.name
  try {
    return { ok: true, value: reader(response.data, record) }
  } catch (error) {
    return unreadable(error, record)
  }
}

/** The `data` of a 200 as one record. */
export function readData<T>(response: BaseResponse, type: RecordType<T>): Answer<T> {
  return read(response, type, (data, record) => readRecord(type, data, record))
}

/**
 * The `data` of a 200 that did what it was asked whatever its data says, such as a create: data
 * that cannot be read is logged as any other, but the answer stays a success, with no record.
 * Data that is no record at all (none, or still encrypted) lacks every field, and the log names
 * the first one.
 */
export function readDone<T>(response: BaseResponse, type: RecordType<T>): T | null {
  const record = type.recordName ?? type.name
  try {
    return readRecord(type, isJsonObject(response.data) ? response.data : {}, record)
  } catch (error) {
    logUnreadable(error, record)
    return null
  }
}

/** The `data` of a 200 as a list of records; no data is an empty list. */
export function readList<T>(response: BaseResponse, type: RecordType<T>): Answer<T[]> {
  return read(response, type, (data, record) => {
    if (data === null || data === undefined) return []
    return readRecords(type, data, record)
  })
}

/** The `data` of a 200 as a page envelope with its rows. */
export function readPage<T>(response: BaseResponse, type: RecordType<T>): Answer<Page<T>> {
  return read(response, type, (data) => {
    const page = BasePageBean.fromJson(data) as BasePageBean
    return { currPage: page.currPage, totalSize: page.totalSize, rows: page.rows(type), remark: page.remark }
  })
}

/** Where a message shows: the screen seam of a controller. */
export interface Toaster {
  toast(message: string): void
}

export interface FailureTelling {
  /** A 900 toasts its message too, beside the response step's dialog of reasons. */
  include900?: boolean
  ui: Toaster
}

/**
 * The one rule for a failed answer: silent on 900 (its dialog is up) unless told to include it,
 * silent on transport failures (they come with an empty message and the root has toasted them),
 * else the server's message.
 */
export function tellFailure(response: BaseResponse, { include900 = false, ui }: FailureTelling): void {
  if (!response.message || (response.code === VALIDATION_SHOWN && !include900)) return
  ui.toast(response.message)
}

let busyCount = 0
/** An action ended with the indicator left up for the next busy action, which takes it over. */
let handedOver = false

export interface BusyOptions<T> {
  /**
   * True for a result after which the indicator stays up for the next busy action (that of the
   * screen this one opens), so it does not blink off in between; that action ends it.
   */
  handOver?: (result: T) => boolean
}

/** Shows the loading indicator around a user's action; overlapping actions keep it up until the last. */
export async function busy<T>(action: () => Promise<T>, { handOver }: BusyOptions<T> = {}): Promise<T> {
  if (handedOver) handedOver = false
  else busyCount++
  Loading.show()
  let keep = false
  try {
    const result = await action()
    keep = !handedOver && (handOver?.(result) ?? false)
    return result
  } finally {
    if (keep) handedOver = true
    else if (--busyCount === 0) Loading.dismiss()
  }
}
