import type { BaseResponse } from '@/common/models/base_response'
import { busy } from '@/common/net/answer'
import { VKOToast } from '@/common/utils/toast_util'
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

/** The failure's own message, also on 900 (the screens that say so show it beside the dialog). */
export function toastMessage(response: BaseResponse): void {
  if (response.message) VKOToast.toastShort(response.message)
}

export const CUSTOMER_DETAIL = '/meet/customer/list'

/** Fetches the customer behind the loading indicator and opens its detail with the fresh record. */
export async function openCustomerDetail(
  fetch: (id: number) => Promise<BaseResponse>,
  id: number,
): Promise<void> {
  if (!hasRoute(CUSTOMER_DETAIL)) return
  const answer = await busy(() => fetch(id))
  if (answer.code !== 200) return toastMessage(answer)
  openNamed(CUSTOMER_DETAIL, { detailInfo: JsonUtil.encodeObj(answer.data) })
}
