/*
 * Maps each farm screen to its path, its page and the binding that provides its controller. The
 * type arguments of route fix which params a caller passes and what the screen answers on closing;
 * params are strings, so records travel serialized. Pages and bindings sit behind functions, so
 * declaring the table loads none of them. The satisfies clause checks every entry while keeping
 * its own param and result types for callers.
 */
import type { BreedInfo } from '@/common/models/customer_bean'
import type { TaskBean } from '@/common/models/tasks_info'
import { route, type RouteEntry } from '@/platform/navigation'

/**
 * Every binding comes out of this one module. The import runs on call and the module system caches
 * it, so later screens reuse the first load.
 */
const farm = () => import('@/pages/farm/farm_bindings')

/** The farm service: to-do calendar, to-dos, breeding records and diseases. */
export const farmRoutes = {
  taskCalendar: route('/task/calendar', {
    page: () => import('@/pages/farm/task_calendar/task_calendar_page.vue'),
    binding: () => farm().then((m) => m.taskCalendarBinding),
  }),
  /** Answers the to-do it made. */
  taskCreate: route<{ customerInfo?: string; selectDay?: string }, TaskBean>('/task/create', {
    page: () => import('@/pages/farm/task_create/task_create_page.vue'),
    binding: () => farm().then((m) => m.taskCreateBinding),
  }),
  taskDetail: route<{ detailInfo: string }>('/task/detail', {
    page: () => import('@/pages/farm/task_detail/task_detail_page.vue'),
    binding: () => farm().then((m) => m.taskDetailBinding),
  }),
  /** Answers the new record; nothing is posted on the bus. */
  breedCreate: route<{ customerInfo?: string }, BreedInfo>('/breed/create', {
    page: () => import('@/pages/farm/breed_create/breed_create_page.vue'),
    binding: () => farm().then((m) => m.breedCreateBinding),
  }),
  breedDetail: route<{ breedInfo: string }>('/breed/detail', {
    page: () => import('@/pages/farm/breed_detail/breed_detail_page.vue'),
    binding: () => farm().then((m) => m.breedDetailBinding),
  }),
  diseaseDetail: route<{ detailInfo: string }>('/disease/detail', {
    page: () => import('@/pages/farm/disease_detail/disease_detail_page.vue'),
    binding: () => farm().then((m) => m.diseaseDetailBinding),
  }),
} satisfies Record<string, RouteEntry>
