/*
 * Shows one to-do handed in by the route and edits it field by field. Each edit asks through a
 * dialog and, if confirmed, goes through commit, which sends it, puts the server's record in the
 * state and fires it on the bus. Deletion takes its own path, because it ends the screen and fires
 * a delete event. Failed requests toast and leave the shown task as it was.
 */
import dayjs from 'dayjs'
import { eventBus } from '@/common/event'
import { TaskDeleteEvent } from '@/common/event/delete_event'
import type { BaseResponse } from '@/common/models/base_response'
import type { DictItem } from '@/common/models/dict_wrap'
import { TaskBean } from '@/common/models/tasks_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { DAY } from '@/common/utils/formatters'
import { fromParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import type { SystemDao } from '@/dao/system_dao'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { DELETE_ENTRY, type FuncEntry } from '@/pages/frames/master_data/func_entry'
import { clampDay, todoDayRange } from '../farm_dates'
import { kindNumber, pickNamed, readTaskSorts } from '../farm_answers'

export class TaskDetailState {
  task = new TaskBean()
  kinds: DictItem[] = []
  funcs: FuncEntry[] = []
}

type Dao = Pick<typeof BusinessDao, 'editTaskDate' | 'editTaskSort' | 'editTaskRemark' | 'deleteTask'>
type Dicts = Pick<typeof SystemDao, 'getTaskSorts'>
export type TaskDetailUi = Pick<ScreenUi, 'toast' | 'pickOne' | 'pickDay' | 'input' | 'confirm'>

/** One to-do: its day, kind and remark change one at a time; every change is announced. */
export class TaskDetailLogic extends Logic<TaskDetailState, { detailInfo?: string }> {
  constructor(
    state: TaskDetailState,
    private readonly dao: Dao,
    private readonly dicts: Dicts,
    private readonly ui: TaskDetailUi,
  ) {
    super(state)
    // Without a readable param the state keeps its blank task.
    const task = fromParam(this.params.detailInfo, TaskBean)
    if (task) this.state.task = task
  }

  override onReady(): void {
    this.state.funcs = [DELETE_ENTRY]
  }

  runFunc(key: string): void {
    if (key === DELETE_ENTRY.key) void this.deleteBean()
  }

  async editDate(): Promise<void> {
    const { min, max } = todoDayRange()
    const current = dayjs(this.state.task.todoDate, DAY, true)
    // An unreadable date starts at today, and so does a past one: a to-do of last week opens the
    // wheel on today, since it can only be moved from today onwards.
    const start = clampDay(current.isValid() ? current : min, min, max)
    const day = await this.ui.pickDay({ min, max, start })
    if (day) await this.commit(() => this.dao.editTaskDate(this.state.task, day))
  }

  async editTaskSort(): Promise<void> {
    const { state } = this
    // The kinds are loaded on first use; getTaskSort calls back here once it has some.
    if (state.kinds.length === 0) return this.getTaskSort()
    const kind = await pickNamed(this.ui, state.kinds, state.task.todoName)
    const todoId = kind && kindNumber(kind)
    // Null covers both a dismissed wheel and a kind without a number. The strict comparison still
    // lets a kind numbered 0 through.
    if (todoId !== null) await this.commit(() => this.dao.editTaskSort(state.task, todoId))
  }

  async getTaskSort(): Promise<void> {
    const kinds = readTaskSorts(await busy(() => this.dicts.getTaskSorts()))
    if (!kinds.ok) return tellFailure(kinds.response, { include900: true, ui: this.ui })
    this.state.kinds = kinds.value
    // An empty dictionary opens no picker, so the two never call each other endlessly.
    if (kinds.value.length > 0) await this.editTaskSort()
  }

  async editRemark(): Promise<void> {
    const remark = await this.ui.input({ title: '修改备注', content: this.state.task.remark })
    // Null is a dismissed dialog, while an empty string is sent and clears the remark.
    if (remark !== null) await this.commit(() => this.dao.editTaskRemark(this.state.task, remark), '修改成功')
  }

  async deleteBean(): Promise<void> {
    if (await this.ui.confirm('确定删除此项待办吗？', '删除')) await this.delete()
  }

  private async delete(): Promise<void> {
    const task = this.state.task
    const answer = await busy(() => this.dao.deleteTask(task))
    // Only the code is checked here, since no record is read from a deletion's answer.
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('删除成功')
    // The event carries the deleted record so that the calendar can drop it from its list by id
    // without asking for the day again.
    eventBus.fire(new TaskDeleteEvent(task))
    this.close()
  }

  /**
   * The send function is called inside busy, so the request starts there. The state takes the
   * server's record, not the local edit, and changes only after a readable answer.
   */
  private async commit(send: () => Promise<BaseResponse>, success?: string): Promise<void> {
    const task = readData(await busy(send), TaskBean)
    if (!task.ok) return tellFailure(task.response, { include900: true, ui: this.ui })
    if (success) this.ui.toast(success)
    this.state.task = task.value
    // Fired after the state is updated, so listeners and this screen hold the same record; the
    // calendar reloads its marks and its day on it.
    eventBus.fire(task.value)
  }
}
