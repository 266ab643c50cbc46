import { ListState } from '@/common/list/list_logic'
import type { PickerBean } from '@/common/models/picker_bean'
import type { DateRange } from '@/dao/filters/filter_parts'

/** What every list filters by: the search, and on a dated list the range. */
export interface ListFilter {
  /** null until the first search, then the search text (empty after a cleared search). */
  keyword: string | null
}

/** The range of a dated list's filter, which the bar's strip shows; null for a list without dates. */
export function rangeOf(filter: ListFilter): DateRange | null {
  return 'startTime' in filter ? (filter as ListFilter & DateRange) : null
}

/** The fields of a filter record that hold one option of a sheet. */
export type SheetField<F> = { [K in keyof F]-?: F[K] extends PickerBean ? K : never }[keyof F] & string

/** One drop-down of the filter bar and the bottom sheet it opens. */
export interface FilterSheet<F> {
  readonly field: SheetField<F>
  /** What the bar says while the "all" option (id 0) is chosen; null: always the chosen name. */
  readonly caption: string | null
  /** The "all" option first; on a server-backed sheet the server's options follow it once loaded. */
  options: PickerBean[]
  /** The options after the first come from the server's select list. */
  readonly fromServer: boolean
  /** That load starts, silently, with the screen. */
  readonly loadAtStart: boolean
  /** Left out of the bar, and opening nothing (the account of a flow opened on one account). */
  hidden: boolean
}

/** What the totals bar shows: one total, the total with the gross profit, or no bar. */
export type TotalsBar = 'total' | 'totalAndProfit' | 'none'

/** A paged list of documents, funds or stock with its search, filter sheets, date range and totals. */
export class DocumentListState<T, F extends ListFilter> extends ListState<T> {
  canAdd = false
  /** The search bar's text; only a submitted text reaches `filter.keyword`. */
  searchText = ''
  total = '0.00'
  profit = '0.00'
  /** A filter with a range (`DateRange`) puts the calendar in the bar. */
  readonly dated: boolean

  constructor(
    public filter: F,
    public sheets: FilterSheet<F>[],
    readonly totals: TotalsBar = 'total',
  ) {
    super()
    this.dated = rangeOf(filter) !== null
  }
}

/** A fixed sheet: all its options from the start. */
export function fixedSheet<F>(
  field: SheetField<F>,
  caption: string | null,
  options: PickerBean[],
): FilterSheet<F> {
  return { field, caption, options, fromServer: false, loadAtStart: false, hidden: false }
}

/** A sheet whose options behind "all" come from the server, at start-up or at the first tap. */
export function serverSheet<F>(
  field: SheetField<F>,
  caption: string,
  all: PickerBean,
  loadAtStart: boolean,
): FilterSheet<F> {
  return { field, caption, options: [all], fromServer: true, loadAtStart, hidden: false }
}

/** What the bar shows for a sheet: the chosen name, or its caption while "all" is chosen. */
export function sheetLabel<F>(sheet: FilterSheet<F>, filter: F): string {
  const chosen = filter[sheet.field] as PickerBean
  return sheet.caption !== null && chosen.id === 0 ? sheet.caption : chosen.name
}

/** The sheets the bar offers, in its order. */
export function shownSheets<F>(sheets: readonly FilterSheet<F>[]): FilterSheet<F>[] {
  return sheets.filter((sheet) => !sheet.hidden)
}
