import type { BaseResponse } from '@/common/models/base_response'
import type { JsonRecord, RecordType } from '@/common/models/json_schema'
import { busy, readData, tellFailure, type Toaster } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { toParam } from '@/common/utils/route_param'
import type { OrderDao } from '@/dao/order_dao'
import type { RouteEntry } from '@/platform/navigation'

/** The detail getter of every sales, purchase and stock document. */
export type OrderDetailDao = Pick<
  typeof OrderDao,
  | 'getSaleOrderDetail'
  | 'getSaleOutDetail'
  | 'getSaleReturnDetail'
  | 'getPurchaseOrderDetail'
  | 'getPurchaseInDetail'
  | 'getPurchaseReturnDetail'
  | 'getOtherInDetail'
  | 'getOtherOutDetail'
>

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
