import type { BaseResponse } from '@/common/models/base_response'
import { busy, tellFailure, type Toaster } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { AppPages } from '@/pages/app_pages/app_pages'
import { open, routeNamed, type RouteParams } from '@/platform/navigation'

/**
 * Opens a screen the server names (a workspace tile). A screen not built into this client opens
 * nothing and says nothing; no stand-in is shown.
 */
export function openNamed(name: string, params: RouteParams = {}): void {
  const entry = routeNamed(name)
  if (entry) void open(entry, params)
}

/** Fetches the customer behind the loading indicator and opens its detail with the fresh record. */
export async function openCustomerDetail(
  fetch: (id: number) => Promise<BaseResponse>,
  id: number,
  ui: Toaster,
): Promise<void> {
  const answer = await busy(() => fetch(id))
  if (answer.code !== 200) return tellFailure(answer, { include900: true, ui })
  void open(AppPages.customerDetail, { detailInfo: JsonUtil.encodeObj(answer.data) })
}
