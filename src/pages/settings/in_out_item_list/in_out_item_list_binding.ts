/*
 * Registers the income and expense item list with the navigation layer; the factory supplies a new
 * state, the finance calls, the permission check and the dialogs.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { InOutItemsListLogic, InOutItemsListState } from './in_out_item_list_logic'

export const inOutItemsListBinding: Binding = {
  dependencies() {
    lazyPut(
      InOutItemsListLogic,
      () => new InOutItemsListLogic(new InOutItemsListState(), FinanceDao, permissions, masterUi),
    )
  },
}
