import type { PickerBean } from '@/common/models/picker_bean'
import { lastThirtyDays, notVoided } from './choices'

/** What every document and fund list filters by; the screen changes one part and reloads page 1. */
export abstract class DatedListFilter {
  /** null until the first search, then the search text (empty after a cleared search). */
  keyword: string | null = null
  /** id 0 = not voided, 1 = voided. */
  deleted: PickerBean = notVoided()
  /** "yyyy-MM-dd"; both null after the date reset. */
  startTime: string | null
  endTime: string | null

  constructor() {
    const { startTime, endTime } = lastThirtyDays()
    this.startTime = startTime
    this.endTime = endTime
  }
}
