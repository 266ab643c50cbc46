/*
 * Registers how the account add form is built: the factory handed to lazyPut gives the logic a
 * fresh state, FinanceDao and the shared master-data UI.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { SettlementAccountAddLogic, SettlementAccountAddState } from './settlement_account_add_logic'

export const settlementAccountAddBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountAddLogic,
      () => new SettlementAccountAddLogic(new SettlementAccountAddState(), FinanceDao, masterUi),
    )
  },
}
