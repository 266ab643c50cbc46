import type { ParamShape } from '@/platform/navigation'

/**
 * A screen another area is still building: typed here so the callers are, it opens once a route of
 * its name stands in the table (until then a tap on it opens nothing). Never listed in `AppPages.pages`.
 */
export interface ComingRoute<P extends ParamShape> {
  readonly name: string
  /** Never set: carries the parameter types to the caller. */
  readonly types?: { params: P }
}

export const coming = <P extends ParamShape>(name: string): ComingRoute<P> => ({ name })

export type DetailParams = { detailInfo: string }

/** The document details that the stock movements, the debt records and the account flow open. */
export const documentDetails = {
  saleOrderDetail: coming<DetailParams>('/sell/order/list'),
  saleOutDetail: coming<DetailParams>('/sell/out/list'),
  saleReturnDetail: coming<DetailParams>('/sell/return/list'),
  purchaseOrderDetail: coming<DetailParams>('/purchase/order/list'),
  purchaseInDetail: coming<DetailParams>('/purchase/in/list'),
  purchaseReturnDetail: coming<DetailParams>('/purchase/return/list'),
  otherInDetail: coming<DetailParams>('/stock/in/list'),
  otherOutDetail: coming<DetailParams>('/stock/out/list'),
  receiptDetail: coming<DetailParams>('/fund/receipt/list'),
  paymentDetail: coming<DetailParams>('/fund/pay/list'),
  dailyIncomeDetail: coming<DetailParams>('/fund/dailyIncome/list'),
  dailyExpenseDetail: coming<DetailParams>('/fund/dailyExpenses/list'),
}
