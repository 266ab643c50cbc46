/*
 * Takes the mine tab through sign-in and sign-out, then checks which server menus become setting
 * rows. The first test puts a real `PushService` over a fake plugin, so it judges push by the
 * calls that reach the plugin. The others call `generateEntry` directly and need no logic object.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { BaseResponse } from '@/common/models/base_response'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import type { UserInfo } from '@/common/models/user_info'
import { PushService } from '@/common/push/push_service'
import type { PushPlugin } from '@/platform/push/push_plugin'
import { generateEntry } from './mine_entries'
import { MineLogic } from './mine_logic'
import { MineState } from './mine_state'

const ok = (data: unknown) => new BaseResponse(200, '成功', data)
const flush = () => new Promise((r) => setTimeout(r))
const item = (json: object) => MenuEntryItem.fromJson(json) as MenuEntryItem

function fakePlugin() {
  const calls: string[] = []
  const plugin: PushPlugin = {
    // `void` discards the length that `push` returns, so the promise resolves to nothing.
    setUp: async () => void calls.push('setUp'),
    requestPermission: async () => (calls.push('permission'), { granted: true }),
    setAlias: async ({ alias }) => void calls.push(`alias ${alias}`),
    deleteAlias: async () => void calls.push('deleteAlias'),
    addListener: async (event) => (calls.push(`listen ${event}`), { remove: async () => {} }),
  }
  return { plugin, calls }
}

let logic: MineLogic | null = null
afterEach(() => logic?.releaseAll())

describe('the mine tab', () => {
  it('sets up push under the account alias and removes the alias at sign-out', async () => {
    const { plugin, calls } = fakePlugin()
    const saved: UserInfo[] = []
    logic = new MineLogic(
      new MineState(),
      {
        getSettingMenus: async () =>
          ok([{ name: '基础设置', frontUid: '/base', children: [{ frontUid: '/base/store' }] }]),
        getUserInfo: async () =>
          ok({
            id: 7,
            userName: '管理员',
            expireTime: '2099-12-31 23:59:59',
            jpushUser: { alias: 'user_7', tags: [] },
          }),
      } as never,
      { isLogin: () => true, saveUserInfo: async (u: UserInfo) => void saved.push(u) },
      new PushService(plugin),
      new FakeUi(),
    )
    logic.onInit()
    logic.onReady()
    await flush()
    // '/base' gets a row because it has a child. The about row stays last, since the server's
    // menus are placed in front of it.
    expect(logic.rows.map((r) => r.name)).toEqual(['基础设置', '关于我们'])
    // '2099-12-31 23:59:59' is cut to its day before the record is saved.
    expect(saved.map((u) => u.expireTime)).toEqual(['2099-12-31'])
    expect(calls).toContain('alias user_7')
    eventBus.fire(new LoginStatusEvent(false))
    eventBus.fire(new LoginStatusEvent(false))
    await flush()
    // The logic asks for the removal on both sign-out events; the push service is what turns them
    // into one plugin call.
    expect(calls.filter((c) => c === 'deleteAlias')).toHaveLength(1)
    expect(logic.rows.map((r) => r.name)).toEqual(['关于我们'])
    // An id of 0 is that of a new, unfilled `UserInfo`.
    expect(logic.state.accountInfo.id).toBe(0)
  })

  // Pairs a menu with its expected action, null meaning no row. '/meet' needs children,
  // '/product/userSet' refuses them, an empty array counts as no children, and '/mine/about' is
  // accepted even with them.
  it.each([
    [{ frontUid: '/meet' }, null],
    [{ frontUid: '/meet', children: [{ frontUid: '/meet/customerClass' }] }, 'settingList'],
    [{ frontUid: '/product/userSet' }, 'businessSettings'],
    [{ frontUid: '/product/userSet', children: [{ frontUid: '/x' }] }, null],
    [{ frontUid: '/product/globalSet', children: [] }, 'companySettings'],
    [{ frontUid: '/mine/about', children: [{ frontUid: '/x' }] }, 'about'],
    [{ frontUid: '/other' }, null],
  ])('%o gives %s', (json, action) => {
    // With no row, `?.` yields undefined; `?? null` turns that into the null the table holds, as
    // `toBe` tells the two apart.
    expect(generateEntry(item(json))?.action ?? null).toBe(action)
  })

  it('names an entry without a name "设置"', () => {
    // `generateEntry` copies the menu's name unchanged, so the default has to come from
    // `MenuEntryItem` itself.
    expect(generateEntry(item({ frontUid: '/product/userSet' }))?.name).toBe('设置')
  })
})
