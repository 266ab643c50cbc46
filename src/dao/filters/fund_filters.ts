import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts, choice, lastThirtyDays, notVoided } from './choices'

/** The filter of the daily income and daily expense lists. */
export class DailyIncomeFilter {
  /** null until the first search, then the text of the search field. */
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

export class DailyPayFilter extends DailyIncomeFilter {}

/** The receipt list; `partnerClass` is a customer category, id 0 = all. */
export class IncomeOrderFilter extends DailyIncomeFilter {
  partnerClass: PickerBean = allSorts()
}

/** The payment list; `partnerClass` is a supplier category, id 0 = all. */
export class PayOrderFilter extends IncomeOrderFilter {}

/** The flow of the settlement accounts. */
export class FundRecordsFilter {
  keyword: string | null = null
  /** id 0 = all, 1 = income, 2 = expense. */
  type: PickerBean = choice(0, '全部')
  /** id 0 = all accounts, else a settlement account's id. */
  account: PickerBean = choice(0, '全部')
  startTime: string | null
  endTime: string | null

  constructor() {
    const { startTime, endTime } = lastThirtyDays()
    this.startTime = startTime
    this.endTime = endTime
  }
}
