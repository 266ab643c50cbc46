import { markRaw, toRaw } from 'vue'
import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import { busy, readList, tellFailure, type Toaster } from '@/common/net/answer'
import { afterPaintOnce } from '@/common/utils/after_paint'
import { groupRows, type AzRow } from './az_grouping'
import { dropById, replaceById, type HasId } from './id_match'

/**
 * A whole list under the A–Z index: `rows` holds every record of the last load, with later edits
 * and deletes applied; `dataList` the ones that pass the screen's filters.
 */
export class WholeListState<T> {
  rows: T[] = []
  dataList: T[] = []
  indexLetters: string[] = []
  searchText = ''
}

export interface WholeSource<T> {
  row(): RecordType<T>
  fetchAll(): Promise<BaseResponse>
  /**
   * Whether a record passes the search text and the filters, as one function for the pass over
   * every row: it reads the screen's choices once.
   */
  rowFilter(): (record: T) => boolean
}

/**
 * A list loaded in one request and filtered and grouped on the device: no paging, no pull-to-refresh.
 * Every change of the rows runs the filters again.
 */
export class WholeList<T extends HasId & AzRow> {
  constructor(
    private readonly state: WholeListState<T>,
    private readonly source: WholeSource<T>,
    private readonly ui: Toaster,
  ) {}

  /** The whole list behind the loading indicator; a failure keeps the rows and is told. */
  async load(): Promise<void> {
    const answer = readList(await busy(() => this.source.fetchAll()), this.source.row())
    if (!answer.ok) return tellFailure(answer.response, { ui: this.ui })
    this.state.rows = answer.value.map((row) => markRaw(row))
    this.filter()
  }

  /** The list keeps a plain copy: the posted record is the detail's own, which must stay reactive there. */
  replace(record: T): void {
    const raw = toRaw(record)
    const copy = markRaw(Object.assign(Object.create(Object.getPrototypeOf(raw) as object) as T, raw))
    this.state.rows = replaceById(this.state.rows, copy)
    this.filter()
  }

  drop(record: HasId): void {
    this.state.rows = dropById(this.state.rows, record)
    this.filter()
  }

  private readonly filterAfterPaint = afterPaintOnce()

  /**
   * The field has already drawn what was typed, so a keystroke redraws nothing: the state's text and
   * the rows it picks follow together in the next frame, once for keys typed meanwhile. An empty
   * text is written at once, since the clear button empties the field through the state.
   */
  search(text: string): void {
    if (text === '') this.state.searchText = ''
    this.filterAfterPaint(() => {
      this.state.searchText = text
      this.filter()
    })
  }

  /**
   * Rebuilds the shown rows and the index letters, each replaced whole. The rows are plain
   * objects: one pass over thousands of them on every keystroke must not go through the reactive
   * layer, and the list redraws because both lists are new.
   */
  filter(): void {
    const { rows, letters } = groupRows(toRaw(this.state.rows) as T[], this.source.rowFilter())
    this.state.dataList = rows
    this.state.indexLetters = letters
  }
}
