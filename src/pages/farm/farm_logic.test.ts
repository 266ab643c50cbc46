/*
 * Runs the farm controllers without pages or a server: each test builds a logic from a fresh
 * state, a dao of vi.fn stubs and a FakeUi with queued dialog answers. It then calls the logic's
 * methods as a screen would and checks the state, the toasts, the dao calls and the order of
 * events. Navigation is cut off by spying on the logic's own open and close. The event bus is the
 * real shared one, so a test can fire on it to reach a listening controller, or spy on it to see
 * what a controller announces.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { eventBus } from '@/common/event'
import { TaskDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { TaskBean } from '@/common/models/tasks_info'
import { toParam } from '@/common/utils/route_param'
import { route, type RouteEntry } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { BreedCreateLogic, BreedCreateState } from './breed_create/breed_create_logic'
import { BreedDetailLogic, BreedDetailState } from './breed_detail/breed_detail_logic'
import { TaskCalendarLogic, TaskCalendarState } from './task_calendar/task_calendar_logic'
import { TaskCreateLogic, TaskCreateState } from './task_create/task_create_logic'
import { TaskDetailLogic, TaskDetailState } from './task_detail/task_detail_logic'

/**
 * A zero-delay timer runs after the promise callbacks already queued, so awaiting this lets
 * stubbed answers travel through a controller's background loads, which hand the caller no
 * promise.
 */
const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown) => Promise.resolve(new BaseResponse(200, '成功', data))
const blank = () => Promise.resolve({ default: {} })
/**
 * The controllers read their route params inside their constructors, so they have to be built
 * within constructing; a plain new would have no params prepared for it.
 */
const made = <T>(params: Record<string, string>, build: () => T) =>
  constructing({ page: null, params }, build)
const task = (id: number, todoDate: string, extra: Partial<TaskBean> = {}) =>
  new TaskBean({ id, todoDate, customerName: `客户${id}`, ...extra })

// The calendar's loads run unawaited and can overlap, so these cases are about which answer wins
// and how bus events and route results combine.
describe('TaskCalendarLogic', () => {
  const routes = {
    create: route<{ selectDay?: string }, TaskBean>('/task/create', { page: blank }),
    detail: route<{ detailInfo: string }, never>('/task/detail', { page: blank }),
  }

  // Answers are keyed by day and given as functions, so each request can get its own timing; a day
  // without an entry answers an empty list.
  function calendar(dayAnswers: Record<string, () => Promise<BaseResponse>>) {
    const dao = {
      getAllTasksDate: vi.fn(() => ok([{ todoDate: '2023-03-15', count: 3 }])),
      getTasksOneDay: vi.fn((day: string) => dayAnswers[day]?.() ?? ok([])),
    }
    return { dao, logic: new TaskCalendarLogic(new TaskCalendarState(), dao, routes, new FakeUi()) }
  }

  // The first day's answer is held back through its resolver until the second day's has landed. It
  // then carries request number 1 while the counter stands at 2, so it must be discarded.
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
    // The second answer cleared the flag, and the late one returns before it touches the state.
    expect(logic.state.loading).toBe(false)
  })

  // The task can reach the list twice: through the reload that its event starts and through the
  // result of the form. The reload brings 1 and 9, then the result replaces 9 by id, which leaves
  // [1, 9] and not [1, 9, 9].
  it('shows a task added here once, however the reload and the result interleave', async () => {
    const added = task(9, '2023-03-15', { remark: '' })
    const { logic } = calendar({ '2023-03-15': () => ok([task(1, '2023-03-15'), added]) })
    Object.assign(logic.state, { selectedDay: '2023-03-15' })
    logic.onInit()
    // The form fires its event and closes; the reload answers before the result is taken in.
    vi.spyOn(logic, 'open').mockImplementation(async () => {
      eventBus.fire(added)
      // These turns let the reload started by the event fill the list before open resolves, which
      // is the interleaving that would double the task if the result were simply appended.
      await flush()
      await flush()
      return added as never
    })
    await logic.addTask()
    await flush()
    expect(logic.state.tasks.map((t) => t.id)).toEqual([1, 9])
  })

  // Deletion filters the loaded list in place of asking for the day again. That gives one day
  // request, from onInit, but two requests for the marks: one from onInit and one after the event.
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
  // The item's id (11) and value ('1') differ on purpose: the create call below must carry 1,
  // which shows that the number comes from the value.
  const kinds = [
    { id: 2, name: '待办类型', code: 'customer_todo', items: [{ id: 11, name: '回访', value: '1' }] },
  ]

  // Builds the form on the given params. Every open answers the same customer with id 3, so no
  // screen is entered, and a test can replace the dictionary answer through sorts.
  function form(params: Record<string, string>, sorts: () => Promise<BaseResponse> = () => ok(kinds)) {
    const ui = new FakeUi()
    const dao = { createTask: vi.fn(() => ok(task(5, params.selectDay ?? '', { todoId: 1 }))) }
    const dicts = { getTaskSorts: vi.fn(sorts) }
    const logic = made(params, () => new TaskCreateLogic(new TaskCreateState(), dao, dicts, ui))
    const picked = new CustomerBean({ id: 3, customerName: '王德发' })
    const open = vi.spyOn(logic, 'open').mockResolvedValue(picked as never)
    return { logic, dao, dicts, ui, open }
  }

  // The day lies two years ahead, beyond the one-year range. The wheel must start at the last
  // allowed day, yet the state keeps the far day when the first wheel yields no choice, and
  // changes only after the second is answered.
  it('starts the wheel inside its range and keeps a far day until the user confirms', async () => {
    const far = dayjs().add(2, 'year').format('YYYY-MM-DD')
    const { logic, ui } = form({ selectDay: far })
    const max = dayjs().startOf('day').add(1, 'year').format('YYYY-MM-DD')
    await logic.chooseDate()
    expect(ui.askedOf('pickDay')[0].range).toEqual({ min: dayjs().format('YYYY-MM-DD'), max, start: max })
    expect(logic.state.day).toBe(far)
    ui.answer('pickDay', max)
    await logic.chooseDate()
    expect(logic.state.day).toBe(max)
  })

  // Walks the form through its checks in their order: no customer, then no kind, then a complete
  // form. The dao must stay untouched until both are chosen.
  it('checks customer then kind, sends the kind as a number and an empty remark, and fires before closing', async () => {
    const fire = vi.spyOn(eventBus, 'fire')
    const { logic, dao, ui, open } = form({ selectDay: '2023-03-15' })
    await logic.createTask()
    expect(ui.lastToast).toBe('请选择客户')
    await logic.chooseCustomer()
    expect(open.mock.calls[0][1]).toEqual({ intent: 'choose' })
    expect(logic.state.customer.customerName).toBe('王德发')
    await logic.createTask()
    expect(ui.lastToast).toBe('请选择待办事项')
    expect(dao.createTask).not.toHaveBeenCalled()
    // Loads the kinds first, so the picker opens straight on them; the queued 0 is the index of
    // the entry to take.
    await logic.onReady()
    ui.answer('pickOne', 0)
    await logic.chooseTaskSort()
    const close = vi.spyOn(logic, 'close')
    await logic.createTask()
    expect(dao.createTask).toHaveBeenCalledWith(3, '2023-03-15', 1, '')
    expect(ui.lastToast).toBe('待办事项添加成功')
    // Call order numbers are shared by all mocks, so they can be compared across two spies.
    // Listeners have to hear of the task before the screen that opened the form gets its result.
    expect(fire.mock.invocationCallOrder[0]).toBeLessThan(close.mock.invocationCallOrder[0])
    expect(close.mock.calls[0][0]).toBeInstanceOf(TaskBean)
  })

  // A customer handed in by the route locks the choice, so chooseCustomer returns before it
  // navigates.
  it('a fixed customer opens no picker', async () => {
    const customerInfo = toParam(new CustomerBean({ id: 6, customerName: '赵' }))
    const { logic, open } = form({ customerInfo })
    await logic.chooseCustomer()
    expect(open).not.toHaveBeenCalled()
    expect(logic.state).toMatchObject({ customerChoosable: false, customer: { id: 6 } })
  })

  // Choosing with no kinds loads them, and loading calls back into choosing only when something
  // came. With an empty answer the chain ends after one request; without that check the two would
  // call each other endlessly.
  it('an empty dictionary opens no picker and does not load again by itself', async () => {
    const { logic, dicts, ui } = form({}, () => ok([]))
    await logic.chooseTaskSort()
    expect(dicts.getTaskSorts).toHaveBeenCalledTimes(1)
    expect(ui.asked).toEqual([])
  })

  // Both codes must show the server's message, which is why the controller passes include900 when
  // it reports the failure. The form stays open, so the entered values are not lost.
  it.each([500, 900])('a refused to-do (%i) toasts its message and keeps the form', async (code) => {
    const { logic, dao, ui } = form({ selectDay: '2023-03-15' })
    await logic.onReady()
    await logic.chooseCustomer()
    ui.answer('pickOne', 0)
    await logic.chooseTaskSort()
    // Overrides the next call only, after the form has been filled in completely, so the refusal
    // comes from the server's answer and not from the form's own checks.
    dao.createTask.mockResolvedValueOnce(new BaseResponse(code, '客户已停用'))
    const close = vi.spyOn(logic, 'close')
    await logic.createTask()
    expect(ui.lastToast).toBe('客户已停用')
    expect(close).not.toHaveBeenCalled()
  })
})

describe('TaskDetailLogic', () => {
  // An empty string is a real entry that clears the remark, while null means the dialog was
  // dismissed. A truthiness test in the controller would drop the empty one, and this case would
  // fail.
  it('sends an empty remark as entered and shows the server record', async () => {
    const ui = new FakeUi().answer('input', '')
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
    await logic.editRemark()
    expect(dao.editTaskRemark.mock.calls[0][1]).toBe('')
    expect(logic.state.task.remark).toBe('')
    // The event must carry the record from the server's answer, now in the state, and not the one
    // the screen was opened with.
    expect(fire).toHaveBeenCalledWith(logic.state.task)
  })
})

describe('BreedCreateLogic', () => {
  // Each step supplies the value that the previous message asked for, so the next submission must
  // stop at the next gap. The first step does nothing and shows the message for an empty form.
  it('refuses each missing value in turn and hands back the record without posting it', async () => {
    const ui = new FakeUi()
    const dao = {
      getBreedSorts: vi.fn(() => ok([{ id: 1, name: '肉鸡', cycle: 42 }])),
      createBreedInfo: vi.fn(() => ok({ id: 8, tempId: 1, tempName: '肉鸡', num: 5, birthDay: 3 })),
    }
    const customerInfo = toParam(new CustomerBean({ id: 6, customerName: '赵' }))
    const logic = made({ customerInfo }, () => new BreedCreateLogic(new BreedCreateState(), dao, ui))
    const fire = vi.spyOn(eventBus, 'fire')
    const close = vi.spyOn(logic, 'close')
    const steps: [() => unknown, string][] = [
      [() => {}, '请选择养殖对象'],
      [() => (ui.answer('pickOne', 0), logic.chooseBreedSort()), '请输入当前天数'],
      [() => logic.dayInput('3'), '请输入养殖数量'],
    ]
    await logic.onReady()
    for (const [act, message] of steps) {
      await act()
      await logic.createBreedInfo()
      expect(ui.lastToast).toBe(message)
    }
    expect(dao.createBreedInfo).not.toHaveBeenCalled()
    logic.countInput('5')
    await logic.createBreedInfo()
    // Customer 6, sort 1, day 3 and count 5: the texts '3' and '5' typed into the inputs must
    // arrive as numbers.
    expect(dao.createBreedInfo).toHaveBeenCalledWith(6, 1, 3, 5)
    expect(close.mock.calls[0][0]).toMatchObject({ id: 8, tempName: '肉鸡' })
    // The new record travels only as the result of close, unlike a new to-do, which is also fired
    // on the bus.
    expect(fire).not.toHaveBeenCalled()
  })
})

describe('BreedDetailLogic', () => {
  // Week ids run from 101 to 103 while state.week is an index from 0, so managementId 103 selects
  // 2 and 102 selects 1.
  const weeks = [101, 102, 103].map((id, i) => ({ id, name: `第${i + 1}周` }))
  function detail(record: object) {
    const ui = new FakeUi()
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
    return { logic, dao, ui }
  }

  // The opening record points at week 103, index 2. The stubbed day edit answers managementId 102,
  // so the selection has to move to index 1 by following the server's record.
  it('selects the current week, follows a day-count edit and refuses a quantity of 0', async () => {
    const { logic, dao, ui } = detail({ id: 1, tempId: 1, managementId: 103, num: 20 })
    await logic.onInit()
    expect(logic.state.week).toBe(2)
    // Queues two answers, an empty entry and a dismissal, one for each of the next two calls;
    // neither may reach the dao.
    ui.answer('input', '', null)
    await logic.editWeekCount()
    await logic.editWeekCount()
    expect(dao.editBreedDay).not.toHaveBeenCalled()
    ui.answer('input', '9')
    await logic.editWeekCount()
    expect(logic.state.week).toBe(1)
    ui.answer('input', '0')
    await logic.editBreedCount()
    // An empty entry never reaches the controller: the dialog keeps it open.
    expect(ui.askedOf('input').at(-1)?.request).toEqual(
      expect.objectContaining({ title: '修改养殖数量', minLength: 1 }),
    )
    expect(ui.lastToast).toBe('养殖数量不能为0')
    expect(dao.editBreedCount).not.toHaveBeenCalled()
  })
})

// One run meets three refusals: the weeks read in onInit, the count edit and the disease read.
// Each must toast once, the quantity must stay 20 although 12 was entered, and the disease screen
// must not open without its data.
describe('the farm screens on a failed answer', () => {
  it.each([
    [500, '服务器繁忙'],
    [900, '参数错误'],
  ])('a failed edit or disease read (%i) toasts its message and keeps the record', async (code, message) => {
    const ui = new FakeUi().answer('input', '12')
    const refused = () => Promise.resolve(new BaseResponse(code, message))
    const dao = {
      getBreedWeeksInfo: vi.fn(refused),
      getBreedSorts: vi.fn(),
      editBreedSort: vi.fn(),
      editBreedDay: vi.fn(),
      editBreedCount: vi.fn(refused),
      deleteBreedInfo: vi.fn(),
      getDiseaseDetail: vi.fn(refused),
    }
    const disease = route<{ detailInfo: string }, never>('/disease/detail', { page: blank })
    const record = { id: 1, tempId: 1, managementId: 103, num: 20 }
    const logic = made(
      { breedInfo: JSON.stringify(record) },
      () => new BreedDetailLogic(new BreedDetailState(), dao, ui, disease),
    )
    const open = vi.spyOn(logic, 'open')
    await logic.onInit()
    await logic.editBreedCount()
    await logic.toDiseaseDetail({ id: 5 } as never)
    expect(ui.toasts).toEqual([message, message, message])
    expect(logic.state.record.num).toBe(20)
    expect(open).not.toHaveBeenCalled()
  })
})
