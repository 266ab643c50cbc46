import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import type { BaseResponse } from '@/common/models/base_response'
import type { PickerBean } from '@/common/models/picker_bean'
import { IncomeOrPayDeleteEvent, OrderSavedEvent } from '@/common/event/delete_event'
import { DOCUMENT_KINDS, type ReadName } from '@/pages/app_pages/document_kinds'
import type { BusinessDao } from '@/dao/business_dao'
import type { FinanceDao } from '@/dao/finance_dao'
import { allSorts, choice, notVoided } from '@/dao/filters/choices'
import { dailyIncomeFilter, incomeOrderFilter, type FundDocumentFilter } from '@/dao/filters/fund_filters'
import { fetchedDetail, readFund, type FundKey } from '@/pages/frames/document_detail/detail_opening'
import { DocumentListLogic, type DocumentListSource } from '@/pages/frames/document_list/document_list_logic'
import { addOf, detailOf, ofCustomers } from '@/pages/frames/document_list/order_lists'
import {
  DocumentListState,
  fixedSheet,
  serverSheet,
  type FilterSheet,
  type SheetField,
} from '@/pages/frames/document_list/document_list_state'

export type FundListDao = Pick<typeof FinanceDao, ReadName<'list' | 'detail', 'fund'>> &
  Pick<typeof BusinessDao, 'getCustomerSortsForChoose' | 'getSupplierSortsForChoose'>

/** What the page of a fund list says. */
export interface FundListLook {
  readonly title: string
  readonly hint: string
  /** "收款日期：" before a card's date. */
  readonly dateLabel: string
  /** "收款：" before a card's amount. */
  readonly amountLabel: string
  /** "客户：" before a daily card's partner. */
  readonly partnerLabel: string
  /** Receipts and payments name their partner first; the daily lists their item. */
  readonly byPartner: boolean
}

/** One fund list: its texts; its filter follows from them. */
export interface FundListKind {
  readonly key: FundKey
  readonly look: FundListLook
}

export class FundListState extends DocumentListState<IncomeOrPayBean, FundDocumentFilter> {
  constructor(
    readonly look: FundListLook,
    filter: FundDocumentFilter,
    sheets: FilterSheet<FundDocumentFilter>[],
  ) {
    super(filter, sheets, 'total')
  }
}

export class FundListLogic extends DocumentListLogic<IncomeOrPayBean, FundDocumentFilter, FundListState> {}

const field = (name: 'partnerClass' | 'deleted') => name as SheetField<FundDocumentFilter>

/** Receipts and payments filter by category and by void; the daily lists by void alone. */
export function fundListState(kind: FundListKind): FundListState {
  const voided = fixedSheet<FundDocumentFilter>(field('deleted'), null, [
    notVoided(),
    choice(1, '已作废'),
  ] as PickerBean[])
  if (!kind.look.byPartner) return new FundListState(kind.look, dailyIncomeFilter(), [voided])
  const caption = ofCustomers(kind.key) ? '客户分类' : '供应商分类'
  const sorts = serverSheet<FundDocumentFilter>(field('partnerClass'), caption, allSorts(), true)
  return new FundListState(kind.look, incomeOrderFilter(), [sorts, voided])
}

/** Every fund list reloads on any fund void, whichever kind it was, and on a new document. */
export const FUND_EVENTS = [IncomeOrPayDeleteEvent, OrderSavedEvent]

export function fundListSource(
  kind: FundListKind,
  dao: FundListDao,
): DocumentListSource<IncomeOrPayBean, FundDocumentFilter> {
  const detail = detailOf(kind.key)
  // Receipts and payments are asked with the categories their state's filter then carries (`byPartner`).
  const readList = dao[DOCUMENT_KINDS[kind.key].reads.list] as unknown as (
    currPage: number,
    filter: FundDocumentFilter,
  ) => Promise<BaseResponse>
  return {
    add: addOf(kind.key),
    Row: IncomeOrPayBean,
    fetchPage: (currPage, filter) => readList(currPage, filter),
    openDetail: (row, ui) =>
      fetchedDetail(() => readFund(dao, kind.key, row.orderCode), IncomeOrPayDetail, detail, ui),
    sheetSource: () =>
      ofCustomers(kind.key) ? dao.getCustomerSortsForChoose() : dao.getSupplierSortsForChoose(),
    reloadOn: FUND_EVENTS,
  }
}

const look = (
  title: string,
  word: '收款' | '付款' | '收入' | '支出',
  partner: '客户' | '供应商',
  byPartner: boolean,
): FundListLook => ({
  title,
  hint: byPartner ? '姓名/电话' : `${partner}/收支项目`,
  dateLabel: byPartner ? `${word}日期：` : `${word}时间：`,
  amountLabel: `${word}：`,
  partnerLabel: `${partner}：`,
  byPartner,
})

export const FUND_LISTS = {
  receipt: {
    key: 'receipt',
    look: look('收款单列表', '收款', '客户', true),
  },
  payment: {
    key: 'payment',
    look: look('付款单列表', '付款', '供应商', true),
  },
  dailyIncome: {
    key: 'dailyIncome',
    look: look('日常收入', '收入', '客户', false),
  },
  dailyExpense: {
    key: 'dailyExpense',
    look: look('日常支出', '支出', '供应商', false),
  },
} satisfies Record<string, FundListKind>
