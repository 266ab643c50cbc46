import type { BaseResponse } from '@/common/models/base_response'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { OrderListBean } from '@/common/models/order_detail'
import { busy, tellFailure } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import type { FinanceDao } from '@/dao/finance_dao'
import type { OrderDao } from '@/dao/order_dao'
import { documentDetails, type ComingRoute, type DetailParams } from '@/pages/app_pages/coming_routes'
import type { RouteEntry } from '@/platform/navigation'

export type DocumentDao = Pick<
  typeof OrderDao,
  | 'getSaleOrderDetail'
  | 'getSaleOutDetail'
  | 'getSaleReturnDetail'
  | 'getPurchaseOrderDetail'
  | 'getPurchaseInDetail'
  | 'getPurchaseReturnDetail'
  | 'getOtherInDetail'
  | 'getOtherOutDetail'
> &
  Pick<
    typeof FinanceDao,
    'getIncomeOrderDetail' | 'getPayOrderDetail' | 'getDailyIncomeDetail' | 'getDailyPayDetail'
  >

/** Finds a screen in the route table by its name; a screen not built yet is not there. */
export type RouteLookup = (name: string) => RouteEntry | undefined

interface Kind {
  fetch(dao: DocumentDao, orderCode: string): Promise<BaseResponse>
  detail: ComingRoute<DetailParams>
}

const order = (orderCode: string) => new OrderListBean({ orderCode })
const fund = (orderCode: string) => new IncomeOrPayBean({ orderCode })
const d = documentDetails

/** Document kinds by their `OrderType` number. */
const KINDS: Readonly<Record<number, Kind>> = {
  10: { fetch: (dao, c) => dao.getSaleOrderDetail(order(c)), detail: d.saleOrderDetail },
  11: { fetch: (dao, c) => dao.getSaleOutDetail(order(c)), detail: d.saleOutDetail },
  12: { fetch: (dao, c) => dao.getSaleReturnDetail(order(c)), detail: d.saleReturnDetail },
  13: { fetch: (dao, c) => dao.getPurchaseOrderDetail(order(c)), detail: d.purchaseOrderDetail },
  14: { fetch: (dao, c) => dao.getPurchaseInDetail(order(c)), detail: d.purchaseInDetail },
  15: { fetch: (dao, c) => dao.getPurchaseReturnDetail(order(c)), detail: d.purchaseReturnDetail },
  16: { fetch: (dao, c) => dao.getOtherInDetail(order(c)), detail: d.otherInDetail },
  17: { fetch: (dao, c) => dao.getOtherOutDetail(order(c)), detail: d.otherOutDetail },
  30: { fetch: (dao, c) => dao.getIncomeOrderDetail(fund(c)), detail: d.receiptDetail },
  31: { fetch: (dao, c) => dao.getPayOrderDetail(fund(c)), detail: d.paymentDetail },
  32: { fetch: (dao, c) => dao.getDailyIncomeDetail(fund(c)), detail: d.dailyIncomeDetail },
  33: { fetch: (dao, c) => dao.getDailyPayDetail(fund(c)), detail: d.dailyExpenseDetail },
}

/** What the debt records and the account flow open: the sales, purchase and fund documents. */
export const MONEY_DOCUMENTS: readonly number[] = [10, 11, 12, 13, 14, 15, 30, 31, 32, 33]
/** What a stock movement opens: the documents that move stock. */
export const STOCK_DOCUMENTS: readonly number[] = [11, 12, 14, 15, 16, 17]

export interface DocumentOpening {
  entry: RouteEntry<DetailParams>
  params: DetailParams
}

/**
 * The document behind a row, fetched by its code behind the indicator, with the detail screen to
 * show it in. A kind outside `kinds`, or whose detail screen is not built, asks and opens nothing;
 * a failed fetch is told.
 */
export async function loadDocument(
  dao: DocumentDao,
  lookup: RouteLookup,
  kinds: readonly number[],
  orderType: number | null,
  orderCode: string,
): Promise<DocumentOpening | null> {
  const kind = orderType !== null && kinds.includes(orderType) ? KINDS[orderType] : undefined
  const entry = kind && (lookup(kind.detail.name) as RouteEntry<DetailParams> | undefined)
  if (!kind || !entry) return null
  const answer = await busy(() => kind.fetch(dao, orderCode))
  if (answer.code !== 200) {
    tellFailure(answer)
    return null
  }
  return { entry, params: { detailInfo: JsonUtil.encodeObj(answer.data) } }
}
