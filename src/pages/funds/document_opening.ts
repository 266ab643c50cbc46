import type { BaseResponse } from '@/common/models/base_response'
import type { Toaster } from '@/common/net/answer'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { OrderListBean } from '@/common/models/order_detail'
import { orderKind, OrderType, type OrderTypeKey } from '@/common/models/order_type'
import type { FinanceDao } from '@/dao/finance_dao'
import { pagesOfKind } from '@/pages/app_pages/order_kinds'
import {
  fetchedData,
  type DetailOpening,
  type OrderDetailDao,
} from '@/pages/frames/document_detail/detail_opening'

export type DocumentDao = OrderDetailDao &
  Pick<
    typeof FinanceDao,
    'getIncomeOrderDetail' | 'getPayOrderDetail' | 'getDailyIncomeDetail' | 'getDailyPayDetail'
  >

type Fetch = (dao: DocumentDao, orderCode: string) => Promise<BaseResponse>

const order = (orderCode: string) => new OrderListBean({ orderCode })
const fund = (orderCode: string) => new IncomeOrPayBean({ orderCode })

/** Each kind's detail getter; the list hands it a row that carries only the code. */
const FETCH: Readonly<Record<OrderTypeKey, Fetch>> = {
  saleOrder: (dao, c) => dao.getSaleOrderDetail(order(c)),
  saleOut: (dao, c) => dao.getSaleOutDetail(order(c)),
  saleReturn: (dao, c) => dao.getSaleReturnDetail(order(c)),
  purchaseOrder: (dao, c) => dao.getPurchaseOrderDetail(order(c)),
  purchaseIn: (dao, c) => dao.getPurchaseInDetail(order(c)),
  purchaseReturn: (dao, c) => dao.getPurchaseReturnDetail(order(c)),
  otherIn: (dao, c) => dao.getOtherInDetail(order(c)),
  otherOut: (dao, c) => dao.getOtherOutDetail(order(c)),
  receipt: (dao, c) => dao.getIncomeOrderDetail(fund(c)),
  payment: (dao, c) => dao.getPayOrderDetail(fund(c)),
  dailyIncome: (dao, c) => dao.getDailyIncomeDetail(fund(c)),
  dailyExpense: (dao, c) => dao.getDailyPayDetail(fund(c)),
}

const T = OrderType
/** What the debt records and the account flow open: the sales, purchase and fund documents. */
export const MONEY_DOCUMENTS: readonly number[] = [
  T.saleOrder,
  T.saleOut,
  T.saleReturn,
  T.purchaseOrder,
  T.purchaseIn,
  T.purchaseReturn,
  T.receipt,
  T.payment,
  T.dailyIncome,
  T.dailyExpense,
]
/** What a stock movement opens: the documents that move stock. */
export const STOCK_DOCUMENTS: readonly number[] = [
  T.saleOut,
  T.saleReturn,
  T.purchaseIn,
  T.purchaseReturn,
  T.otherIn,
  T.otherOut,
]

/**
 * The document behind a row, fetched by its code behind the indicator, with the detail screen to
 * show it in. A kind outside `kinds`, or without a detail screen in this build, asks and opens
 * nothing; a failed fetch is told.
 */
export async function loadDocument(
  dao: DocumentDao,
  kinds: readonly number[],
  orderType: number | null,
  orderCode: string,
  ui: Toaster,
): Promise<DetailOpening | null> {
  const kind = orderType !== null && kinds.includes(orderType) ? orderKind(orderType) : null
  if (!kind) return null
  const entry = pagesOfKind(kind).detail
  if (!entry) return null
  return fetchedData(() => FETCH[kind.key](dao, orderCode), entry, ui)
}
