import type { Amount } from '@/common/models/amount'
import { CustomerBean } from '@/common/models/customer_bean'
import type { PartnerKind } from '@/common/models/document_shapes'
import { SupplierBean } from '@/common/models/supplier_bean'
import { busy, readData, readList, type Answer } from '@/common/net/answer'
import type { BusinessDao } from '@/dao/business_dao'

/** Where a partner's debt is read today: a customer's detail, the supplier list. */
export type PartnerDebtDao = Pick<typeof BusinessDao, 'getCustomerDetail' | 'getSupplierList'>

/**
 * The partner's debt as the server holds it now; null when the partner is no longer listed. A
 * supplier has no detail of its own on the server, so its row of the list stands for it.
 */
export async function debtToday(
  dao: PartnerDebtDao,
  kind: PartnerKind,
  id: number,
): Promise<Answer<Amount | null>> {
  if (kind === 'customer') {
    const answer = readData(await busy(() => dao.getCustomerDetail(id)), CustomerBean)
    return answer.ok ? { ok: true, value: answer.value.debts } : answer
  }
  const answer = readList(await busy(() => dao.getSupplierList()), SupplierBean)
  return answer.ok ? { ok: true, value: answer.value.find((s) => s.id === id)?.debts ?? null } : answer
}
