/*
 * Checks that late answers cannot replace newer ones on the workspace, and how server menus become
 * groups of tiles. `pending` holds each request open with its resolver, so a test picks the order
 * in which answers arrive. `make` has already started the logic when it returns: the first menu
 * request is waiting, and so is the first request for figures if the user is signed in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { BaseResponse } from '@/common/models/base_response'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import { entryGroups, generateMenu } from './workspace_menu'
import { WorkspaceLogic } from './workspace_logic'
import { RANGES, WorkspaceState } from './workspace_state'

const ok = (data: unknown) => new BaseResponse(200, '成功', data)
const flush = () => new Promise((r) => setTimeout(r))

/** Answers held back until the test lets them go, in any order. */
function pending() {
  const calls: { args: unknown[]; answer: (r: BaseResponse) => void }[] = []
  // Keeps the arguments as well, so a test can check which period was asked for.
  const fn = (...args: unknown[]) =>
    new Promise<BaseResponse>((resolve) => calls.push({ args, answer: resolve }))
  return { calls, fn }
}

const menus = (name: string) => [
  { name, frontUid: '/sell', children: [{ name: '销售订单', frontUid: '/sell/order' }] },
]
const item = (json: object) => MenuEntryItem.fromJson(json) as MenuEntryItem

let logic: WorkspaceLogic | null = null
afterEach(() => logic?.releaseAll())

function make(signedIn: boolean) {
  const status = pending()
  const granted = pending()
  const preview = pending()
  let login = signedIn
  logic = new WorkspaceLogic(
    new WorkspaceState(),
    {
      getWorkspaceStatus: status.fn,
      getWorkspaceMenus: granted.fn,
      getWorkspaceMenusPreview: preview.fn,
    } as never,
    { isLogin: () => login },
    new FakeUi(),
  )
  // Subscribes to login events, while `onReady` sends the first requests; afterwards `calls[0]` is
  // the request made at the start.
  logic.onInit()
  logic.onReady()
  return { logic, status, granted, preview, setLogin: (v: boolean) => (login = v) }
}

describe('the workspace applies only the newest answer', () => {
  it("shows the chosen period's figures when an older period answers last", async () => {
    const { logic, status } = make(true)
    logic.checkRange(RANGES[1])
    expect(status.calls.map((c) => c.args[0])).toEqual(['this_month', 'quarter'])
    // Signing in raises the status counter to 1, the first request takes 2 and the chip's request
    // 3. The answer '1.00' comes last but holds 2, so '2.00' stays.
    status.calls[1].answer(ok({ salesPrice: '2.00' }))
    status.calls[0].answer(ok({ salesPrice: '1.00' }))
    await flush()
    expect(logic.state.statusPanel.salesPrice).toBe('2.00')
    expect(logic.state.currentRange.code).toBe(2)
  })

  it('never shows the signed-in menu after a sign-out', async () => {
    const { logic, granted, preview } = make(true)
    eventBus.fire(new LoginStatusEvent(false))
    await flush()
    preview.calls[0].answer(ok(menus('预览')))
    // The signed-in menu was asked with ticket 1 and the preview with 2, so this later answer is
    // dropped.
    granted.calls[0].answer(ok(menus('已授权')))
    await flush()
    expect(logic.state.entryGroups.map((g) => g.name)).toEqual(['预览'])
  })

  it('drops figures asked before a sign-out and resets them for a new period', async () => {
    const { logic, status } = make(true)
    eventBus.fire(new LoginStatusEvent(false))
    await flush()
    status.calls[0].answer(ok({ salesPrice: '9.00' }))
    await flush()
    // The sign-out raised the status ticket, so '9.00' no longer matches; the panel keeps the zero
    // it got when the request began.
    expect(logic.state.statusPanel.salesPrice).toBe('0.00')
    // When signed out, `getStatus` returns before it asks, so the one call is the one from before
    // the sign-out.
    expect(status.calls).toHaveLength(1)
  })
})

describe('menu tiles', () => {
  // The item carries only a name and a `frontUid`, so `type` is derived from the route and not
  // sent by the server.
  it.each([
    ['/fund/handle', { type: '2' }],
    ['/fund/receivable', { type: '1' }],
    ['/sell/order', {}],
  ])('%s opens with %o', (frontUid, params) => {
    expect(generateMenu(item({ name: 'x', frontUid }))).toEqual({
      icon: expect.any(String),
      name: 'x',
      route: frontUid,
      params,
    })
  })

  // Paths must match exactly: a group's own path such as '/sell' is no tile, and a slash at the
  // end makes '/fund/handle/' a different path.
  it.each(['', '/sell', '/toString', '/fund/handle/'])('"%s" gives no tile', (frontUid) => {
    expect(generateMenu(item({ name: 'x', frontUid }))).toBeNull()
  })

  it('groups by name at the first place, skips items without children and reads two levels', () => {
    const groups = entryGroups(
      [
        { name: 'A', frontUid: '/a', children: [{ name: 'o', frontUid: '/sell/order' }] },
        { name: 'B', frontUid: '/b', children: [] },
        { name: 'C', frontUid: '/c', children: [{ name: 'z', frontUid: '/nowhere' }] },
        { name: 'A', frontUid: '/a', children: [{ name: 'p', frontUid: '/fund/pay' }] },
      ].map(item),
    )
    // The second 'A' replaces the entries of the first, 'o' giving way to 'p', but keeps its place
    // in front. 'B' has no children and gives no group; 'C' stays, though empty, because its only
    // child has no tile.
    expect(groups.map((g) => [g.name, g.entries.map((e) => e.name)])).toEqual([
      ['A', ['p']],
      ['C', []],
    ])
  })
})
