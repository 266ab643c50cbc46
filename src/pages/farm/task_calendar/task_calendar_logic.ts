import { eventBus } from '@/common/event'
import { TaskDeleteEvent } from '@/common/event/delete_event'
import { TaskDate } from '@/common/models/task_date'
import { TaskBean } from '@/common/models/tasks_info'
import { readList, tellFailure } from '@/common/net/answer'
import { Dates } from '@/common/utils/formatters'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { Logic, type RouteEntry } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class TaskCalendarState {
  /** The days ("yyyy-MM-dd") that have to-dos, in every month. */
  taskDays: string[] = []
  tasks: TaskBean[] = []
  loading = true
  /** "yyyy-MM-dd". */
  selectedDay = Dates.day(new Date())
  /** No day is framed until the user picks one. */
  picked = false
}

type Dao = Pick<typeof BusinessDao, 'getAllTasksDate' | 'getTasksOneDay'>

/** Where the calendar goes: the form answers the task it made, the detail answers nothing. */
export interface CalendarRoutes {
  create: RouteEntry<{ selectDay?: string }, TaskBean>
  detail: RouteEntry<{ detailInfo: string }, never>
}

/** Every load of the calendar runs in the background, without the loading indicator. */
export class TaskCalendarLogic extends Logic<TaskCalendarState> {
  private dayRequest = 0
  private closed = false

  constructor(
    state: TaskCalendarState,
    private readonly dao: Dao,
    private readonly routes: CalendarRoutes,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  override onInit(): void {
    this.untilClose(eventBus.on(TaskBean).listen(() => this.reload()))
    this.untilClose(eventBus.on(TaskDeleteEvent).listen((e) => this.dropTask(e.record)))
    void this.getAllTaskDates()
    void this.getTasksOneDay(this.state.selectedDay)
  }

  override onClose(): void {
    this.closed = true
  }

  /** True for today and later days: only those take new to-dos. */
  get canAdd(): boolean {
    return this.state.selectedDay >= Dates.day(new Date())
  }

  async getAllTaskDates(): Promise<void> {
    const days = readList(await this.dao.getAllTasksDate(), TaskDate)
    if (this.closed || !days.ok) return
    this.state.taskDays = days.value.map((d) => d.todoDate)
  }

  async getTasksOneDay(day: string): Promise<void> {
    const { state } = this
    const request = ++this.dayRequest
    state.loading = true
    state.tasks = []
    const tasks = readList(await this.dao.getTasksOneDay(day), TaskBean)
    // Only the answer for the day picked last may fill the list.
    if (this.closed || request !== this.dayRequest) return
    if (tasks.ok) state.tasks = tasks.value
    else tellFailure(tasks.response, { include900: true, ui: this.ui })
    state.loading = false
  }

  selectDay(day: string): void {
    Object.assign(this.state, { selectedDay: day, picked: true })
    void this.getTasksOneDay(day)
  }

  async addTask(): Promise<void> {
    const day = this.state.selectedDay
    const task = await this.open(this.routes.create, { selectDay: day })
    if (!task || this.closed) return
    void this.getAllTaskDates()
    // The form's own event has already started a reload that may have brought this task back.
    if (task.todoDate === this.state.selectedDay) this.state.tasks = mergeById(this.state.tasks, task)
  }

  openTask(task: TaskBean): void {
    void this.open(this.routes.detail, { detailInfo: toParam(task) })
  }

  private reload(): void {
    void this.getAllTaskDates()
    void this.getTasksOneDay(this.state.selectedDay)
  }

  private dropTask(task: TaskBean): void {
    void this.getAllTaskDates()
    this.state.tasks = this.state.tasks.filter((t) => t.id !== task.id)
  }
}

/** The list with `task` in place of its namesake by id, or appended when it has none. */
export function mergeById(tasks: readonly TaskBean[], task: TaskBean): TaskBean[] {
  const at = tasks.findIndex((t) => t.id === task.id)
  return at < 0 ? [...tasks, task] : tasks.map((t, i) => (i === at ? task : t))
}
