/*
 * Registers the add form for income and expense items with the navigation layer. lazyPut gets a
 * factory, so opening the route does not by itself build the logic or its new state.
 */
import { FinanceDao } from '@/dao/finance_dao'
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { lazyPut, type Binding } from '@/platform/navigation'
import { showSinglePicker } from '@/widget/dialogs/single_picker'
import { InOutItemAddLogic, InOutItemAddState } from './in_out_item_add_logic'

export const inOutItemAddBinding: Binding = {
  dependencies() {
    lazyPut(
      InOutItemAddLogic,
      () =>
        new InOutItemAddLogic(new InOutItemAddState(), FinanceDao, masterUi, (options, current, onConfirm) =>
          showSinglePicker(options, current, onConfirm, (kind) => kind.name),
        ),
    )
  },
}
