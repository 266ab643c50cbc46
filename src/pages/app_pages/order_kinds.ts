/*
 * Maps a document kind's key to the typed routes of its create form, list and detail, drawn from
 * the sales, purchase, fund and stock route tables. The map holds references to those entries and
 * opens nothing itself. It is built while the module loads, so the four tables must be initialised
 * by then; an import cycle back to here could break that. Callers go through `pagesOfKind`, which
 * covers kinds that have no entry.
 */
import type { OrderKind, OrderTypeKey } from '@/common/models/order_type'
import type { RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import { fundRoutes } from '@/pages/funds/fund_routes'
import { purchaseRoutes } from '@/pages/purchase/purchase_routes'
import { salesRoutes } from '@/pages/sales/sales_routes'
import { stockRoutes } from '@/pages/stock/stock_routes'

/** The screens of one document kind; a kind whose screens this build lacks leaves them out. */
export interface KindPages {
  /**
   * Carries the form's parameter and result types, so a caller opening it through the map gets
   * both checked.
   */
  form?: RouteEntry<FormParams, FormResult>
  list?: RouteEntry
  /**
   * The parameter is optional in the type, so a detail can be opened without a record.
   */
  detail?: RouteEntry<{ detailInfo?: string }>
}

/** Each kind's create form, list and detail, as typed route entries. */
export const ORDER_KIND_PAGES: Partial<Record<OrderTypeKey, KindPages>> = {
  saleOrder: {
    form: salesRoutes.saleOrderAdd,
    list: salesRoutes.saleOrderList,
    detail: salesRoutes.saleOrderDetail,
  },
  saleOut: {
    form: salesRoutes.saleOutAdd,
    list: salesRoutes.saleOutList,
    detail: salesRoutes.saleOutDetail,
  },
  saleReturn: {
    form: salesRoutes.saleReturnAdd,
    list: salesRoutes.saleReturnList,
    detail: salesRoutes.saleReturnDetail,
  },
  purchaseOrder: {
    form: purchaseRoutes.purchaseOrderAdd,
    list: purchaseRoutes.purchaseOrderList,
    detail: purchaseRoutes.purchaseOrderDetail,
  },
  purchaseIn: {
    form: purchaseRoutes.purchaseInAdd,
    list: purchaseRoutes.purchaseInList,
    detail: purchaseRoutes.purchaseInDetail,
  },
  purchaseReturn: {
    form: purchaseRoutes.purchaseReturnAdd,
    list: purchaseRoutes.purchaseReturnList,
    detail: purchaseRoutes.purchaseReturnDetail,
  },
  receipt: {
    form: fundRoutes.receiptAdd,
    list: fundRoutes.receiptList,
    detail: fundRoutes.receiptDetail,
  },
  payment: {
    form: fundRoutes.paymentAdd,
    list: fundRoutes.paymentList,
    detail: fundRoutes.paymentDetail,
  },
  dailyIncome: {
    form: fundRoutes.dailyIncomeAdd,
    list: fundRoutes.dailyIncomeList,
    detail: fundRoutes.dailyIncomeDetail,
  },
  dailyExpense: {
    form: fundRoutes.dailyExpenseAdd,
    list: fundRoutes.dailyExpenseList,
    detail: fundRoutes.dailyExpenseDetail,
  },
  otherIn: { form: stockRoutes.otherInAdd, list: stockRoutes.otherInList, detail: stockRoutes.otherInDetail },
  otherOut: {
    form: stockRoutes.otherOutAdd,
    list: stockRoutes.otherOutList,
    detail: stockRoutes.otherOutDetail,
  },
}

/**
 * `?? {}` covers the keys that the partial map leaves out, so a caller tests one screen instead of
 * the kind as well. `otherIn` yields three routes, while a key without an entry yields an object
 * whose `form` is undefined. For a known kind the map's own object is returned, so changing it
 * would change it for every caller.
 */
export const pagesOfKind = (kind: OrderKind): KindPages => ORDER_KIND_PAGES[kind.key] ?? {}
