/*
 * Tests the role form and the list that opens it, with fake DAOs that record what is sent and a
 * fake UI that holds each question until the test answers it. The form tests call onInit in a
 * helper and onReady themselves, the order the logic relies on. The list tests also watch the
 * global loading indicator, which passes from the list's request to the form's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allow, fakeStaffUi, flush } from '@tests/support/staff_fakes'
import { eventBus } from '@/common/event'
import { BaseResponse } from '@/common/models/base_response'
import { busy } from '@/common/net/answer'
import { RoleBean } from '@/common/models/role_bean'
import { RoleDetail } from '@/common/models/role_detail'
import { staffRoutes } from '@/pages/staff/staff_routes'
import { Loading } from '@/platform/loading'
import { constructing } from '@/platform/navigation/construction'
import { RoleAddLogic, RoleAddState, type RoleAddDao } from './role_add_logic'
import { RoleListLogic, RoleListState } from '../role_list/role_list_logic'

/**
 * One group with one menu and four points, 12_31 to 12_34, the smallest tree that has all three
 * levels.
 */
const TREE = [
  {
    label: '基础资料',
    type: 0,
    id: '1',
    pid: null,
    children: [
      {
        label: '角色管理',
        type: 1,
        id: '12',
        pid: '1',
        children: ['查看', '新增', '修改', '删除'].map((label, i) => ({
          label,
          type: 2,
          id: `12_${31 + i}`,
          pid: '12',
        })),
      },
    ],
  },
]

const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)

/**
 * The given answer goes to the three writing calls only; the tree request succeeds regardless.
 */
function fakeDao(answer = ok()) {
  const sent: unknown[][] = []
  const dao: RoleAddDao = {
    getFunctionTree: async () => ok(TREE),
    // The comma expression records the call and then returns the answer.
    addRole: async (...args) => (sent.push(['add', ...args]), answer),
    editRole: async (...args) => (sent.push(['edit', ...args]), answer),
    deleteRole: async (detail) => (sent.push(['delete', detail.roleDetail?.id]), answer),
  }
  return { dao, sent }
}

/**
 * Without roleInfo the parameter is left out altogether, which is what puts the form in add mode.
 * The keys are the permission paths that will be granted.
 */
function roleForm(roleInfo: string | undefined, keys: string[], dao: RoleAddDao) {
  const { ui, asked } = fakeStaffUi()
  const params: Record<string, string> = roleInfo === undefined ? {} : { roleInfo }
  const logic = constructing(
    { page: null, params },
    () => new RoleAddLogic(new RoleAddState(), dao, allow(...keys), ui),
  )
  logic.onInit()
  return { logic, asked, ui }
}

/**
 * The role's overrides are spread last, so { type: 0 } replaces the default type of 1.
 */
const detailText = (role: Partial<RoleBean>, checked: string[]) =>
  JSON.stringify({ checked, roleDetail: { id: 7, name: '店员', remark: '开单', tid: 1, type: 1, ...role } })

describe('the role form', () => {
  afterEach(() => vi.restoreAllMocks())

  it('adds: checks in order, then sends the ticked points and an empty remark, and closes', async () => {
    const { dao, sent } = fakeDao()
    const { logic, ui } = roleForm(undefined, [], dao)
    const close = vi.spyOn(logic, 'close')
    await logic.onReady()
    expect(logic.state.funcs.map((f) => f.name)).toEqual(['提交'])
    const menu = logic.state.tree[0].children![0]
    expect([logic.state.tree[0].expanded, menu.expanded]).toEqual([true, false])
    // The first try stops at the empty name, the second at the missing ticks and the third is
    // sent, which gives the three toasts below in that order.
    await logic.confirmAdd()
    logic.nameInput('出纳')
    await logic.confirmAdd()
    // Ticking "删除" also ticks "查看", so two of four points are on: the menu counts as 1, and ids 31
    // and 34 are sent.
    logic.checkFunction(menu.children![3], 2, menu)
    expect(logic.countCheckStatus(menu)).toBe(1)
    await logic.confirmAdd()
    expect(sent).toEqual([
      [
        'add',
        '出纳',
        '',
        [
          { id: 31, pid: 12 },
          { id: 34, pid: 12 },
        ],
      ],
    ])
    expect(ui.toasts).toEqual(['请填写角色名称', '请勾选功能点', '角色添加成功'])
    expect(close).toHaveBeenCalledWith({ addSuccess: true })
  })

  it('edits after its question, then posts the renamed role and closes', async () => {
    const posted: RoleBean[] = []
    const sub = eventBus.on(RoleBean).listen((r) => posted.push(r))
    const { dao, sent } = fakeDao()
    // "12" is the menu's id and ticks nothing, so a single point is ticked and later sent.
    const { logic, asked, ui } = roleForm(detailText({}, ['12_31', '12']), ['/base/role/update'], dao)
    const close = vi.spyOn(logic, 'close')
    await logic.onReady()
    expect(logic.state.funcs.map((f) => f.name)).toEqual(['修改'])
    expect(logic.state.name).toBe('店员')
    expect(logic.countCheckStatus(logic.state.tree[0].children![0])).toBe(1)
    logic.nameInput('店长')
    logic.runFunc('edit')
    expect(asked.question?.[0].content).toBe('确定修改此角色吗？')
    // Nothing may be sent before the question is answered.
    expect(sent).toEqual([])
    asked.question![1]()
    await flush()
    expect(sent).toEqual([
      ['edit', expect.objectContaining({ id: 7 }), '店长', '开单', [{ id: 31, pid: 12 }]],
    ])
    expect(ui.toasts).toEqual(['角色修改成功'])
    expect(posted.map((r) => [r.id, r.name])).toEqual([[7, '店长']])
    // Unlike adding, an edit closes without a result; the list learns of it from the event.
    expect(close).toHaveBeenCalledWith()
    // The event bus is shared by the whole module, so the listener must not outlive the test.
    sub.cancel()
  })

  it.each<[string, string, string[], string[]]>([
    [
      'a preset role, whatever the rights',
      detailText({ type: 0 }, []),
      ['/base/role/update', '/base/role/delete'],
      [],
    ],
    ['delete right only', detailText({}, []), ['/base/role/delete'], ['删除']],
    ['both rights', detailText({}, []), ['/base/role/update', '/base/role/delete'], ['删除', '修改']],
    [
      'a detail without its role shows the empty role',
      JSON.stringify({ checked: null, roleDetail: null }),
      ['/base/role/update', '/base/role/delete'],
      [],
    ],
  ])('offers its panel: %s', async (_case, info, keys, names) => {
    const { logic } = roleForm(info, keys, fakeDao().dao)
    await logic.onReady()
    expect(logic.state.addMode).toBe(false)
    // The order counts as well: delete stands before edit when both are offered.
    expect(logic.state.funcs.map((f) => f.name)).toEqual(names)
  })

  it("deletes by the role's id after a red question", async () => {
    const { dao, sent } = fakeDao()
    const { logic, asked } = roleForm(detailText({}, []), ['/base/role/delete'], dao)
    await logic.onReady()
    logic.runFunc('delete')
    expect(asked.confirm?.[0]).toBe('确定删除此角色吗？')
    // The delete question uses confirm directly and is answered here, while the edit question
    // arrives in asked.question.
    asked.confirm![1]()
    await flush()
    expect(sent).toEqual([['delete', 7]])
  })
})

describe('the role list', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each<[string, unknown, string]>([
    ['the fetched detail', { checked: ['12_31'], roleDetail: { id: 2, name: '店员', type: 1 } }, '店员'],
    ['a 200 without data as the empty role', null, ''],
  ])('opens the role form with %s', async (_case, data, name) => {
    const dao = { getRoleList: async () => ok(), getRoleDetail: async () => ok(data) }
    const logic = new RoleListLogic(new RoleListState(), dao, allow(), fakeStaffUi().ui)
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    // toDetail starts the fetch without returning its promise, so the flush has to carry it to the
    // open call.
    logic.toDetail(new RoleBean({ id: 2 }))
    await flush()
    expect(open).toHaveBeenCalledWith(staffRoutes.roleDetail, { roleInfo: expect.any(String) })
    // Decodes the parameter again to check what the form would receive, not just that some text
    // was passed.
    const sent = RoleDetail.fromJson(JSON.parse(open.mock.calls[0][1]!.roleInfo as string)) as RoleDetail
    expect(sent.roleDetail?.name ?? '').toBe(name)
    // The indicator stays up for the form's own tree request, which dismisses it: no blink between.
    expect(Loading.visible.value).toBe(true)
    // Plays the form's tree request: a busy call without handOver takes the indicator down, which
    // also leaves it hidden for the next test.
    await busy(async () => {})
    expect(Loading.visible.value).toBe(false)
  })

  it('stays with a toast when the detail cannot be fetched', async () => {
    const dao = {
      getRoleList: async () => ok(),
      getRoleDetail: async () => new BaseResponse(500, '角色不存在'),
    }
    const { ui } = fakeStaffUi()
    const logic = new RoleListLogic(new RoleListState(), dao, allow(), ui)
    const open = vi.spyOn(logic, 'open')
    logic.toDetail(new RoleBean({ id: 2 }))
    await flush()
    expect(open).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual(['角色不存在'])
    // A 500 is not handed over, as no form opens that could dismiss the indicator.
    expect(Loading.visible.value).toBe(false)
  })
})
