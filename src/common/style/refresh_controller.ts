import type { LoadStatus } from './load_status'

/**
 * The state a list's controller keeps for its `RefreshList`: whether the pull-down header shows and
 * where the load-more footer stands. Bind it with `v-model:refreshing` and `v-model:status`.
 */
export class RefreshController {
  refreshing = false
  status: LoadStatus = 'idle'

  /** Shows the pull-down header; the owner then reloads page 1 and calls `refreshCompleted`. */
  requestRefresh(): void {
    this.refreshing = true
  }

  refreshCompleted(): void {
    this.refreshing = false
  }

  resetNoData(): void {
    this.status = 'idle'
  }

  loadComplete(): void {
    this.status = 'idle'
  }

  loadNoData(): void {
    this.status = 'noMore'
  }

  loadFailed(): void {
    this.status = 'failed'
  }
}
