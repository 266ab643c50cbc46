import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import { busy, readPage, type Page } from '@/common/net/answer'
import { RefreshController } from '@/common/style/refresh_controller'
import { Logic } from '@/platform/navigation'
import type { ParamShape, RouteParams } from '@/platform/navigation'

/** Every paged list asks for this many rows a page. */
export const PAGE_SIZE = 20

export class ListState<T> {
  rows: T[] = []
  currPage = 1
  refresh = new RefreshController()
}

/**
 * A paged list: page 1 behind the loading indicator or the pull-down header, the next page
 * appended, the footer's states, and the stop after a next page once every row is held or the page came back short
 * (a server whose total never matches must not make load-more run forever). A failed load
 * changes nothing and says nothing; a failed next page leaves the footer failed for a retry.
 */
export abstract class ListLogic<T, S extends ListState<T>, P extends ParamShape = RouteParams> extends Logic<
  S,
  P
> {
  protected abstract readonly Row: RecordType<T>
  protected abstract fetchPage(currPage: number): Promise<BaseResponse>

  /** Whether the first load shows the loading indicator; pull-down never does. */
  protected readonly busyFirstPage: boolean = true

  private generation = 0

  async getList(pullDown = false): Promise<void> {
    const { state } = this
    const generation = ++this.generation
    const load = () => this.fetchPage(1)
    const res = pullDown || !this.busyFirstPage ? await load() : await busy(load)
    if (pullDown) state.refresh.refreshCompleted()
    // A newer first load (a new filter, another pull) decides what the list shows.
    if (generation !== this.generation) return
    const page = readPage(res, this.Row)
    if (!page.ok) return this.firstPageFailed(page.response)
    state.currPage = page.value.currPage
    state.rows = page.value.rows
    this.firstPageLoaded(page.value)
    // The first page never says "no more": the first pull-up asks and finds out.
    state.refresh.loadComplete()
  }

  async loadMore(): Promise<void> {
    const { state } = this
    const generation = this.generation
    state.refresh.status = 'loading'
    const res = await this.fetchPage(state.currPage + 1)
    if (generation !== this.generation) return
    const page = readPage(res, this.Row)
    if (!page.ok) return state.refresh.loadFailed()
    state.currPage = page.value.currPage
    state.rows = [...state.rows, ...page.value.rows]
    this.settleFooter(page.value.rows.length, page.value.totalSize)
  }

  /** Hook for lists that read more of page 1 than its rows (the totals of its `remark`). */
  protected firstPageLoaded(_page: Page<T>): void {}

  /** Hook for lists that do report a failed first page; the paged lists stay silent. */
  protected firstPageFailed(_response: BaseResponse): void {}

  private settleFooter(pageRows: number, totalSize: number): void {
    const { refresh, rows } = this.state
    if (rows.length >= totalSize || pageRows < PAGE_SIZE) refresh.loadNoData()
    else refresh.loadComplete()
  }
}
