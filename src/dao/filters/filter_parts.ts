import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts, allWarehouses, choice, lastThirtyDays, notVoided } from './choices'

// The parts a list's filter is built from. Each list's filter names the parts its screen offers, in the
// order its fields have always had; the screen changes one part and reloads page 1.

export interface Searched {
  /** null until the first search, then the search text (empty after a cleared search). */
  keyword: string | null
}

export interface DateRange {
  /** "yyyy-MM-dd"; both null after the date reset. */
  startTime: string | null
  endTime: string | null
}

export interface Voided {
  /** id 0 = not voided, 1 = voided. */
  deleted: PickerBean
}

export interface ByPartnerClass {
  /** Customer categories on the sales lists and receipts, supplier categories on the purchase lists and payments; id 0 = all. */
  partnerClass: PickerBean
}

export interface ByStatus {
  /** id 0 = all states, 1 = not yet moved, 2 = moved. */
  status: PickerBean
}

export interface ByWarehouse {
  /** id 0 = all warehouses, else the warehouse's id. */
  warehouse: PickerBean
}

/** No search yet, and the last 30 days. */
export const searchedInDates = (): Searched & DateRange => ({ keyword: null, ...lastThirtyDays() })
export const voided = (): Voided => ({ deleted: notVoided() })
export const byPartnerClass = (): ByPartnerClass => ({ partnerClass: allSorts() })
export const byStatus = (): ByStatus => ({ status: choice(0, '全部状态') })
export const byWarehouse = (): ByWarehouse => ({ warehouse: allWarehouses() })
