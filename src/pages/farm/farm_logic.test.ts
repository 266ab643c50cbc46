import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { TaskDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { TaskBean } from '@/common/models/tasks_info'
import { toParam } from '@/common/utils/route_param'
import { VKOToast } from '@/common/utils/toast_util'
import { route, type RouteEntry } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { BreedCreateLogic, BreedCreateState } from './breed_create/breed_create_logic'
import { BreedDetailLogic, BreedDetailState } from './breed_detail/breed_detail_logic'
import type { FarmUi } from './farm_ui'
import { TaskCalendarLogic, TaskCalendarState } from './task_calendar/task_calendar_logic'
import { TaskCreateLogic, TaskCreateState } from './task_create/task_create_logic'
import { TaskDetailLogic, TaskDetailState } from './task_detail/task_detail_logic'

const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown) => Promise.resolve(new BaseResponse(200, '成功', data))
const blank = () => Promise.resolve({ default: {} })
const made = <T>(params: Record<string, string>, build: () => T) =>
  constructing({ page: null, params }, build)
const task = (id: number, todoDate: string, extra: Partial<TaskBean> = {}) =>
  new TaskBean({ id, todoDate, customerName: `客户${id}`, ...extra })

function fakeUi() {
  const asked: {
    pickOne?: unknown[]
    pickDay?: { min: string; max: string; start: string }
    input?: unknown[]
  } = {}
  let answer: ((value: never) => void) | null = null
  const ui: FarmUi = {
    pickOne: (items, current, onConfirm) => {
      asked.pickOne = [items, current]
      answer = onConfirm as (value: never) => void
    },
    pickDay: ({ min, max, start }, onConfirm) => {
      asked.pickDay = {
        min: min.format('YYYY-MM-DD'),
        max: max.format('YYYY-MM-DD'),
        start: start.format('YYYY-MM-DD'),
      }
      answer = onConfirm as (value: never) => void
    },
    input: (editor, onConfirm) => {
      asked.input = [editor]
      answer = onConfirm as (value: never) => void
    },
    confirm: (_q, _t, onConfirm) => void (answer = onConfirm as never),
  }
  return { ui, asked, confirm: (value?: unknown) => answer?.(value as never) }
}

describe('TaskCalendarLogic', () => {
  const routes = {
    create: route<{ selectDay?: string }, TaskBean>('/task/create', { page: blank }),
    detail: route<{ detailInfo: string }, never>('/task/detail', { page: blank }),
  }

  function calendar(dayAnswers: Record<string, () => Promise<BaseResponse>>) {
    const dao = {
      getAllTasksDate: vi.fn(() => ok([{ todoDate: '2023-03-15', count: 3 }])),
      getTasksOneDay: vi.fn((day: string) => dayAnswers[day]?.() ?? ok([])),
    }
    return { dao, logic: new TaskCalendarLogic(new TaskCalendarState(), dao, routes) }
  }

  it('lists only the tasks of the day picked last', async () => {
    let late!: (r: BaseResponse) => void
    const { logic } = calendar({
      '2023-03-01': () => new Promise((r) => (late = r)),
      '2023-03-02': () => ok([task(2, '2023-03-02')]),
    })
    logic.selectDay('2023-03-01')
    logic.selectDay('2023-03-02')
    await flush()
    late(new BaseResponse(200, '', [task(1, '2023-03-01')]))
    await flush()
    expect(logic.state.tasks.map((t) => t.id)).toEqual([2])
    expect(logic.state.loading).toBe(false)
  })

  it('shows a task added here once, however the reload and the result interleave', async () => {
    const added = task(9, '2023-03-15', { remark: '' })
    const { logic } = calendar({ '2023-03-15': () => ok([task(1, '2023-03-15'), added]) })
    Object.assign(logic.state, { selectedDay: '2023-03-15' })
    logic.onInit()
    // The form fires its event and closes; the reload answers before the result is taken in.
    vi.spyOn(logic, 'open').mockImplementation(async () => {
      eventBus.fire(added)
      await flush()
      await flush()
      return added as never
    })
    await logic.addTask()
    await flush()
    expect(logic.state.tasks.map((t) => t.id)).toEqual([1, 9])
  })

  it('drops a deleted task at once and refetches only the marks', async () => {
    const { logic, dao } = calendar({
      '2023-03-15': () => ok([task(1, '2023-03-15'), task(2, '2023-03-15')]),
    })
    Object.assign(logic.state, { selectedDay: '2023-03-15' })
    logic.onInit()
    await flush()
    eventBus.fire(new TaskDeleteEvent(task(1, '2023-03-15')))
    await flush()
    expect(logic.state.tasks.map((t) => t.id)).toEqual([2])
    expect(logic.state.taskDays).toEqual(['2023-03-15'])
    expect(dao.getTasksOneDay).toHaveBeenCalledTimes(1)
    expect(dao.getAllTasksDate).toHaveBeenCalledTimes(2)
  })
})

describe('TaskCreateLogic', () => {
  const kinds = [
    { id: 2, name: '待办类型', code: 'customer_todo', items: [{ id: 11, name: '回访', value: '1' }] },
  ]

  function form(params: Record<string, string>, sorts: () => Promise<BaseResponse> = () => ok(kinds)) {
    const { ui, asked, confirm } = fakeUi()
    const dao = { createTask: vi.fn(() => ok(task(5, params.selectDay ?? '', { todoId: 1 }))) }
    const dicts = { getTaskSorts: vi.fn(sorts) }
    const pick = vi.fn(async () => new CustomerBean({ id: 3, customerName: '王德发' }))
    const logic = made(params, () => new TaskCreateLogic(new TaskCreateState(), dao, dicts, ui, pick))
    return { logic, dao, dicts, asked, confirm }
  }

  it('starts the wheel inside its range and keeps a far day until the user confirms', () => {
    const far = dayjs().add(2, 'year').format('YYYY-MM-DD')
    const { logic, asked, confirm } = form({ selectDay: far })
    logic.chooseDate()
    const max = dayjs().startOf('day').add(1, 'year').format('YYYY-MM-DD')
    expect(asked.pickDay).toEqual({ min: dayjs().format('YYYY-MM-DD'), max, start: max })
    expect(logic.state.day).toBe(far)
    confirm(max)
    expect(logic.state.day).toBe(max)
  })

  it('checks customer then kind, sends the kind as a number and an empty remark, and fires before closing', async () => {
    const toast = vi.spyOn(VKOToast, 'toastShort')
    const fire = vi.spyOn(eventBus, 'fire')
    const { logic, dao, confirm } = form({ selectDay: '2023-03-15' })
    await logic.createTask()
    expect(toast).toHaveBeenLastCalledWith('请选择客户')
    await logic.chooseCustomer()
    await logic.createTask()
    expect(toast).toHaveBeenLastCalledWith('请选择待办事项')
    expect(dao.createTask).not.toHaveBeenCalled()
    await logic.onReady()
    logic.chooseTaskSort()
    confirm(logic.state.kinds[0])
    const close = vi.spyOn(logic, 'close')
    await logic.createTask()
    expect(dao.createTask).toHaveBeenCalledWith(3, '2023-03-15', 1, '')
    expect(toast).toHaveBeenLastCalledWith('待办事项添加成功')
    expect(fire.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0])
    expect(close.mock.calls[0][0]).toBeInstanceOf(TaskBean)
  })

  it('an empty dictionary opens no picker and does not load again by itself', async () => {
    const { logic, dicts, asked } = form({}, () => ok([]))
    logic.chooseTaskSort()
    await flush()
    expect(dicts.getTaskSorts).toHaveBeenCalledTimes(1)
    expect(asked.pickOne).toBeUndefined()
  })
})

describe('TaskDetailLogic', () => {
  it('sends an empty remark as entered and shows the server record', async () => {
    const { ui, confirm } = fakeUi()
    const dao = {
      editTaskDate: vi.fn(),
      editTaskSort: vi.fn(),
      editTaskRemark: vi.fn((_task: TaskBean, _remark: string) => ok(task(4, '2023-03-20', { remark: '' }))),
      deleteTask: vi.fn(),
    }
    const detailInfo = JSON.stringify(task(4, '2023-03-20', { remark: '旧' }))
    const logic = made(
      { detailInfo },
      () => new TaskDetailLogic(new TaskDetailState(), dao, { getTaskSorts: vi.fn() }, ui),
    )
    const fire = vi.spyOn(eventBus, 'fire')
    logic.editRemark()
    confirm('')
    await flush()
    expect(dao.editTaskRemark.mock.calls[0][1]).toBe('')
    expect(logic.state.task.remark).toBe('')
    expect(fire).toHaveBeenCalledWith(logic.state.task)
  })
})

describe('BreedCreateLogic', () => {
  it('refuses each missing value in turn and hands back the record without posting it', async () => {
    const { ui, confirm } = fakeUi()
    const dao = {
      getBreedSorts: vi.fn(() => ok([{ id: 1, name: '肉鸡', cycle: 42 }])),
      createBreedInfo: vi.fn(() => ok({ id: 8, tempId: 1, tempName: '肉鸡', num: 5, birthDay: 3 })),
    }
    const customerInfo = toParam(new CustomerBean({ id: 6, customerName: '赵' }))
    const logic = made({ customerInfo }, () => new BreedCreateLogic(new BreedCreateState(), dao, ui))
    const toast = vi.spyOn(VKOToast, 'toastShort')
    const fire = vi.spyOn(eventBus, 'fire')
    const close = vi.spyOn(logic, 'close')
    const steps: [() => void, string][] = [
      [() => {}, '请选择养殖对象'],
      [() => (logic.chooseBreedSort(), confirm(logic.state.sorts[0])), '请输入当前天数'],
      [() => logic.dayInput('3'), '请输入养殖数量'],
    ]
    await logic.onReady()
    for (const [act, message] of steps) {
      act()
      await logic.createBreedInfo()
      expect(toast).toHaveBeenLastCalledWith(message)
    }
    expect(dao.createBreedInfo).not.toHaveBeenCalled()
    logic.countInput('5')
    await logic.createBreedInfo()
    expect(dao.createBreedInfo).toHaveBeenCalledWith(6, 1, 3, 5)
    expect(close.mock.calls[0][0]).toMatchObject({ id: 8, tempName: '肉鸡' })
    expect(fire).not.toHaveBeenCalled()
  })
})

describe('BreedDetailLogic', () => {
  const weeks = [101, 102, 103].map((id, i) => ({ id, name: `第${i + 1}周` }))
  function detail(record: object) {
    const { ui, asked, confirm } = fakeUi()
    const dao = {
      getBreedWeeksInfo: vi.fn(() => ok(weeks)),
      getBreedSorts: vi.fn(),
      editBreedSort: vi.fn(),
      editBreedDay: vi.fn(() => ok({ ...record, managementId: 102, birthDay: 9 })),
      editBreedCount: vi.fn(),
      deleteBreedInfo: vi.fn(),
      getDiseaseDetail: vi.fn(),
    }
    const disease = route<{ detailInfo: string }, never>('/disease/detail', { page: blank }) as RouteEntry<
      { detailInfo: string },
      never
    >
    const logic = made(
      { breedInfo: JSON.stringify(record) },
      () => new BreedDetailLogic(new BreedDetailState(), dao, ui, disease),
    )
    return { logic, dao, asked, confirm }
  }

  it('selects the current week, follows a day-count edit and refuses a quantity of 0', async () => {
    const { logic, dao, asked, confirm } = detail({ id: 1, tempId: 1, managementId: 103, num: 20 })
    await logic.onInit()
    expect(logic.state.week).toBe(2)
    logic.editWeekCount()
    confirm('')
    expect(dao.editBreedDay).not.toHaveBeenCalled()
    logic.editWeekCount()
    confirm('9')
    await flush()
    expect(logic.state.week).toBe(1)
    const toast = vi.spyOn(VKOToast, 'toastShort')
    logic.editBreedCount()
    // An empty entry never reaches the controller: the dialog keeps it open.
    expect(asked.input).toEqual([expect.objectContaining({ title: '修改养殖数量', minLength: 1 })])
    confirm('0')
    expect(toast).toHaveBeenLastCalledWith('养殖数量不能为0')
    expect(dao.editBreedCount).not.toHaveBeenCalled()
  })
})
