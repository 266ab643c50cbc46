/*
 * Registers a lazy factory for the to-do detail controller, giving it a fresh state, the real daos
 * and the farm dialogs.
 */
import { BusinessDao } from '@/dao/business_dao'
import { SystemDao } from '@/dao/system_dao'
import { lazyPut, type Binding } from '@/platform/navigation'
import { farmUi } from '../farm_ui_impl'
import { TaskDetailLogic, TaskDetailState } from './task_detail_logic'

export const taskDetailBinding: Binding = {
  dependencies() {
    lazyPut(TaskDetailLogic, () => new TaskDetailLogic(new TaskDetailState(), BusinessDao, SystemDao, farmUi))
  },
}
