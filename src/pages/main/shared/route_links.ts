import type { BaseResponse } from '@/common/models/base_response'
import { busy, tellFailure } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { open, routeNamed, type RouteParams } from '@/platform/navigation'

/**
 * Opens a screen by its name in the route table. A screen not built into this client opens
 * nothing and says nothing; no stand-in is shown.
 */
export function openNamed(name: string, params: RouteParams = {}): void {
  const entry = routeNamed(name)
  if (entry) void open(entry, params)
}

/** Whether a screen of that name is part of this client. */
export function hasRoute(name: string): boolean {
  return routeNamed(name) !== undefined
}

export const CUSTOMER_DETAIL = '/meet/customer/list'

/** Fetches the customer behind the loading indicator and opens its detail with the fresh record. */
export async function openCustomerDetail(
  fetch: (id: number) => Promise<BaseResponse>,
  id: number,
): Promise<void> {
  if (!hasRoute(CUSTOMER_DETAIL)) return
  const answer = await busy(() => fetch(id))
  if (answer.code !== 200) return tellFailure(answer, { include900: true })
  openNamed(CUSTOMER_DETAIL, { detailInfo: JsonUtil.encodeObj(answer.data) })
}
