import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import type { Page } from '@/common/net/answer'
import { Logic } from '@/platform/navigation'
import type { ParamShape, RouteParams } from '@/platform/navigation'
import { ListState, Paginator } from './paginator'

export { ListState, PAGE_SIZE } from './paginator'

/** A screen that is one paged list: the `Paginator` over its own fetch. */
export abstract class ListLogic<T, S extends ListState<T>, P extends ParamShape = RouteParams> extends Logic<
  S,
  P
> {
  protected abstract readonly Row: RecordType<T>
  protected abstract fetchPage(currPage: number): Promise<BaseResponse>

  /** Whether the first load shows the loading indicator; pull-down never does. */
  protected readonly busyFirstPage: boolean = true

  private readonly pages: Paginator<T>

  constructor(state: S) {
    super(state)
    this.pages = new Paginator<T>(this.state, {
      row: () => this.Row,
      busyFirstPage: () => this.busyFirstPage,
      fetchPage: (currPage) => this.fetchPage(currPage),
      firstPageFailed: (response) => this.firstPageFailed(response),
      firstPageLoaded: (page) => this.firstPageLoaded(page),
    })
  }

  getList(pullDown = false): Promise<void> {
    return this.pages.getList(pullDown)
  }

  loadMore(): Promise<void> {
    return this.pages.loadMore()
  }

  /** Hook for lists that read more of page 1 than its rows (the totals of its `remark`). */
  protected firstPageLoaded(_page: Page<T>): void {}

  /** Hook for lists that do report a failed first page; the paged lists stay silent. */
  protected firstPageFailed(_response: BaseResponse): void {}
}
