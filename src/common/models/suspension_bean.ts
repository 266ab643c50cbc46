import { amount } from './amount'
import { flag, text } from './json_schema'

/** A row of the A–Z index list. */
export interface ISuspensionBean {
  /** The row opens a letter group: its header is drawn above it. Set by the list screens, never part of JSON. */
  isShowSuspension: boolean
  /** The row's index letter. */
  getSuspensionTag(): string
}

/** What a customer and a supplier carry after their own fields: remarks, debt and their index keys. */
export const partnerIndexFields = {
  remarks: text(''),
  debts: amount('0.0'),
  fullPinyin: text(''),
  initials: text(''),
  firstInitials: text(''),
  isLast: flag(false),
}
