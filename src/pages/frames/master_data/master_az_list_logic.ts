import { markRaw, toRaw } from 'vue'
import type { BaseResponse } from '@/common/models/base_response'
import { busy, readList, tellFailure } from '@/common/net/answer'
import { afterPaintOnce } from '@/common/utils/after_paint'
import { groupRows, type AzRow } from './az_grouping'
import { MasterListLogic, MasterListState, type MasterRecord } from './master_list_logic'

/**
 * The state of a whole list under the A–Z index: `rows` holds every record of the last load, with
 * later edits and deletes applied; `dataList` the ones that pass the screen's filters.
 */
export class MasterAzListState<T> extends MasterListState<T> {
  dataList: T[] = []
  indexLetters: string[] = []
  searchText = ''
}

/**
 * A master-data list that loads everything in one request and filters and groups on the device:
 * no paging, no pull-to-refresh. The id match, the choose mode, the add permission and the
 * reload after an add are the paged list's; every change of the rows runs the filters again.
 */
export abstract class MasterAzListLogic<
  T extends MasterRecord & AzRow,
  S extends MasterAzListState<T> = MasterAzListState<T>,
> extends MasterListLogic<T, S> {
  /** The whole-list request. */
  protected abstract fetchAll(): Promise<BaseResponse>
  /** Whether a record passes the search text and the filters. */
  abstract matchFilter(record: T): boolean

  protected fetchPage(): Promise<BaseResponse> {
    return this.fetchAll()
  }

  override onReady(): Promise<void> {
    this.watchKeyboard()
    return super.onReady()
  }

  /** The whole list behind the loading indicator; a failure keeps the rows and is told. */
  override async getList(): Promise<void> {
    const answer = readList(await busy(() => this.fetchAll()), this.Row)
    if (!answer.ok) return tellFailure(answer.response)
    this.state.rows = answer.value.map(plainRow)
    this.filterData()
  }

  /** The list keeps a plain copy: the posted record is the detail's own, which must stay reactive there. */
  override refreshItem(record: T): void {
    const raw = toRaw(record)
    super.refreshItem(markRaw(Object.assign(Object.create(Object.getPrototypeOf(raw) as object), raw)))
  }

  override loadMore(): Promise<void> {
    return Promise.resolve()
  }

  protected override reloadAfterAdd(): Promise<void> {
    return this.getList()
  }

  protected override rowsChanged(): void {
    this.filterData()
  }

  private readonly filterAfterPaint = afterPaintOnce()

  /** The typed text shows at once; the rows follow in the next frame, once for keys typed meanwhile. */
  searchInput(text: string): void {
    this.state.searchText = text
    this.filterAfterPaint(() => this.filterData())
  }

  /** The filter as one function, for the pass over every row; it reads the screen's choices once. */
  protected rowFilter(): (record: T) => boolean {
    return (record) => this.matchFilter(record)
  }

  /**
   * Rebuilds the shown rows and the index letters, each replaced whole. The rows are plain
   * objects: one pass over thousands of them on every keystroke must not go through the reactive
   * layer, and the list redraws because both lists are new.
   */
  filterData(): void {
    const { rows, letters } = groupRows(toRaw(this.state.rows) as T[], this.rowFilter())
    this.state.dataList = rows
    this.state.indexLetters = letters
  }
}

/** A freshly read row, which the reactive layer leaves alone. */
function plainRow<T extends object>(row: T): T {
  return markRaw(row)
}
