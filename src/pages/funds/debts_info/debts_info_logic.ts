import { DebtsInfo, type DebtPartner } from '@/common/models/debts_info'
import { busy, readData } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { FinanceDao } from '@/dao/finance_dao'
import { fundRoutes, type PartnerKindParams } from '@/pages/funds/fund_routes'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export const CUSTOMERS = 1

export class DebtsInfoState {
  /** 1 the customers' debts, any other value the suppliers'. */
  kind = CUSTOMERS
  debts = new DebtsInfo()
  shown: DebtPartner[] = []
  searchText = ''
}

type DebtsDao = Pick<typeof FinanceDao, 'getReceiveDebtsInfo' | 'getPayDebtsInfo'>

/** What every customer owes, or what is owed to every supplier, filtered on the spot by name or phone. */
export class DebtsInfoLogic extends Logic<DebtsInfoState, PartnerKindParams> {
  constructor(
    state: DebtsInfoState,
    private readonly dao: DebtsDao,
    private readonly ui: ScreenUi,
  ) {
    super(state)
    this.state.kind = Number.parseInt(this.params.type ?? '', 10) || CUSTOMERS
  }

  override onReady(): Promise<void> {
    return this.getDebtsInfo()
  }

  async getDebtsInfo(): Promise<void> {
    const fetch = () =>
      this.state.kind === CUSTOMERS ? this.dao.getReceiveDebtsInfo() : this.dao.getPayDebtsInfo()
    const debts = readData(await busy(fetch), DebtsInfo)
    // This screen tells a 900 as well: there is nothing else on it to explain an empty overview.
    if (!debts.ok) return void (debts.response.message && this.ui.toast(debts.response.message))
    this.state.debts = debts.value
    this.filterPartners()
  }

  searchInput(text: string): void {
    this.state.searchText = text
    this.filterPartners()
  }

  filterPartners(): void {
    const { searchText, debts } = this.state
    if (searchText === '') {
      if (debts.voList) this.state.shown = debts.voList
      return
    }
    this.state.shown = (debts.voList ?? []).filter(
      (p) => p.partnerName.includes(searchText) || p.partnerTel.includes(searchText),
    )
  }

  toDebtsRecords(partner: DebtPartner): void {
    void this.open(fundRoutes.partnerDebtsRecords, {
      type: this.state.kind === CUSTOMERS ? '1' : '2',
      partnerInfo: toParam(partner),
    })
  }
}
