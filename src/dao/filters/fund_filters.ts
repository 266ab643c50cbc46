import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts, choice } from './choices'
import { DatedListFilter, DateRangeFilter } from './dated_list_filter'

/** The filter of the daily income and daily expense lists. */
export class DailyIncomeFilter extends DatedListFilter {}

export class DailyPayFilter extends DailyIncomeFilter {}

/** The receipt list; `partnerClass` is a customer category, id 0 = all. */
export class IncomeOrderFilter extends DailyIncomeFilter {
  partnerClass: PickerBean = allSorts()
}

/** The payment list; `partnerClass` is a supplier category, id 0 = all. */
export class PayOrderFilter extends IncomeOrderFilter {}

/** The flow of the settlement accounts. */
export class FundRecordsFilter extends DateRangeFilter {
  /** id 0 = all, 1 = income, 2 = expense. */
  type: PickerBean = choice(0, '全部')
  /** id 0 = all accounts, else a settlement account's id. */
  account: PickerBean = choice(0, '全部')
}
