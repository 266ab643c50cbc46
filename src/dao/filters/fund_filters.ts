import type { PickerBean } from '@/common/models/picker_bean'
import { choice } from './choices'
import {
  byPartnerClass,
  searchedInDates,
  voided,
  type ByPartnerClass,
  type DateRange,
  type Searched,
  type Voided,
} from './filter_parts'

/** What every receipt, payment and daily income or expense list sends. */
export type FundDocumentFilter = Searched & DateRange & Voided

export type DailyIncomeFilter = FundDocumentFilter
export type DailyPayFilter = FundDocumentFilter
/** `partnerClass` is a customer category. */
export type IncomeOrderFilter = FundDocumentFilter & ByPartnerClass
/** `partnerClass` is a supplier category. */
export type PayOrderFilter = FundDocumentFilter & ByPartnerClass

const fundParts = (): FundDocumentFilter => ({ ...searchedInDates(), ...voided() })

export const dailyIncomeFilter = (): DailyIncomeFilter => fundParts()
export const dailyPayFilter = (): DailyPayFilter => fundParts()
export const incomeOrderFilter = (): IncomeOrderFilter => ({ ...fundParts(), ...byPartnerClass() })
export const payOrderFilter = (): PayOrderFilter => ({ ...fundParts(), ...byPartnerClass() })

/** The flow of the settlement accounts. */
export interface FundRecordsFilter extends Searched, DateRange {
  /** id 0 = all, 1 = income, 2 = expense. */
  type: PickerBean
  /** id 0 = all accounts, else a settlement account's id. */
  account: PickerBean
}

export const fundRecordsFilter = (): FundRecordsFilter => ({
  ...searchedInDates(),
  type: choice(0, '全部'),
  account: choice(0, '全部'),
})
