/*
 * Registers how the to-do form's controller is built: on a fresh state, with the real daos and
 * dialogs. The factory is handed over lazily and runs later.
 */
import { BusinessDao } from '@/dao/business_dao'
import { SystemDao } from '@/dao/system_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { chooseCustomer } from '../customer_picker'
import { farmUi } from '../farm_ui_impl'
import { TaskCreateLogic, TaskCreateState } from './task_create_logic'

export const taskCreateBinding: Binding = {
  dependencies() {
    lazyPut(
      TaskCreateLogic,
      () => new TaskCreateLogic(new TaskCreateState(), BusinessDao, SystemDao, farmUi, chooseCustomer),
    )
  },
}
