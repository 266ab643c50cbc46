import { SettlementAccountDeleteEvent } from '@/common/event/delete_event'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import type { FinanceDao } from '@/dao/finance_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'

export class SettlementAccountListState extends MasterListState<SettlementAccountBean> {}

/**
 * The money accounts. Making one the default changes what the server holds for the others too,
 * so every edit or delete reloads page 1 rather than patching one row. Any account may be chosen.
 */
export class SettlementAccountListLogic extends MasterListLogic<
  SettlementAccountBean,
  SettlementAccountListState,
  Pick<typeof FinanceDao, 'getSettlementAccounts'>
> {
  protected readonly Row = SettlementAccountBean
  protected readonly area: MasterArea<SettlementAccountBean> = {
    stem: '/base/account',
    edited: SettlementAccountBean,
    deleted: SettlementAccountDeleteEvent,
    add: AppPages.settlementAccountAdd,
    detail: AppPages.settlementAccountDetail,
    reloadOnEvents: true,
  }

  protected fetchPage(currPage: number) {
    return this.dao.getSettlementAccounts(currPage)
  }
}
