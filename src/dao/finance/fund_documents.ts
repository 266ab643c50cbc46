/*
 * Builds the list, detail, create and void calls for four kinds of fund document from one factory.
 * A kind is set by its URL segment, by how its filter yields a partner category, and by the
 * function that shapes a new document. The filter or document passes through those functions into
 * a request body, then to `httpManager`, whose result is returned as it is. The four results are
 * finally laid out under flat method names.
 */
import type { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import type { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { httpManager } from '@/common/net/http_manager'
import type {
  DailyIncomeFilter,
  DailyPayFilter,
  FundDocumentFilter,
  IncomeOrderFilter,
  PayOrderFilter,
} from '../filters/fund_filters'
import type { ByPartnerClass } from '../filters/filter_parts'
import { codeList, money, optionalTexts, page, unlessAll, withSeconds, type Body } from '../request_shapes'

const path = (segment: string, action: string) => `/api/finance/${segment}/${action}`

/**
 * `partnerClassId` is a ready-made fragment: kinds without a category pass `{}`, which spreads to
 * nothing. The `deleted` id is sent without an "all" check.
 */
function listQuery(currPage: number, filter: FundDocumentFilter, partnerClassId: Body): Body {
  return page(currPage, {
    keyword: filter.keyword,
    ...partnerClassId,
    deleted: filter.deleted.id,
    startTime: filter.startTime,
    endTime: filter.endTime,
  })
}

/** Receipts and payments always name their partner. */
const partnerDocument = (d: IncomeOrPayDetail): Body => ({
  orderDate: withSeconds(d.orderDate),
  partnerId: d.partnerId,
  userId: d.userId,
  accountId: d.accountId,
  orderPrice: money(d.orderPrice),
  ...optionalTexts({ remark: d.remark }),
})

/** Daily income and expenses name an item, and a partner only when one was chosen. */
const dailyDocument = (d: IncomeOrPayDetail): Body => ({
  orderDate: withSeconds(d.orderDate),
  userId: d.userId,
  accountId: d.accountId,
  orderPrice: money(d.orderPrice),
  projectId: d.projectId,
  ...(d.partnerId !== 0 ? { partnerId: d.partnerId } : {}),
  ...optionalTexts({ remark: d.remark }),
})

/**
 * `F` ties the filter that `list` accepts to the one `partnerClass` reads, so a kind with a
 * category cannot be listed with a filter lacking it.
 */
function fundKind<F extends FundDocumentFilter>(
  segment: string,
  partnerClass: (filter: F) => Body,
  body: (d: IncomeOrPayDetail) => Body,
) {
  return {
    list: (currPage: number, filter: F) =>
      httpManager.get(path(segment, 'list'), listQuery(currPage, filter, partnerClass(filter))),
    detail: (row: IncomeOrPayBean) => httpManager.get(path(segment, 'detail'), { orderCode: row.orderCode }),
    create: (d: IncomeOrPayDetail) => httpManager.post(path(segment, 'add'), body(d)),
    // Voiding posts to the `delete` action and takes the bare code, whereas `detail` takes the
    // list row.
    void: (code: string) => httpManager.post(path(segment, 'delete'), codeList(code)),
  }
}

const byPartnerClass = (f: ByPartnerClass): Body => ({ partnerClassId: unlessAll(f.partnerClass.id, 0) })
const noPartnerClass = (): Body => ({})

/**
 * The segments do not match the method names: `getIncomeOrderList` reads `collectionOrder`, while
 * the segment `incomeOrder` belongs to daily income. Swapping them would mix up two kinds of
 * document.
 */
const receipt = fundKind<IncomeOrderFilter>('collectionOrder', byPartnerClass, partnerDocument)
const payment = fundKind<PayOrderFilter>('paymentOrder', byPartnerClass, partnerDocument)
const dailyIncome = fundKind<DailyIncomeFilter>('incomeOrder', noPartnerClass, dailyDocument)
const dailyPay = fundKind<DailyPayFilter>('expendOrder', noPartnerClass, dailyDocument)

/**
 * These names are spread into one object with the other finance groups, where a later group with
 * the same name would silently replace an entry.
 */
export const fundDocumentAccess = {
  getIncomeOrderList: receipt.list,
  getIncomeOrderDetail: receipt.detail,
  createIncomeOrder: receipt.create,
  deleteIncomeOrder: receipt.void,
  getPayOrderList: payment.list,
  getPayOrderDetail: payment.detail,
  createPayOrder: payment.create,
  deletePayOrder: payment.void,
  getDailyIncomeList: dailyIncome.list,
  getDailyIncomeDetail: dailyIncome.detail,
  createDailyIncome: dailyIncome.create,
  deleteDailyIncome: dailyIncome.void,
  getDailyPayList: dailyPay.list,
  getDailyPayDetail: dailyPay.detail,
  createDailyPay: dailyPay.create,
  deleteDailyPay: dailyPay.void,
}
