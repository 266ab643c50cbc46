/*
 * Registers the item detail with the navigation layer through a factory, which joins a new state,
 * the finance data calls, the permission check and the dialogs.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi, permissions } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { InOutItemDetailLogic, InOutItemDetailState } from './in_out_item_detail_logic'

export const inOutItemDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      InOutItemDetailLogic,
      () => new InOutItemDetailLogic(new InOutItemDetailState(), FinanceDao, permissions, masterUi),
    )
  },
}
