// The row contract lives with the records that fulfil it.
export type { ISuspensionBean } from '@/common/models/suspension_bean'
