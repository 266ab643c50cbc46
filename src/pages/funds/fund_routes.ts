import { route, type RouteEntry } from '@/platform/navigation'
import { kindRoutes } from '@/pages/app_pages/document_kinds'

/** "1" the customers, "2" the suppliers. */
export type PartnerKindParams = { type?: '1' | '2' }

const bindings = () => import('@/pages/funds/fund_bindings')

const debtsInfo = {
  page: () => import('@/pages/funds/debts_info/debts_info_page.vue'),
  binding: () => bindings().then((m) => m.debtsInfoBinding),
}

/**
 * The receipts, payments, daily income and daily expenses (their forms, lists and details), the debts
 * of customers and suppliers, a partner's debt records and the flow of the settlement accounts.
 */
export const fundRoutes = {
  ...kindRoutes('receipt', 'payment', 'dailyIncome', 'dailyExpense'),
  /** The workspace opens both debts screens by these names with their "type". */
  receivableDebts: route<PartnerKindParams>('/fund/receivable', debtsInfo),
  payableDebts: route<PartnerKindParams>('/fund/handle', debtsInfo),
  /** `partnerInfo` is the partner with its debt as the overview had it. */
  partnerDebtsRecords: route<PartnerKindParams & { partnerInfo: string }>('/debts/records', {
    page: () => import('@/pages/funds/partner_debts_records/partner_debts_records_page.vue'),
    binding: () => bindings().then((m) => m.partnerDebtsRecordsBinding),
  }),
  /** With `accountId` the flow stays on that one account. */
  fundRecords: route<{ accountId?: string }>('/fund/water', {
    page: () => import('@/pages/funds/fund_records/fund_records_page.vue'),
    binding: () => bindings().then((m) => m.fundRecordsBinding),
  }),
} satisfies Record<string, RouteEntry>
