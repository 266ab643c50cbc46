/*
 * Wires the logic classes of the six farm screens to their state, DAOs, routes and dialogs.
 * Running a binding's `dependencies` registers a factory under the logic's class; the logic and
 * its state are created when that factory is called. The logic classes receive their collaborators
 * through their constructors, so a changed constructor has to be matched here.
 */
import { BusinessDao } from '@/dao/business_dao'
import { SystemDao } from '@/dao/system_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { platform } from '@/platform'
import { lazyPut, type Binding } from '@/platform/navigation'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { BreedCreateLogic, BreedCreateState } from './breed_create/breed_create_logic'
import { BreedDetailLogic, BreedDetailState } from './breed_detail/breed_detail_logic'
import { DiseaseDetailLogic, DiseaseDetailState } from './disease_detail/disease_detail_logic'
import { TaskCalendarLogic, TaskCalendarState } from './task_calendar/task_calendar_logic'
import { TaskCreateLogic, TaskCreateState } from './task_create/task_create_logic'
import { TaskDetailLogic, TaskDetailState } from './task_detail/task_detail_logic'

export const taskCalendarBinding: Binding = {
  dependencies() {
    // `AppPages` is read when the binding runs, not while this module loads, so the two modules
    // may import each other without reading an uninitialised table.
    const routes = { create: AppPages.taskCreate, detail: AppPages.taskDetail }
    lazyPut(
      TaskCalendarLogic,
      () => new TaskCalendarLogic(new TaskCalendarState(), BusinessDao, routes, screenUi),
    )
  },
}

export const taskCreateBinding: Binding = {
  dependencies() {
    // The state is built inside the factory, so a new logic starts with an empty form.
    lazyPut(
      TaskCreateLogic,
      () => new TaskCreateLogic(new TaskCreateState(), BusinessDao, SystemDao, screenUi),
    )
  },
}

export const taskDetailBinding: Binding = {
  dependencies() {
    lazyPut(
      TaskDetailLogic,
      () => new TaskDetailLogic(new TaskDetailState(), BusinessDao, SystemDao, screenUi),
    )
  },
}

export const breedCreateBinding: Binding = {
  dependencies() {
    lazyPut(BreedCreateLogic, () => new BreedCreateLogic(new BreedCreateState(), BusinessDao, screenUi))
  },
}

export const breedDetailBinding: Binding = {
  dependencies() {
    // The disease route is passed in, so the detail logic does not import the page table itself.
    lazyPut(
      BreedDetailLogic,
      () => new BreedDetailLogic(new BreedDetailState(), BusinessDao, screenUi, AppPages.diseaseDetail),
    )
  },
}

export const diseaseDetailBinding: Binding = {
  dependencies() {
    // `platform()` is called inside the factory, so the picture store is looked up when the logic
    // is built, not at registration.
    lazyPut(
      DiseaseDetailLogic,
      () => new DiseaseDetailLogic(new DiseaseDetailState(), platform().pictures, screenUi),
    )
  },
}
