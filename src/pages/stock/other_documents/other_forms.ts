import type { UserInfo } from '@/common/models/user_info'
import type { OrderDetail } from '@/common/models/order_detail'
import { toMinute, type Check } from '@/pages/frames/document_form/document_form_logic'
import type { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

/**
 * What a repeat keeps of its source: partner, handler, warehouse and both remarks. The form has no
 * delivery details of its own, so the source's are not copied; the flag only follows the source.
 */
export function repeatSource(state: DocumentFormState, source: OrderDetail): void {
  const { partnerId, partnerName, userId, userName, warehouseId, warehouseName, remark, innerRemark } = source
  Object.assign(state.orderDetail, {
    orderDate: toMinute(source.orderDate),
    partnerId,
    partnerName,
    userId,
    userName,
    warehouseId,
    warehouseName,
    remark,
    innerRemark,
  })
  state.needDelivery = (source.senderInfo?.conTel ?? '') !== ''
}

/** Only a user of a type above 1 gets the current minute (and, on a blank form, himself as handler). */
export const presetsDefaults = (user: UserInfo | null): boolean => user !== null && user.type > 1

/** The checks both forms make, in their order; the partner is optional. */
export function stockChecks(state: DocumentFormState, noDate: string): Check[] {
  const d = state.orderDetail
  return [
    [d.orderDate === '', noDate],
    [d.userId < 1, '请选择经手人'],
    [d.warehouseId < 1, '请选择仓库'],
    [(d.localProductList ?? []).length === 0, '请选择产品'],
  ]
}
