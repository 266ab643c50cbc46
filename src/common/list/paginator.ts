import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import { busy, readPage, type Page } from '@/common/net/answer'
import { RefreshController } from '@/common/style/refresh_controller'

/** Every paged list asks for this many rows a page. */
export const PAGE_SIZE = 20

export class ListState<T> {
  rows: T[] = []
  currPage = 1
  refresh = new RefreshController()
}

/**
 * Where a paginator's pages come from. Asked at each load, so a controller can hand in its own
 * fields, which its subclass sets after the paginator is made.
 */
export interface PageSource<T> {
  row(): RecordType<T>
  fetchPage(currPage: number): Promise<BaseResponse>
  /** Whether the first load shows the loading indicator (when absent it does); pull-down never does. */
  busyFirstPage?(): boolean
  /** Lists that do report a failed first page; the paged lists stay silent. */
  firstPageFailed?(response: BaseResponse): void
  /** Lists that read more of page 1 than its rows (the totals of its `remark`). */
  firstPageLoaded?(page: Page<T>): void
}

/** How page 1 is asked for: behind the indicator, without it, under the pull-down header, or from the footer. */
type FirstLoad = 'busy' | 'quiet' | 'pullDown' | 'footer'

/**
 * The pages of a list: page 1 behind the loading indicator or the pull-down header, the next page
 * appended, the footer's states, and the stop after a next page once every row is held or the page
 * came back short (a server whose total never matches must not make load-more run forever). A
 * failed load changes no row and says nothing; it leaves the footer failed for a retry.
 */
export class Paginator<T> {
  private generation = 0
  /**
   * The last page 1 failed: the rows held are not what the list asks for now (another filter's,
   * or a page past the first), so the footer's retry, or the next pull-up, asks for page 1 again.
   */
  private firstFailed = false

  constructor(
    private readonly state: ListState<T>,
    private readonly source: PageSource<T>,
  ) {}

  getList(pullDown = false): Promise<void> {
    if (pullDown) return this.loadFirst('pullDown')
    return this.loadFirst(this.source.busyFirstPage?.() === false ? 'quiet' : 'busy')
  }

  async loadMore(): Promise<void> {
    if (this.firstFailed) return this.loadFirst('footer')
    const { state } = this
    const generation = this.generation
    state.refresh.status = 'loading'
    const res = await this.source.fetchPage(state.currPage + 1)
    if (generation !== this.generation) return
    const page = readPage(res, this.source.row())
    if (!page.ok) return state.refresh.loadFailed()
    state.currPage = page.value.currPage
    state.rows = [...state.rows, ...page.value.rows]
    const { refresh, rows } = state
    if (rows.length >= page.value.totalSize || page.value.rows.length < PAGE_SIZE) refresh.loadNoData()
    else refresh.loadComplete()
  }

  private async loadFirst(how: FirstLoad): Promise<void> {
    const { state, source } = this
    const generation = ++this.generation
    // Whatever the answer, the rows held no longer run to their end: the footer forgets it first.
    state.currPage = 1
    state.refresh.status = how === 'footer' ? 'loading' : 'idle'
    const load = () => source.fetchPage(1)
    const res = how === 'busy' ? await busy(load) : await load()
    if (how === 'pullDown') state.refresh.refreshCompleted()
    // A newer first load (a new filter, another pull) decides what the list shows.
    if (generation !== this.generation) return
    const page = readPage(res, source.row())
    this.firstFailed = !page.ok
    if (!page.ok) {
      state.refresh.loadFailed()
      return source.firstPageFailed?.(page.response)
    }
    state.currPage = page.value.currPage
    state.rows = page.value.rows
    source.firstPageLoaded?.(page.value)
    // The first page never says "no more": the first pull-up asks and finds out.
    state.refresh.loadComplete()
  }
}
