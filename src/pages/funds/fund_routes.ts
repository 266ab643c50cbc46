import { route, type RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import type { DetailParams } from '@/pages/app_pages/route_shapes'

/** "1" the customers, "2" the suppliers. */
export type PartnerKindParams = { type?: '1' | '2' }

const bindings = () => import('@/pages/funds/fund_bindings')

const debtsInfo = {
  page: () => import('@/pages/funds/debts_info/debts_info_page.vue'),
  binding: () => bindings().then((m) => m.debtsInfoBinding),
}

const listPage = () => import('@/pages/funds/documents/fund_list_page.vue')
const detailPage = () => import('@/pages/funds/documents/fund_detail_page.vue')
const formPage = () => import('@/pages/funds/fund_create/fund_create_page.vue')

/**
 * The receipts, payments, daily income and daily expenses (their forms, lists and details), the debts
 * of customers and suppliers, a partner's debt records and the flow of the settlement accounts.
 */
export const fundRoutes = {
  receiptAdd: route<FormParams, FormResult>('/fund/receipt/add', {
    page: formPage,
    binding: () => bindings().then((m) => m.incomeOrderCreateBinding),
  }),
  paymentAdd: route<FormParams, FormResult>('/fund/pay/add', {
    page: formPage,
    binding: () => bindings().then((m) => m.payOrderCreateBinding),
  }),
  dailyIncomeAdd: route<FormParams, FormResult>('/fund/dailyIncome/add', {
    page: formPage,
    binding: () => bindings().then((m) => m.dailyIncomeCreateBinding),
  }),
  dailyExpenseAdd: route<FormParams, FormResult>('/fund/dailyExpenses/add', {
    page: formPage,
    binding: () => bindings().then((m) => m.dailyPayCreateBinding),
  }),
  receiptList: route('/fund/receipt', {
    page: listPage,
    binding: () => bindings().then((m) => m.incomeOrderListBinding),
  }),
  paymentList: route('/fund/pay', {
    page: listPage,
    binding: () => bindings().then((m) => m.payOrderListBinding),
  }),
  dailyIncomeList: route('/fund/dailyIncome', {
    page: listPage,
    binding: () => bindings().then((m) => m.dailyIncomeListBinding),
  }),
  dailyExpenseList: route('/fund/dailyExpenses', {
    page: listPage,
    binding: () => bindings().then((m) => m.dailyPayListBinding),
  }),
  receiptDetail: route<DetailParams>('/fund/receipt/list', {
    page: detailPage,
    binding: () => bindings().then((m) => m.incomeOrderDetailBinding),
  }),
  paymentDetail: route<DetailParams>('/fund/pay/list', {
    page: detailPage,
    binding: () => bindings().then((m) => m.payOrderDetailBinding),
  }),
  dailyIncomeDetail: route<DetailParams>('/fund/dailyIncome/list', {
    page: detailPage,
    binding: () => bindings().then((m) => m.dailyIncomeDetailBinding),
  }),
  dailyExpenseDetail: route<DetailParams>('/fund/dailyExpenses/list', {
    page: detailPage,
    binding: () => bindings().then((m) => m.dailyPayDetailBinding),
  }),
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
