import { eventBus } from '@/common/event'
import { OrderDeleteEvent, OrderSavedEvent } from '@/common/event/delete_event'
import { ListLogic } from '@/common/list/list_logic'
import type { BaseResponse } from '@/common/models/base_response'
import { readRecord, type RecordType } from '@/common/models/json_schema'
import { RemarkBean } from '@/common/models/base_page_bean'
import { parseJson } from '@/common/utils/json_util'
import type { Page, Toaster } from '@/common/net/answer'
import type { PickerBean } from '@/common/models/picker_bean'
import type { DateRange } from '@/dao/filters/filter_parts'
import { prefetchRoutes, type ParamShape, type RouteEntry } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { AddAction, type FunctionCheck } from '../add_action/add_action'
import type { DetailOpening } from '../document_detail/detail_opening'
import { clearDateRange, pickDateRange, pickOption, ServerOptions } from './list_sheets'
import type { DocumentListState, FilterSheet, ListFilter, SheetField } from './document_list_state'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Class<T> = abstract new (...args: any[]) => T

/** The add icon of a list: the function asked for (its route, the stem of the key) and the form it opens. */
export interface DocumentListAdd {
  readonly stem: string
  readonly form: RouteEntry<Record<never, never>, unknown>
}

/** What one list reads and where it leads; the binding makes it over the data access. */
export interface DocumentListSource<T, F, S = DocumentListState<T, F & ListFilter>> {
  /** Null: a list without an add icon, which asks no permission. */
  readonly add: DocumentListAdd | null
  readonly Row: RecordType<T>
  fetchPage(currPage: number, filter: F): Promise<BaseResponse>
  /** The detail a row opens, its document fetched first; null opens nothing. */
  openDetail(row: T, ui: Toaster): Promise<DetailOpening | null>
  /** The select list of a server-backed sheet. */
  sheetSource(field: SheetField<F>): Promise<BaseResponse>
  /** The events after which the open list reloads page 1, as on a pull. */
  readonly reloadOn: readonly Class<object>[]
  /** Reads the route's parameters into the fresh state, once, before the first load. */
  readParams?(params: ParamShape, state: S): void
}

/** The documents lists reload whenever any document is voided, created or edited. */
export const DOCUMENT_EVENTS: readonly Class<object>[] = [OrderDeleteEvent, OrderSavedEvent]

/**
 * A paged list of documents, funds or stock: the search, the bottom filter sheets, the date range,
 * the totals of page 1, the reload on its events, the detail fetched before it opens, and the add
 * icon. Each list is this frame over its own source and state.
 */
export class DocumentListLogic<
  T,
  F extends ListFilter,
  S extends DocumentListState<T, F> = DocumentListState<T, F>,
> extends ListLogic<T, S> {
  protected readonly Row: RecordType<T>
  private readonly sheetLoads = new Map<string, ServerOptions>()
  private readonly adding: AddAction | null

  constructor(
    state: S,
    protected readonly source: DocumentListSource<T, F, S>,
    protected readonly ui: ScreenUi,
    check?: FunctionCheck,
  ) {
    super(state)
    this.Row = source.Row
    this.adding = source.add && check ? new AddAction(check, source.add.stem) : null
    source.readParams?.(this.params, this.state)
  }

  protected fetchPage(currPage: number): Promise<BaseResponse> {
    return this.source.fetchPage(currPage, this.state.filter)
  }

  /** Answers the first page's read: the list opens with its rows when they come soon. */
  override onReady(): Promise<void> {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    for (const event of this.source.reloadOn)
      this.untilClose(eventBus.on(event).listen(() => void this.pullToRefresh()))
    for (const sheet of this.state.sheets) if (sheet.loadAtStart) void this.loadSheet(sheet, false)
    const rows = this.getList()
    if (this.adding) void this.queryAddPermission()
    return rows
  }

  /** The icon shows to a user who holds the add function. */
  async queryAddPermission(): Promise<void> {
    await this.adding?.query(this.state)
    // Its form then opens at the first tap on "+" without waiting for its code.
    if (this.state.canAdd && this.source.add) prefetchRoutes([this.source.add.form.name])
  }

  override getList(pullDown = false): Promise<void> {
    if (!pullDown) this.ui.hideKeyboard()
    return super.getList(pullDown)
  }

  /** The sales orders carry two totals as JSON text; the others one total, "0.00" when absent. */
  protected override firstPageLoaded(page: Page<T>): void {
    if (this.state.totals === 'totalAndProfit') return this.readTotals(page.remark)
    this.state.total = page.remark ?? '0.00'
  }

  /** A submitted search: the keyboard's key (also empty), "搜索" with a text, or the clear icon (""). */
  doSearch(text: string): Promise<void> {
    this.state.filter.keyword = text
    return this.getList()
  }

  /**
   * A server-backed sheet that holds only "all" loads its options first (behind the indicator)
   * and then opens; a sheet confirmed with nothing chosen stays open and changes nothing. A hidden
   * sheet opens nothing.
   */
  async showSheet(field: SheetField<F>): Promise<void> {
    const sheet = this.sheetOf(field)
    if (sheet.hidden) return
    if (sheet.fromServer && sheet.options.length === 1) return this.loadSheet(sheet, true)
    return this.openSheet(sheet)
  }

  async showDateFilter(): Promise<void> {
    if (await pickDateRange(this.ui, this.dates)) await this.getList()
  }

  /** Every date from now on, until a range is confirmed again. */
  resetDateFilter(): Promise<void> {
    clearDateRange(this.dates)
    return this.getList()
  }

  async toDetail(row: T): Promise<void> {
    const opening = await this.source.openDetail(row, this.ui)
    if (opening) void this.open(opening.entry, opening.params)
  }

  /** The form reports a new record, or the saved-document event does it; either reloads page 1. */
  async toAdd(): Promise<void> {
    const { add } = this.source
    if (add && this.adding && (await this.adding.open(this, add.form))) await this.pullToRefresh()
  }

  /** Page 1 again behind the pull-down header, without the loading indicator. */
  protected async pullToRefresh(): Promise<void> {
    this.state.refresh.requestRefresh()
    await this.getList(true)
  }

  /** Only a dated list offers the calendar that calls the date members. */
  private get dates(): DateRange {
    return this.state.filter as unknown as DateRange
  }

  /** A remark that is no object of texts leaves both totals as they were; a missing one is empty. */
  private readTotals(remark: string | null): void {
    if (remark === null) return
    try {
      const totals = readRecord(RemarkBean, parseJson(remark), 'RemarkBean')
      this.state.total = totals.orderPrice
      this.state.profit = totals.profitPrice
    } catch (error) {
      console.error(error)
    }
  }

  private sheetOf(field: SheetField<F>): FilterSheet<F> {
    const sheet = this.state.sheets.find((s) => s.field === field)
    if (!sheet) throw new Error(`no sheet ${field}`)
    return sheet
  }

  private async openSheet(sheet: FilterSheet<F>): Promise<void> {
    const { filter } = this.state
    const chosen = await pickOption(this.ui, sheet.options, filter[sheet.field] as PickerBean)
    if (!chosen) return
    ;(filter as Record<SheetField<F>, PickerBean>)[sheet.field] = chosen
    await this.getList()
  }

  /** One load per sheet at a time, so that the server's options never stand in a sheet twice. */
  private async loadSheet(sheet: FilterSheet<F>, open: boolean): Promise<void> {
    let loads = this.sheetLoads.get(sheet.field)
    if (!loads) {
      loads = new ServerOptions(() => this.source.sheetSource(sheet.field), this.ui)
      this.sheetLoads.set(sheet.field, loads)
    }
    const options = await loads.load(open)
    if (!options) return
    sheet.options = [sheet.options[0]!, ...options]
    if (open) await this.openSheet(sheet)
  }
}
