/*
 * Tests the dashboard logic over fake data access, permissions and session, driven by the real
 * event bus. make builds a logic and runs onInit, which subscribes it and starts its loads; the
 * tests then wait with flush before looking at the state. afterEach releases the logic, so its
 * listeners don't hear the events of the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { CustomerDeleteEvent, TaskDeleteEvent } from '@/common/event/delete_event'
import { MessageReadEvent, MessagesAllReadEvent } from '@/common/event/events'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { TaskBean } from '@/common/models/tasks_info'
import { FakeUi } from '@tests/support/fake_ui'
import { FirstLogic } from './first_logic'
import { FirstState } from './first_state'

const ok = (data: unknown) => new BaseResponse(200, '成功', data)
/**
 * A timer callback runs after the pending promise callbacks. The fakes resolve without timers, so
 * their loads are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r))
const customers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, customerName: `客户${i + 1}` }))
const page = (rows: object[]) =>
  ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: rows.length, result: rows })

let logic: FirstLogic | null = null
afterEach(() => {
  logic?.releaseAll()
  vi.restoreAllMocks()
})

/**
 * Signed in, permitted and with three customers unless a test says otherwise. asked records the
 * to-do and customer reads in the order they are made; permission checks are not recorded.
 */
function make({ signedIn = true, allowed = true, rows = customers(3) } = {}) {
  const asked: string[] = []
  const ui = new FakeUi()
  logic = new FirstLogic(
    new FirstState(),
    {
      getTasksInfo: async () => (
        asked.push('tasks'),
        ok({ messageFlag: 2, todoVoList: [{ id: 5 }, { id: 6 }] })
      ),
      getFirstPageCustomers: async () => (asked.push('customers'), page(rows)),
      getCustomerDetail: async () => ok({}),
    },
    { queryFunctionAvailable: async (key) => allowed && key === '/meet/customer/list' },
    { isLogin: () => signedIn },
    ui,
  )
  logic.onInit()
  return { logic, asked, ui }
}

describe('the dashboard', () => {
  it('asks nothing while signed out, and loads everything on a sign-in', async () => {
    const { logic, asked } = make({ signedIn: false })
    await flush()
    expect(asked).toEqual([])
    eventBus.fire(new LoginStatusEvent(true))
    await flush()
    // refreshPageData calls getTasks before getList, hence this order.
    expect(asked).toEqual(['tasks', 'customers'])
    expect([logic.state.messageFlag, logic.state.rows.length, logic.state.hasListPermission]).toEqual([
      2,
      3,
      true,
    ])
  })

  it('follows the read, delete and edit events', async () => {
    const { logic } = make()
    await flush()
    for (const e of [new MessageReadEvent(), new MessageReadEvent(), new MessageReadEvent()]) eventBus.fire(e)
    await flush()
    // The load gave 2, and three read events make it 2 - 3 = -1: the logic counts down without a
    // floor.
    expect(logic.state.messageFlag).toBe(-1)
    eventBus.fire(new MessagesAllReadEvent())
    eventBus.fire(new CustomerDeleteEvent(new CustomerBean({ id: 2 })))
    // A CustomerBean fired by itself is the edit event; it replaces the row with the same id.
    eventBus.fire(new CustomerBean({ id: 3, customerName: '改名' }))
    eventBus.fire(new TaskDeleteEvent(new TaskBean({ id: 5 })))
    await flush()
    expect(logic.state.messageFlag).toBe(0)
    // Of the rows 1, 2 and 3, the second was dropped and the third replaced where it stood.
    expect(logic.state.rows.map((r) => r.customerName)).toEqual(['客户1', '改名'])
    expect(logic.state.taskList.map((t) => t.id)).toEqual([6])
  })

  it('keeps the rows but withholds them without the list function; a sign-out keeps the count', async () => {
    const { logic } = make({ allowed: false })
    await flush()
    expect([logic.state.rows.length, logic.state.hasListPermission]).toEqual([3, false])
    eventBus.fire(new LoginStatusEvent(false))
    await flush()
    // The sign-out calls the loads again, but getTasks returns before it touches messageFlag, so
    // the 2 stays.
    expect([logic.state.isLogin, logic.state.messageFlag]).toEqual([false, 2])
  })

  it('toasts a failed to-do load, also on 900', async () => {
    const { logic, ui } = make()
    await flush()
    ;(logic as unknown as { dao: { getTasksInfo: () => Promise<BaseResponse> } }).dao.getTasksInfo =
      async () => new BaseResponse(900, '参数错误')
    // onInit has already loaded a count of 2. This second load meets the failing answer and is
    // awaited directly, so no flush is needed.
    await logic.getTasks()
    expect(ui.toasts).toEqual(['参数错误'])
    // A failed answer returns before the assignments, which leaves the earlier count.
    expect(logic.state.messageFlag).toBe(2)
  })
})
