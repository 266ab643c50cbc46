import type { BaseResponse } from '@/common/models/base_response'
import type { JsonRecord, RecordType } from '@/common/models/json_schema'
import { busy, readData, tellFailure, type Toaster } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { toParam } from '@/common/utils/route_param'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { OrderListBean } from '@/common/models/order_detail'
import type { FinanceDao } from '@/dao/finance_dao'
import type { OrderDao } from '@/dao/order_dao'
import type { RouteEntry } from '@/platform/navigation'
import {
  DOCUMENT_KINDS,
  type OrderKind,
  type OrderTypeKey,
  type ReadName,
} from '@/pages/app_pages/document_kinds'

/** The sales, purchase and stock kinds, which the document frames draw. */
export type OrderKey = Extract<OrderKind, { record: 'order' }>['key']

/** The fund kinds, which the fund frames draw. */
export type FundKey = Extract<OrderKind, { record: 'fund' }>['key']

/** The detail reads of every sales, purchase and stock document. */
export type OrderDetailDao = Pick<typeof OrderDao, ReadName<'detail', 'order'>>
/** The detail reads of every fund document. */
export type FundDetailReads = Pick<typeof FinanceDao, ReadName<'detail', 'fund'>>
/** The detail reads of every kind. */
export type DocumentDao = OrderDetailDao & FundDetailReads

/** A sales, purchase or stock document by its code, through its kind's detail read. */
export function readOrder(dao: OrderDetailDao, key: OrderKey, orderCode: string): Promise<BaseResponse> {
  return dao[DOCUMENT_KINDS[key].reads.detail](new OrderListBean({ orderCode }))
}

/** A fund document by its code, through its kind's detail read. */
export function readFund(dao: FundDetailReads, key: FundKey, orderCode: string): Promise<BaseResponse> {
  return dao[DOCUMENT_KINDS[key].reads.detail](new IncomeOrPayBean({ orderCode }))
}

/** A document of any kind by its code, through its kind's detail read. */
export function readDocument(dao: DocumentDao, key: OrderTypeKey, orderCode: string): Promise<BaseResponse> {
  const kind: OrderKind = DOCUMENT_KINDS[key]
  return kind.record === 'order' ? readOrder(dao, kind.key, orderCode) : readFund(dao, kind.key, orderCode)
}

/** A detail screen and the document it is handed, as fetched. */
export interface DetailOpening {
  entry: RouteEntry<{ detailInfo?: string }, unknown>
  params: { detailInfo: string }
}

/**
 * A document fetched behind the indicator and read as `Detail` before `entry` opens with it; a
 * failure is told and opens nothing.
 */
export async function fetchedDetail(
  fetch: () => Promise<BaseResponse>,
  Detail: RecordType<JsonRecord>,
  entry: DetailOpening['entry'],
  ui: Toaster,
): Promise<DetailOpening | null> {
  const detail = readData(await busy(fetch), Detail)
  if (!detail.ok) {
    tellFailure(detail.response, { ui })
    return null
  }
  return { entry, params: { detailInfo: toParam(detail.value) } }
}

/** As `fetchedDetail`, handing on the answer's `data` as the server sent it. */
export async function fetchedData(
  fetch: () => Promise<BaseResponse>,
  entry: DetailOpening['entry'],
  ui: Toaster,
): Promise<DetailOpening | null> {
  const answer = await busy(fetch)
  if (answer.code !== 200) {
    tellFailure(answer, { ui })
    return null
  }
  return { entry, params: { detailInfo: JsonUtil.encodeObj(answer.data) } }
}
