import { ListState } from '@/common/list/list_logic'
import type { PickerBean } from '@/common/models/picker_bean'
import type { DateRangeFilter } from '@/dao/filters/dated_list_filter'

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
}

/** What the totals bar shows: one total, the total with the gross profit, or no bar. */
export type TotalsBar = 'total' | 'totalAndProfit' | 'none'

/** A paged list of documents (or funds) with its search, filter sheets, date range and totals. */
export class DocumentListState<T, F extends DateRangeFilter> extends ListState<T> {
  canAdd = false
  /** The search bar's text; only a submitted text reaches `filter.keyword`. */
  searchText = ''
  total = '0.00'
  profit = '0.00'

  constructor(
    public filter: F,
    public sheets: FilterSheet<F>[],
    readonly totals: TotalsBar = 'total',
  ) {
    super()
  }
}

/** A fixed sheet: all its options from the start. */
export function fixedSheet<F>(
  field: SheetField<F>,
  caption: string | null,
  options: PickerBean[],
): FilterSheet<F> {
  return { field, caption, options, fromServer: false, loadAtStart: false }
}

/** A sheet whose options behind "all" come from the server, at start-up or at the first tap. */
export function serverSheet<F>(
  field: SheetField<F>,
  caption: string,
  all: PickerBean,
  loadAtStart: boolean,
): FilterSheet<F> {
  return { field, caption, options: [all], fromServer: true, loadAtStart }
}

/** What the bar shows for a sheet: the chosen name, or its caption while "all" is chosen. */
export function sheetLabel<F>(sheet: FilterSheet<F>, filter: F): string {
  const chosen = filter[sheet.field] as PickerBean
  return sheet.caption !== null && chosen.id === 0 ? sheet.caption : chosen.name
}
