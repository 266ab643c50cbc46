/*
 * Drives the form for a new to-do. The constructor takes a customer and a day from the route,
 * onReady loads the kinds, and the choose methods write confirmed picks into the state. Submitting
 * checks customer and kind, posts the task, announces the server's record on the bus and closes
 * with it. A refused request only toasts, so the form keeps its values.
 */
import dayjs from 'dayjs'
import { eventBus } from '@/common/event'
import { CustomerBean } from '@/common/models/customer_bean'
import { DictItem } from '@/common/models/dict_wrap'
import { TaskBean } from '@/common/models/tasks_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { DAY, Dates } from '@/common/utils/formatters'
import { fromParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import type { SystemDao } from '@/dao/system_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { Logic } from '@/platform/navigation'
import { SubmitGuard } from '@/pages/frames/master_data/submit_guard'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { clampDay, todoDayRange } from '../farm_dates'
import { kindNumber, pickNamed, readTaskSorts } from '../farm_answers'

export class TaskCreateState {
  /**
   * Turns false when the route names the customer; chooseCustomer then does nothing.
   */
  customerChoosable = true
  customer = new CustomerBean()
  /** "yyyy-MM-dd". */
  day = Dates.day(new Date())
  /**
   * Id 0 stands for nothing chosen yet, for the kind as for the customer; sendTask tests for it.
   */
  kind = new DictItem()
  remark = ''
  kinds: DictItem[] = []
}

type Params = { customerInfo?: string; selectDay?: string }
type Dao = Pick<typeof BusinessDao, 'createTask'>
type Dicts = Pick<typeof SystemDao, 'getTaskSorts'>
export type TaskCreateUi = Pick<ScreenUi, 'toast' | 'pickOne' | 'pickDay'>

/** A new to-do for one customer; it closes with the task the server made. */
export class TaskCreateLogic extends Logic<TaskCreateState, Params> {
  private readonly submitting = new SubmitGuard()

  constructor(
    state: TaskCreateState,
    private readonly dao: Dao,
    private readonly dicts: Dicts,
    private readonly ui: TaskCreateUi,
  ) {
    super(state)
    const fixed = fromParam(this.params.customerInfo, CustomerBean)
    if (fixed) Object.assign(this.state, { customer: fixed, customerChoosable: false })
    // A missing day, or one that does not strictly match the DAY format, leaves today's date in
    // the state.
    const day = this.params.selectDay
    // Kept as given even beyond the picker's range: the calendar may hand in any day.
    if (day && dayjs(day, DAY, true).isValid()) this.state.day = day
  }

  override onReady(): Promise<void> {
    return this.getTaskSort(false)
  }

  /**
   * With thenPick false this only preloads; with true it goes on to the picker that was waiting
   * for the kinds.
   */
  async getTaskSort(thenPick: boolean): Promise<void> {
    const kinds = readTaskSorts(await busy(() => this.dicts.getTaskSorts()))
    if (!kinds.ok) return tellFailure(kinds.response, { include900: true, ui: this.ui })
    this.state.kinds = kinds.value
    // An empty dictionary opens nothing, so loading and picking never call each other endlessly.
    if (thenPick && kinds.value.length > 0) await this.chooseTaskSort()
  }

  async chooseTaskSort(): Promise<void> {
    const { state } = this
    if (state.kinds.length === 0) return this.getTaskSort(true)
    const kind = await pickNamed(this.ui, state.kinds, state.kind.name)
    if (kind) state.kind = kind
  }

  async chooseDate(): Promise<void> {
    const { min, max } = todoDayRange()
    // Only the wheel's start is clamped. On 2023-03-15 a stored 2023-01-02 starts the wheel at
    // 2023-03-15, but the state keeps January until a day is confirmed.
    const start = clampDay(dayjs(this.state.day, DAY), min, max)
    const day = await this.ui.pickDay({ min, max, start })
    if (day) this.state.day = day
  }

  async chooseCustomer(): Promise<void> {
    if (!this.state.customerChoosable) return
    const customer = await this.open(AppPages.customerList, { intent: 'choose' })
    if (customer) this.state.customer = customer
  }

  /**
   * Submissions all pass through this controller's one guard, so call this and not sendTask
   * directly.
   */
  createTask(): Promise<void> {
    return this.submitting.run(() => this.sendTask())
  }

  private async sendTask(): Promise<void> {
    const { state } = this
    if (state.customer.id === 0) return this.ui.toast('请选择客户')
    if (state.kind.id === 0) return this.ui.toast('请选择待办事项')
    const todoId = kindNumber(state.kind)
    // A chosen kind can still lack a usable number; it is refused like a missing one, before any
    // request.
    if (todoId === null) return this.ui.toast('请选择待办事项')
    const answer = await busy(() => this.dao.createTask(state.customer.id, state.day, todoId, state.remark))
    const task = readData(answer, TaskBean)
    if (!task.ok) return tellFailure(task.response, { include900: true, ui: this.ui })
    this.ui.toast('待办事项添加成功')
    // Fires before closing: the calendar starts its reload on this event and then merges the
    // closing result by id, so the task appears once.
    eventBus.fire(task.value)
    this.close(task.value)
  }
}
