/*
 * Describes the four fund documents (receipt, payment, daily income, daily expense) to the shared
 * document detail screen. Each entry of `FUND_DETAILS` joins a look, which holds the labels, with
 * a `source` function that turns a dao into the reads, void request and entries the frame runs.
 * The document key ties these together, so one key selects the fetch, the void and the repeat.
 */
import { IncomeOrPayDeleteEvent } from '@/common/event/delete_event'
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { DOCUMENT_KINDS, type ReadName } from '@/pages/app_pages/document_kinds'
import type { FinanceDao } from '@/dao/finance_dao'
import { repeatEntry, voidEntry } from '@/pages/frames/document_detail/detail_entries'
import {
  DocumentDetailLogic,
  type DocumentDetailSource,
  type EntryRule,
} from '@/pages/frames/document_detail/document_detail_logic'
import { readFund, type FundKey } from '@/pages/frames/document_detail/detail_opening'

/**
 * The method names are derived from the document kinds table, so the dao type follows that table.
 */
export type FundDetailDao = Pick<typeof FinanceDao, ReadName<'detail' | 'void', 'fund'>>

/** How one fund detail names its rows. */
export interface FundDetailLook {
  readonly title: string
  readonly dateLabel: string
  readonly partnerLabel: string
  /** "(应收欠款:" after the partner's name. */
  readonly debtText: string
  /** The daily kinds show the partner only when there is one, and their item. */
  readonly daily: boolean
  readonly moneyTitle: string
  readonly amountLabel: string
}

export class FundDetailLogic extends DocumentDetailLogic<FundDetailLook, IncomeOrPayDetail> {}

export interface FundDetailKind {
  readonly look: FundDetailLook
  source(dao: FundDetailDao): DocumentDetailSource<IncomeOrPayDetail>
}

function fundKind(key: FundKey, look: FundDetailLook): FundDetailKind {
  // Built once per kind and shared by each source made from it. The order is the display order:
  // void first, then repeat.
  const entries: EntryRule<IncomeOrPayDetail>[] = [voidEntry(key), repeatEntry(key)]
  return {
    look,
    // A function, so that the screen or a test supplies the dao.
    source: (dao) => ({
      entries,
      fetchDetail: (code) => readFund(dao, key, code),
      // The kinds table gives the name of the dao method: for a receipt the call becomes
      // `dao.deleteIncomeOrder(code)`.
      voidDocument: (code) => dao[DOCUMENT_KINDS[key].reads.void](code),
      source: null,
      Detail: IncomeOrPayDetail,
      voidEvent: IncomeOrPayDeleteEvent,
    }),
  }
}

/**
 * Derives the labels from one word: 收款 gives "收款时间" and "本单收款：". `customer` switches both the
 * partner label and the debt text, receivable for customers and payable for suppliers, so the two
 * cannot disagree.
 */
const look = (
  title: string,
  word: '收款' | '付款' | '收入' | '支出',
  customer: boolean,
  daily: boolean,
  moneyTitle: string,
): FundDetailLook => ({
  title,
  dateLabel: `${word}时间`,
  partnerLabel: customer ? '客户' : '供应商',
  debtText: customer ? '(应收欠款:' : '(应付欠款:',
  daily,
  moneyTitle,
  amountLabel: `本单${word}：`,
})

/** Each fund detail: how it looks, what it reads, voids and repeats. */
export const FUND_DETAILS = {
  receipt: fundKind('receipt', look('收款单详情', '收款', true, false, '收款信息')),
  payment: fundKind('payment', look('付款单详情', '付款', false, false, '付款信息')),
  dailyIncome: fundKind('dailyIncome', look('收入详情', '收入', true, true, '收入信息')),
  dailyExpense: fundKind('dailyExpense', look('支出详情', '支出', false, true, '支出信息')),
} satisfies Record<string, FundDetailKind>
