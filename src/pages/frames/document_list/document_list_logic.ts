import dayjs from 'dayjs'
import { eventBus } from '@/common/event'
import { OrderDeleteEvent, OrderSavedEvent } from '@/common/event/delete_event'
import { ListLogic } from '@/common/list/list_logic'
import type { BaseResponse } from '@/common/models/base_response'
import { readRecord, type JsonRecord, type RecordType } from '@/common/models/json_schema'
import { RemarkBean } from '@/common/models/base_page_bean'
import { parseJson } from '@/common/utils/json_util'
import { PickerBean } from '@/common/models/picker_bean'
import { busy, readData, readList, tellFailure, type Page } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { DateRangeFilter } from '@/dao/filters/dated_list_filter'
import { OneLoadAtATime } from '@/pages/frames/master_data/choice_load'
import type { RouteEntry } from '@/platform/navigation'
import type { DaySpan, ScreenUi } from '@/widget/dialogs/screen_ui'
import { AddAction, type FunctionCheck } from '../add_action/add_action'
import type { DocumentListState, FilterSheet, SheetField } from './document_list_state'

/* eslint-disable @typescript-eslint/no-explicit-any */
type Class<T> = abstract new (...args: any[]) => T

const DAY = 'YYYY-MM-DD'
/** The first day the date filter offers. */
export const FIRST_FILTER_DAY = '2021-01-01'

/** Where a list leads: its detail (fetched first) and, for lists with an add icon, its form. */
export interface DocumentListRoutes {
  /** The list's own route, the stem of its add key. */
  readonly stem: string
  readonly add: RouteEntry<Record<never, never>, unknown> | null
  readonly detail: RouteEntry<{ detailInfo?: string }, unknown>
}

/** What one list reads and where it leads; the binding makes it over the data access. */
export interface DocumentListSource<T, F> {
  readonly routes: DocumentListRoutes
  readonly Row: RecordType<T>
  /** What the detail fetch answers, read before the detail opens. */
  readonly Detail: RecordType<JsonRecord>
  fetchPage(currPage: number, filter: F): Promise<BaseResponse>
  fetchDetail(row: T): Promise<BaseResponse>
  /** The select list of a server-backed sheet. */
  sheetSource(field: SheetField<F>): Promise<BaseResponse>
  /** The events after which the open list reloads page 1, as on a pull. */
  readonly reloadOn: readonly Class<object>[]
}

/** The documents lists reload whenever any document is voided, created or edited. */
export const DOCUMENT_EVENTS: readonly Class<object>[] = [OrderDeleteEvent, OrderSavedEvent]

/**
 * A paged list of documents or funds: the search, the bottom filter sheets, the date range, the
 * totals of page 1, the reload on its events, the detail fetched before it opens, and the add icon.
 * Each list is this frame over its own source and state.
 */
export class DocumentListLogic<
  T,
  F extends DateRangeFilter,
  S extends DocumentListState<T, F> = DocumentListState<T, F>,
> extends ListLogic<T, S> {
  protected readonly Row: RecordType<T>
  private readonly sheetLoads = new Map<string, OneLoadAtATime<BaseResponse>>()
  private readonly adding: AddAction

  constructor(
    state: S,
    protected readonly source: DocumentListSource<T, F>,
    protected readonly ui: ScreenUi,
    check: FunctionCheck,
  ) {
    super(state)
    this.Row = source.Row
    this.adding = new AddAction(check, source.routes.stem)
  }

  protected fetchPage(currPage: number): Promise<BaseResponse> {
    return this.source.fetchPage(currPage, this.state.filter)
  }

  override onReady(): void {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    for (const event of this.source.reloadOn)
      this.untilClose(eventBus.on(event).listen(() => void this.pullToRefresh()))
    for (const sheet of this.state.sheets) if (sheet.loadAtStart) void this.loadSheet(sheet, false)
    void this.getList()
    void this.queryAddPermission()
  }

  /** The icon shows to a user who holds the add function, where this build has the form. */
  async queryAddPermission(): Promise<void> {
    await this.adding.query(this.state)
    if (!this.source.routes.add) this.state.canAdd = false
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
   * and then opens; a sheet confirmed with nothing chosen stays open and changes nothing.
   */
  async showSheet(field: SheetField<F>): Promise<void> {
    const sheet = this.sheetOf(field)
    if (sheet.fromServer && sheet.options.length === 1) return this.loadSheet(sheet, true)
    return this.openSheet(sheet)
  }

  async showDateFilter(): Promise<void> {
    const { startTime, endTime } = this.state.filter
    const span = await this.ui.pickDaySpan({
      min: FIRST_FILTER_DAY,
      max: dayjs().format(DAY),
      current: startTime ? { start: startTime, end: endTime } : { start: null, end: null },
    })
    if (span) await this.confirmDateFilter(span)
  }

  /** Nothing picked is today alone; a first day alone is that one day. */
  confirmDateFilter({ start, end }: DaySpan): Promise<void> {
    const { filter } = this.state
    const today = dayjs().format(DAY)
    filter.startTime = start ?? today
    filter.endTime = start ? (end ?? start) : today
    return this.getList()
  }

  /** Every date from now on, until a range is confirmed again. */
  resetDateFilter(): Promise<void> {
    this.state.filter.startTime = null
    this.state.filter.endTime = null
    return this.getList()
  }

  async toDetail(row: T): Promise<void> {
    const detail = readData(await busy(() => this.source.fetchDetail(row)), this.source.Detail)
    if (!detail.ok) return tellFailure(detail.response)
    void this.open(this.source.routes.detail, { detailInfo: toParam(detail.value) })
  }

  /** The form reports a new record, or the saved-document event does it; either reloads page 1. */
  async toAdd(): Promise<void> {
    const { add } = this.source.routes
    if (add && (await this.adding.open(this, add))) await this.pullToRefresh()
  }

  /** Page 1 again behind the pull-down header, without the loading indicator. */
  protected async pullToRefresh(): Promise<void> {
    this.state.refresh.requestRefresh()
    await this.getList(true)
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
    const current = filter[sheet.field] as PickerBean
    const answer = await this.ui.filter(sheet.options, String(current.id), {
      singlePick: true,
      noEmpty: true,
    })
    const chosen = answer?.chosen[0]
    if (!chosen) return
    ;(filter as Record<SheetField<F>, PickerBean>)[sheet.field] = chosen
    await this.getList()
  }

  /** One load per sheet at a time, so that the server's options never stand in a sheet twice. */
  private async loadSheet(sheet: FilterSheet<F>, open: boolean): Promise<void> {
    let loads = this.sheetLoads.get(sheet.field)
    if (!loads) this.sheetLoads.set(sheet.field, (loads = new OneLoadAtATime()))
    const load = () => loads.run(() => this.source.sheetSource(sheet.field))
    const options = readList(open ? await busy(load) : await load(), PickerBean)
    if (!options.ok) return open ? tellFailure(options.response) : undefined
    sheet.options = [sheet.options[0]!, ...options.value]
    if (open) await this.openSheet(sheet)
  }
}
