/*
 * Checks the customer list, add form and detail screens by driving their logic classes directly,
 * with no page rendered. Each group has a builder that joins a fresh state, a mocked dao and a
 * fake UI, and returns the pieces a test needs. Dialog answers are queued on the UI before the
 * step that opens the dialog, and the category request stays pending until a test answers it.
 * Edits and deletes arrive through the shared event bus, so a test waits with `flush` before
 * reading their effect and releases the logic afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { BreedInfoDeleteEvent, CustomerDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import type { PickerBean } from '@/common/models/picker_bean'
import { TaskBean } from '@/common/models/tasks_info'
import { FakeUi } from '@tests/support/fake_ui'
import { customerAddKind, type CustomerAddDao } from '@/pages/partners/customer_add/customer_add_kind'
import { PartnerAddLogic, PartnerAddState } from '@/pages/partners/partner_add/partner_add_logic'
import {
  customerDetailKind,
  type CustomerDetailDao,
} from '@/pages/partners/customer_detail/customer_detail_kind'
import { PartnerDetailLogic, PartnerDetailState } from './partner_detail_logic'
import {
  CustomerListLogic,
  CustomerListState,
  type CustomerListDao,
} from '@/pages/partners/customer_list/customer_list_logic'

/**
 * Resolves on a timer task, after the promise callbacks already queued have run. It hangs while
 * `setTimeout` is faked, so a test must do its flushing before it installs fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * Pickers answer with a position in this array, not an id: 0 gives category 2 and 1 gives category
 * 3.
 */
const SORTS = [
  { id: 2, name: '养殖大户' },
  { id: 3, name: '经销商' },
]

/** The shared fake, with the phone actions the partner screens add. */
const partnerUi = () => Object.assign(new FakeUi(), { call: vi.fn(), copy: vi.fn() })
/**
 * Grants exactly the listed permission keys and refuses any other.
 */
const allow = (...keys: string[]) => ({ queryFunctionAvailable: async (k: string) => keys.includes(k) })

/**
 * `extra` is spread last, so it overrides a default: `customer(1, { classId: 3 })` moves the
 * customer out of category 2.
 */
const customer = (id: number, extra: Record<string, unknown> = {}) =>
  new CustomerBean({
    id,
    customerName: `客户${id}`,
    customerTel: `1390000${id}`,
    classId: 2,
    firstInitials: 'A',
    ...extra,
  })

/** A category request that answers only when the test says so, counting what was asked. */
function slowSorts() {
  // Holds the resolver of each request still waiting for its answer.
  const pending: ((r: BaseResponse) => void)[] = []
  const fetch = vi.fn(() => new Promise<BaseResponse>((r) => pending.push(r)))
  // `splice(0)` empties the queue while answering it, so a request made after this call stays
  // pending until the next one. A needless second fetch therefore leaves its caller hanging.
  return { fetch, answer: () => pending.splice(0).forEach((r) => r(ok(SORTS))) }
}

afterEach(() => vi.restoreAllMocks())

describe('the customer list', () => {
  // Rows go out through `toJson`, so the logic has to parse them as it would a server answer.
  // `satisfies` keeps the mock types, which lets a test replace one answer with
  // `mockResolvedValueOnce`.
  function listOf(rows: CustomerBean[], sorts = slowSorts()) {
    const dao = {
      getCustomerList: vi.fn(async () => ok(rows.map((r) => r.toJson()))),
      getCustomerDetail: vi.fn(async () => ok()),
      getCustomerSortsForChoose: sorts.fetch,
    } satisfies CustomerListDao
    const ui = partnerUi()
    const logic = new CustomerListLogic(new CustomerListState(), dao, allow('/meet/customer/add'), ui)
    return { logic, dao, ui, sorts }
  }

  // Status 2 stands for all statuses, 1 for enabled and 0 for disabled; category 0 stands for all
  // categories. The row with "9张" guards against searching one joined string: phone 139 and name
  // 张三 would read "139张三" and match by accident.
  it.each<[string, Record<string, unknown>, string, number, number, boolean]>([
    // case, record, search text, status id, category id, shown
    ['initials, any case', { initials: 'zs' }, 'ZS', 2, 0, true],
    ['pinyin, any case', { fullPinyin: 'wangzsheng' }, 'ZS', 2, 0, true],
    ['part of the phone', { customerTel: '13912345678' }, '2345', 2, 0, true],
    ['the name as typed', { customerName: '张三' }, '张', 2, 0, true],
    [
      'the phone and the name never run together',
      { customerTel: '139', customerName: '张三' },
      '9张',
      2,
      0,
      false,
    ],
    ['a trailing space matches only a space', { customerName: '张三' }, '张 ', 2, 0, false],
    ['"停用" keeps a disabled one', { enabled: 0 }, '', 0, 0, true],
    ['"停用" drops an enabled one', { enabled: 1 }, '', 0, 0, false],
    ['"启用" keeps an enabled one', { enabled: 1 }, '', 1, 0, true],
    ['another category', { classId: 2 }, '', 2, 3, false],
    ['its category and its initials', { classId: 3, initials: 'zs' }, 'zs', 2, 3, true],
  ])('filters: %s', (_case, fields, text, status, sort, shown) => {
    // Nothing is loaded here, because `matchFilter` depends on the state set below and the record
    // passed in.
    const { logic } = listOf([])
    // Looked up by id because position and id differ: the disabled status has id 0 but sits at
    // index 2.
    logic.state.selectedStatus = logic.state.statusFilters.find((s) => s.id === status)!
    // The copy leaves the original choice object untouched; a spread takes own fields alone, hence
    // the cast.
    logic.state.selectedSort = { ...logic.state.selectedSort, id: sort } as PickerBean
    logic.state.searchText = text
    expect(logic.matchFilter(customer(1, fields))).toBe(shown)
  })

  it('loads once, and an edit or a delete changes the row in place and regroups', async () => {
    const { logic, dao } = listOf([
      customer(1, { firstInitials: 'A' }),
      customer(2, { firstInitials: 'B' }),
      customer(3, { firstInitials: 'C' }),
    ])
    // The category request is never answered in this test, so the list has to load without waiting
    // for it.
    await logic.onReady()
    await flush()
    expect(dao.getCustomerList).toHaveBeenCalledTimes(1)
    expect(logic.state.indexLetters).toEqual(['A', 'B', 'C'])
    // A customer fired by itself is the edit event, and its id decides which row is replaced. A
    // delete is wrapped in its own event class, so the two cannot be confused.
    eventBus.fire(customer(2, { customerName: '改名', firstInitials: 'B' }))
    eventBus.fire(new CustomerDeleteEvent(customer(3)))
    await flush()
    expect(logic.state.dataList.map((r) => r.customerName)).toEqual(['客户1', '改名'])
    // Letter C goes because customer 3 was the one row under it.
    expect(logic.state.indexLetters).toEqual(['A', 'B'])
    // The bus is shared by the tests, so a logic left listening would react to events fired later.
    logic.releaseAll()
  })

  it('a keystroke changes nothing until the next frame, then the text and its rows come together; an emptied field at once', async () => {
    const { logic } = listOf([customer(1, { initials: 'zs' }), customer(2, { initials: 'ls' })])
    await logic.onReady()
    await flush()
    // Installed after the load, since `flush` above needs the real `setTimeout`.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    try {
      logic.searchInput('z')
      logic.searchInput('zs')
      // Both keystrokes fall before the next frame, so the old text and both rows are still in
      // place.
      expect([logic.state.searchText, logic.state.dataList.length]).toEqual(['', 2])
      // Runs the waiting frame, after which the last text typed, "zs", takes effect together with
      // its rows.
      vi.runAllTimers()
      expect([logic.state.searchText, logic.state.dataList.map((r) => r.id)]).toEqual(['zs', [1]])
      logic.searchInput('')
      // Clearing updates the text at once while the rows lag behind: still one here, and two after
      // the frame has run.
      expect([logic.state.searchText, logic.state.dataList.length]).toEqual(['', 1])
      vi.runAllTimers()
      expect(logic.state.dataList).toHaveLength(2)
    } finally {
      // Must happen even when an expectation fails, or `flush` would hang in the tests that
      // follow.
      vi.useRealTimers()
      logic.releaseAll()
    }
  })

  it('a quick tap on the category filter waits for the start load: one request, each category once', async () => {
    const { logic, ui, sorts } = listOf([customer(1)])
    await logic.onReady()
    // Left unawaited on purpose: the tap cannot finish before `answer` runs, so awaiting it here
    // would deadlock.
    const tap = logic.showSortFilter()
    sorts.answer()
    await tap
    expect(sorts.fetch).toHaveBeenCalledTimes(1)
    // The second opening has to use the categories already loaded, as nobody would answer another
    // request.
    await logic.showSortFilter()
    const shown = ui.askedOf('filter').map((a) => a.options.map((c) => c.name))
    // The same three entries both times show that reopening does not append the categories again.
    expect(shown).toEqual([
      ['全部分类', '养殖大户', '经销商'],
      ['全部分类', '养殖大户', '经销商'],
    ])
    logic.releaseAll()
  })

  it('a filter sheet refuses a confirm with nothing chosen, and one left without a choice changes nothing', async () => {
    const { logic, ui } = listOf([customer(1, { enabled: 0 }), customer(2)])
    await logic.onReady()
    await flush()
    // No answer is queued, which plays a sheet left without a choice.
    await logic.showStatusFilter()
    // `noEmpty` is the flag that asks the sheet to refuse an empty confirm.
    expect(ui.askedOf('filter')[0]!.request).toEqual({ singlePick: true, noEmpty: true })
    expect([logic.state.selectedStatusIds, logic.state.selectedStatus.name]).toEqual(['2', '全部状态'])
    expect(logic.state.dataList).toHaveLength(2)
    // Index 2 is the disabled status with id 0, so customer 1 stays and customer 2, created
    // without `enabled: 0`, drops out.
    ui.answer('filter', { ids: '0', chosen: [logic.state.statusFilters[2]!] })
    await logic.showStatusFilter()
    expect(logic.state.dataList.map((r) => r.id)).toEqual([1])
    logic.releaseAll()
  })

  it.each([
    [900, '客户已被删除'],
    [500, '服务器繁忙'],
  ])('tells a failed customer read before its detail, 900 included (%i)', async (code, message) => {
    const { logic, dao, ui } = listOf([])
    // Replaces the next answer alone; later reads would succeed again.
    dao.getCustomerDetail.mockResolvedValueOnce(new BaseResponse(code, message))
    const open = vi.spyOn(logic, 'open')
    logic.toDetail(customer(1))
    // `toDetail` is not awaited above, so the failed read needs this turn to reach the toast.
    await flush()
    expect(ui.toasts).toEqual([message])
    expect(open).not.toHaveBeenCalled()
  })

  it('in choose mode refuses a disabled customer and answers an enabled one', () => {
    const { logic, ui } = listOf([])
    const close = vi.spyOn(logic, 'close')
    // In this mode a tap closes the screen with the customer as its result instead of opening the
    // detail. The whole exchange is synchronous, so no flush is needed.
    logic.state.intent = 'choose'
    logic.toDetail(customer(1, { enabled: 0 }))
    expect(ui.toasts).toEqual(['客户已停用'])
    expect(close).not.toHaveBeenCalled()
    const chosen = customer(2)
    logic.toDetail(chosen)
    expect(close).toHaveBeenCalledWith(chosen)
  })
})

describe('the customer add form', () => {
  // `close` is replaced by a no-op, so a successful add can be observed without any navigation.
  // `addCustomer` accepts any arguments so that the test can read them back by position.
  function form() {
    const sorts = slowSorts()
    const dao = {
      addCustomer: vi.fn(async (..._args: unknown[]) => ok()),
      getCustomerSortsForChoose: sorts.fetch,
    } satisfies CustomerAddDao
    const ui = new FakeUi()
    const logic = new PartnerAddLogic(new PartnerAddState(), customerAddKind(dao), ui)
    vi.spyOn(logic, 'close').mockImplementation(() => {})
    return { logic, dao, ui, sorts }
  }

  it('checks in order with nothing sent, then sends the values with the debt as a fraction', async () => {
    const { logic, dao, ui, sorts } = form()
    logic.onReady()
    sorts.answer()
    await flush()
    // Each step fills the field the previous confirm complained about. One confirm on the blank
    // form and one after each of the four steps give five toasts: four problems, then the success.
    const steps: (() => unknown)[] = [
      () => logic.nameInput(' '),
      () => logic.telInput('139'),
      () => ui.answer('pickOne', 1) && logic.chooseSort(),
      () => logic.debtInput('12'),
    ]
    await logic.confirmAdd()
    for (const step of steps) {
      await step()
      await logic.confirmAdd()
    }
    expect(ui.toasts).toEqual([
      '请输入客户名称',
      '请输入客户电话',
      '请选择分类',
      '请输入期初欠款',
      '客户添加成功',
    ])
    // The four refused confirms sent nothing.
    expect(dao.addCustomer).toHaveBeenCalledTimes(1)
    const [name, tel, classId, debts, enabled, ...rest] = dao.addCustomer.mock.calls[0]!
    // Picker position 1 became category id 3, and the debt typed as "12" is sent as 12.0. The name
    // is a single space, which shows that the form neither trims nor rejects it.
    expect([name, tel, classId, String(debts), enabled, rest]).toEqual([
      ' ',
      '139',
      3,
      '12.0',
      true,
      ['', '', '', ''],
    ])
    expect(logic.close).toHaveBeenCalledWith({ addSuccess: true })
  })

  it('reopening the picker starts on the chosen category', async () => {
    const { logic, ui, sorts } = form()
    logic.onReady()
    sorts.answer()
    await flush()
    ui.answer('pickOne', 1)
    await logic.chooseSort()
    // With no answer queued this opening changes nothing; it is there to record where the picker
    // starts.
    await logic.chooseSort()
    // The first opening starts at 0 with no category chosen, the second at 1, the position picked
    // before.
    expect(ui.askedOf('pickOne').map((a) => a.current)).toEqual([0, 1])
  })
})

describe('the customer detail', () => {
  // Every edit and the delete share one mock, so `send.mock.calls[0]` is the first write whichever
  // request made it. The kind and the logic also share one fake UI, so dialogs opened by either
  // are recorded together.
  function detailOf(bean: CustomerBean, keys: string[], answer = ok()) {
    const sorts = slowSorts()
    const send = vi.fn(async (..._args: unknown[]) => answer)
    const dao = {
      editCustomerName: send,
      editCustomerTel: send,
      editCustomerConAddress: send,
      editCustomerConName: send,
      editCustomerConTel: send,
      editCustomerRemark: send,
      editCustomerSort: send,
      editCustomerEnable: send,
      deleteCustomer: send,
      getCustomerSortsForChoose: sorts.fetch,
      getBreedDetail: vi.fn(async () => ok()),
    } satisfies CustomerDetailDao
    const ui = partnerUi()
    const kind = customerDetailKind(dao, ui)
    const logic = new PartnerDetailLogic(new PartnerDetailState(bean), kind, allow(...keys), ui)
    return { logic, send, ui, sorts }
  }
  const ALL = ['/meet/customer/delete', '/meet/customer/update', '/sell/out/add']

  // The sales entry disappears for a disabled customer even though its permission is granted,
  // while the delete entry stays. The breeding and to-do entries need no permission.
  it.each<[string, number, string[], string[]]>([
    ['an enabled customer', 1, ALL, ['删除', '养殖情况', '待办事项', '销售出库单']],
    ['a disabled customer', 0, ALL, ['删除', '养殖情况', '待办事项']],
    ['no rights', 1, [], ['养殖情况', '待办事项']],
  ])('offers its entries: %s', async (_case, enabled, keys, names) => {
    const { logic } = detailOf(customer(1, { enabled }), keys)
    await logic.onReady()
    expect(logic.state.funcs.map((f) => f.name)).toEqual(names)
  })

  it('the phone edit refuses an empty entry in its dialog; the others accept one', async () => {
    const { logic, ui } = detailOf(customer(1), ALL)
    await logic.onReady()
    // Neither dialog has a queued answer, so the test examines what was asked and nothing is sent.
    logic.edit('tel')
    logic.edit('conTel')
    const asked = ui
      .askedOf('input')
      .map(({ request: s }) => [s.title, s.minLength, s.maxLength, s.inputType])
    // Minimum length 1 makes the dialog itself refuse an empty phone; the delivery phone sets no
    // minimum.
    expect(asked).toEqual([
      ['修改客户电话', 1, 15, 1],
      ['修改配送电话', undefined, 15, 1],
    ])
  })

  it('a tap on the tag during the start load waits for it, lists each category once and commits on 200', async () => {
    const { logic, send, ui, sorts } = detailOf(customer(1, { classId: 3 }), ALL)
    const ready = logic.onReady()
    await ready
    ui.answer('pickOne', 0)
    // Awaited only after `answer`, because the tap is waiting for the pending category request.
    const tap = logic.editSort()
    sorts.answer()
    await tap
    expect(sorts.fetch).toHaveBeenCalledTimes(1)
    const [{ names, current }] = ui.askedOf('pickOne')
    // There is no "all" entry here, so positions follow `SORTS` directly: category 3 starts the
    // picker at 1, and picking 0 gives category 2.
    expect([names, current]).toEqual([['养殖大户', '经销商'], 1])
    expect(send.mock.calls[0]!.slice(1)).toEqual([2])
    // The id and the name must change together, or the tag would show the old category.
    expect([logic.state.bean.classId, logic.state.bean.className]).toEqual([2, '养殖大户'])
  })

  it('keeps its breeding records and to-dos current through the bus until it closes', async () => {
    const breed = (id: number, tempName: string) => new BreedInfo({ id, tempName })
    const { logic } = detailOf(
      customer(1, {
        cusHusbandryDetailVoList: [breed(1, '生猪'), breed(2, '蛋鸡')],
        cusTodoVoList: [new TaskBean({ id: 5, todoName: '回访' })],
      }),
      [],
    )
    await logic.onReady()
    // Record 2 is replaced in place and record 1 removed, both matched by id.
    eventBus.fire(breed(2, '肉鸡'))
    eventBus.fire(new BreedInfoDeleteEvent(breed(1, '')))
    eventBus.fire(new TaskBean({ id: 5, todoName: '复诊' }))
    // To-do 6 is not in this customer's list, so it must be ignored rather than appended.
    eventBus.fire(new TaskBean({ id: 6, todoName: '别人的' }))
    await flush()
    const { bean } = logic.state
    expect(bean.cusHusbandryDetailVoList!.map((b) => b.tempName)).toEqual(['肉鸡'])
    expect(bean.cusTodoVoList!.map((t) => t.todoName)).toEqual(['复诊'])
    logic.releaseAll()
    // Deletes the record that is left, so the length would fall to 0 if the released logic were
    // still listening.
    eventBus.fire(new BreedInfoDeleteEvent(breed(2, '')))
    await flush()
    expect(bean.cusHusbandryDetailVoList).toHaveLength(1)
  })
})
