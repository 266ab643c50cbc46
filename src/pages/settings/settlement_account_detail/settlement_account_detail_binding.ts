/*
 * Registers how the account detail logic is built. It passes routeNamed as the route lookup,
 * through which the logic learns whether the flow screen exists before it lets the balance row
 * open it.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, routeNamed, type Binding } from '@/platform/navigation'
import { SettlementAccountDetailLogic, SettlementAccountDetailState } from './settlement_account_detail_logic'

export const settlementAccountDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      SettlementAccountDetailLogic,
      () =>
        new SettlementAccountDetailLogic(
          new SettlementAccountDetailState(),
          FinanceDao,
          permissions,
          masterUi,
          routeNamed,
        ),
    )
  },
}
