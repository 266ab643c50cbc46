/*
 * Registers how the account list is built: the factory handed to lazyPut joins a fresh list state
 * with FinanceDao, the permission check and the shared master-data UI.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { SettlementAccountListLogic, SettlementAccountListState } from './settlement_account_list_logic'

export const settlementAccountListBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountListLogic,
      () =>
        new SettlementAccountListLogic(new SettlementAccountListState(), FinanceDao, permissions, masterUi),
    )
  },
}
