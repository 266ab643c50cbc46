import dayjs from 'dayjs'
import { FundRecordBean } from '@/common/models/fund_record_bean'
import type { PickerBean } from '@/common/models/picker_bean'
import { ListLogic, ListState } from '@/common/list/list_logic'
import type { Page } from '@/common/net/answer'
import { choice } from '@/dao/filters/choices'
import { FundRecordsFilter } from '@/dao/filters/fund_filters'
import type { FinanceDao } from '@/dao/finance_dao'
import { pickOption, ServerOptions } from '@/pages/frames/list_sheets/list_sheets'
import { FIRST_FILTER_DAY } from '@/pages/frames/document_list/document_list_logic'
import type { DaySpan, ScreenUi } from '@/widget/dialogs/screen_ui'
import { loadDocument, MONEY_DOCUMENTS, type DocumentDao } from '../document_opening'

const allAccounts = () => choice(0, '全部')
const DAY = 'YYYY-MM-DD'

export class FundRecordsState extends ListState<FundRecordBean> {
  searchText = ''
  total = '0.00'
  /** Opened from one account: the flow stays on it and the account sheet is not offered. */
  accountFixed = false
  readonly inOutOptions = [choice(0, '全部'), choice(1, '收入'), choice(2, '支出')]
  accountOptions: PickerBean[] = [allAccounts()]
  filter = new FundRecordsFilter()
}

type FundRecordsDao = Pick<typeof FinanceDao, 'getFundRecords' | 'getSettlementAccountsForChoose'> &
  DocumentDao

/** The flow of every settlement account, or of the one it was opened with. */
export class FundRecordsLogic extends ListLogic<FundRecordBean, FundRecordsState, { accountId?: string }> {
  protected readonly Row = FundRecordBean
  private readonly accounts: ServerOptions

  constructor(
    state: FundRecordsState,
    private readonly dao: FundRecordsDao,
    private readonly ui: ScreenUi,
  ) {
    super(state)
    this.accounts = new ServerOptions(() => dao.getSettlementAccountsForChoose())
    const accountId = this.params.accountId
    if (accountId !== undefined) {
      this.state.accountFixed = true
      this.state.filter.account = choice(Number.parseInt(accountId, 10) || 0, '请选择')
    }
  }

  override onReady(): void {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    void this.loadAccounts(false)
    void this.getList()
  }

  protected fetchPage(currPage: number) {
    return this.dao.getFundRecords(currPage, this.state.filter)
  }

  protected override firstPageLoaded(page: Page<FundRecordBean>): void {
    this.state.total = page.remark ?? '0.00'
  }

  override getList(pullDown = false): Promise<void> {
    if (!pullDown) this.ui.hideKeyboard()
    return super.getList(pullDown)
  }

  doSearch(text: string): Promise<void> {
    this.state.filter.keyword = text
    return this.getList()
  }

  async loadAccounts(open: boolean): Promise<void> {
    const accounts = await this.accounts.load(open)
    if (!accounts) return
    this.state.accountOptions = [allAccounts(), ...accounts]
    if (open && accounts.length > 0) await this.showAccountFilter()
  }

  async showAccountFilter(): Promise<void> {
    if (this.state.accountFixed) return
    if (this.state.accountOptions.length <= 1) return this.loadAccounts(true)
    const picked = await pickOption(this.ui, this.state.accountOptions, this.state.filter.account)
    if (!picked) return
    this.state.filter.account = picked
    await this.getList()
  }

  async showInOutFilter(): Promise<void> {
    const picked = await pickOption(this.ui, this.state.inOutOptions, this.state.filter.type)
    if (!picked) return
    this.state.filter.type = picked
    await this.getList()
  }

  async showDateFilter(): Promise<void> {
    const { startTime, endTime } = this.state.filter
    const span = await this.ui.pickDaySpan({
      min: FIRST_FILTER_DAY,
      max: dayjs().format(DAY),
      current: { start: startTime, end: startTime ? endTime : null },
    })
    if (span) await this.confirmDateFilter(span)
  }

  /** Nothing picked is today alone; a first day alone is that one day. */
  confirmDateFilter({ start, end }: DaySpan): Promise<void> {
    const { filter } = this.state
    const today = dayjs().format(DAY)
    filter.startTime = start ?? today
    filter.endTime = start ? (end ?? start) : today
    return this.getList()
  }

  resetDateFilter(): Promise<void> {
    this.state.filter.startTime = null
    this.state.filter.endTime = null
    return this.getList()
  }

  async toDetail(row: FundRecordBean): Promise<void> {
    if (row.isOpening) return
    const doc = await loadDocument(this.dao, MONEY_DOCUMENTS, row.orderType, row.orderCode)
    if (doc) void this.open(doc.entry, doc.params)
  }
}
