import type { PickerBean } from '@/common/models/picker_bean'
import { lastThirtyDays, notVoided } from './choices'

/** A list's date filter: the last 30 days at the start; the screen changes one part and reloads page 1. */
export abstract class DateRangeFilter {
  /** null until the first search, then the search text (empty after a cleared search). */
  keyword: string | null = null
  /** "yyyy-MM-dd"; both null after the date reset. */
  startTime: string | null
  endTime: string | null

  constructor() {
    const { startTime, endTime } = lastThirtyDays()
    this.startTime = startTime
    this.endTime = endTime
  }
}

/** What every document and fund list filters by. */
export abstract class DatedListFilter extends DateRangeFilter {
  /** id 0 = not voided, 1 = voided. */
  deleted: PickerBean = notVoided()
}
