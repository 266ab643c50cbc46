import type { OrderKind, OrderTypeKey } from '@/common/models/order_type'
import type { RouteEntry } from '@/platform/navigation'
import type { FormParams, FormResult } from '@/pages/frames/document_form/document_form_logic'
import { documentPages } from './document_pages'
import { fundDocumentPages } from './fund_pages'
import { orderPages } from './order_pages'
import { stockPages } from './stock_pages'

/** The screens of one document kind; a kind whose screens this build lacks leaves them out. */
export interface KindPages {
  form?: RouteEntry<FormParams, FormResult>
  list?: RouteEntry
  detail?: RouteEntry<{ detailInfo?: string }>
}

/** Each kind's create form, list and detail, as typed route entries. */
export const ORDER_KIND_PAGES: Partial<Record<OrderTypeKey, KindPages>> = {
  saleOrder: {
    form: orderPages.saleOrderAdd,
    list: documentPages.saleOrderList,
    detail: documentPages.saleOrderDetail,
  },
  saleOut: {
    form: orderPages.saleOutAdd,
    list: documentPages.saleOutList,
    detail: documentPages.saleOutDetail,
  },
  saleReturn: {
    form: orderPages.saleReturnAdd,
    list: documentPages.saleReturnList,
    detail: documentPages.saleReturnDetail,
  },
  purchaseOrder: {
    form: orderPages.purchaseOrderAdd,
    list: documentPages.purchaseOrderList,
    detail: documentPages.purchaseOrderDetail,
  },
  purchaseIn: {
    form: orderPages.purchaseInAdd,
    list: documentPages.purchaseInList,
    detail: documentPages.purchaseInDetail,
  },
  purchaseReturn: {
    form: orderPages.purchaseReturnAdd,
    list: documentPages.purchaseReturnList,
    detail: documentPages.purchaseReturnDetail,
  },
  receipt: {
    form: fundDocumentPages.receiptAdd,
    list: fundDocumentPages.receiptList,
    detail: fundDocumentPages.receiptDetail,
  },
  payment: {
    form: fundDocumentPages.paymentAdd,
    list: fundDocumentPages.paymentList,
    detail: fundDocumentPages.paymentDetail,
  },
  dailyIncome: {
    form: fundDocumentPages.dailyIncomeAdd,
    list: fundDocumentPages.dailyIncomeList,
    detail: fundDocumentPages.dailyIncomeDetail,
  },
  dailyExpense: {
    form: fundDocumentPages.dailyExpenseAdd,
    list: fundDocumentPages.dailyExpenseList,
    detail: fundDocumentPages.dailyExpenseDetail,
  },
  otherIn: { form: stockPages.otherInAdd, list: stockPages.otherInList, detail: stockPages.otherInDetail },
  otherOut: {
    form: stockPages.otherOutAdd,
    list: stockPages.otherOutList,
    detail: stockPages.otherOutDetail,
  },
}

export const pagesOfKind = (kind: OrderKind): KindPages => ORDER_KIND_PAGES[kind.key] ?? {}
