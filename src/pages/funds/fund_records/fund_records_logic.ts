/*
 * Supplies the state and data source of a paged list of fund records, filtered by direction and
 * settlement account. The generic list logic is used unchanged; what is particular to this list
 * sits in the filter sheets and the source's callbacks. A route that names an account sets the
 * filter and hides the account sheet, and `accountFixed` reads that same flag back.
 */
import { FundRecordBean } from '@/common/models/fund_record_bean'
import { choice } from '@/dao/filters/choices'
import { fundRecordsFilter, type FundRecordsFilter } from '@/dao/filters/fund_filters'
import type { FinanceDao } from '@/dao/finance_dao'
import { DocumentListLogic, type DocumentListSource } from '@/pages/frames/document_list/document_list_logic'
import { DocumentListState, fixedSheet, serverSheet } from '@/pages/frames/document_list/document_list_state'
import { loadDocument, MONEY_DOCUMENTS, type DocumentDao } from '../document_opening'

/**
 * The order of the sheets is relied on: `accountFixed` and `readParams` both reach the account
 * sheet by index 1.
 */
export class FundRecordsState extends DocumentListState<FundRecordBean, FundRecordsFilter> {
  constructor() {
    super(fundRecordsFilter(), [
      fixedSheet<FundRecordsFilter>('type', '全部收支', [
        choice(0, '全部'),
        choice(1, '收入'),
        choice(2, '支出'),
      ]),
      serverSheet<FundRecordsFilter>('account', '全部结算账户', choice(0, '全部'), true),
    ])
  }

  /** Opened from one account: the flow stays on it and the account sheet is not offered. */
  get accountFixed(): boolean {
    return this.sheets[1]!.hidden
  }
}

/** The flow of every settlement account, or of the one it was opened with. */
export class FundRecordsLogic extends DocumentListLogic<
  FundRecordBean,
  FundRecordsFilter,
  FundRecordsState
> {}

type FundRecordsDao = Pick<typeof FinanceDao, 'getFundRecords' | 'getSettlementAccountsForChoose'> &
  DocumentDao

export function fundRecordsSource(
  dao: FundRecordsDao,
): DocumentListSource<FundRecordBean, FundRecordsFilter, FundRecordsState> {
  return {
    add: null,
    Row: FundRecordBean,
    fetchPage: (currPage, filter) => dao.getFundRecords(currPage, filter),
    // An opening row has no document to show, so it yields null without a read.
    openDetail: async (row, ui) =>
      row.isOpening ? null : loadDocument(dao, MONEY_DOCUMENTS, row.orderType, row.orderCode, ui),
    sheetSource: () => dao.getSettlementAccountsForChoose(),
    reloadOn: [],
    readParams({ accountId }, state) {
      if (accountId === undefined) return
      // "12" filters by account 12; text that is no number becomes 0, the id of the 全部 choice. The
      // sheet is hidden in either case.
      state.filter.account = choice(Number.parseInt(accountId, 10) || 0, '请选择')
      state.sheets[1]!.hidden = true
    },
  }
}
