/*
 * Runs two logics built from route parameters alone, without a page. The switch tests answer the
 * confirmation by hand and then compare the request sent with the status left on the setting. The
 * menu test checks which entries lead to a route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeStaffUi, flush } from '@tests/support/staff_fakes'
import { BaseResponse } from '@/common/models/base_response'
import type { LiveSettingBean } from '@/common/models/live_setting_bean'
import { MenuEntryItem } from '@/common/models/menu_entry_item'
import { configureRoutes, route } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { LiveSettingsLogic, LiveSettingsState } from './live_settings_logic'
import { SettingListLogic, SettingListState } from '../setting_list/setting_list_logic'

afterEach(() => vi.restoreAllMocks())

const settings = (status: number) =>
  JSON.stringify([{ infoId: 3, status, title: '允许负库存出库', content: '开启后，库存不足时也可以出库' }])

/**
 * The two fake DAO methods tag their calls 'user' and 'global', so a test sees which request the
 * menu's frontUid chose. Both give the same answer.
 */
function switches(frontUid: string, status: number, answer = new BaseResponse(200, '成功')) {
  const sent: [string, number, number][] = []
  const record = (path: string) => async (s: LiveSettingBean) => {
    // Copies the numbers at the time of the call, because a successful save changes the same
    // setting object afterwards.
    sent.push([path, s.infoId, s.switchedStatus])
    return answer
  }
  const dao = { editBusinessSettings: record('user'), editCompanySettings: record('global') }
  const { ui, asked } = fakeStaffUi()
  const menu = JSON.stringify({ name: '商品设置', frontUid })
  // The route parameters must be in place while the logic is constructed, and onInit then reads
  // them.
  const logic = constructing(
    { page: null, params: { menu, settings: settings(status) } },
    () => new LiveSettingsLogic(new LiveSettingsState(), dao, ui),
  )
  logic.onInit()
  return { logic, asked, sent, ui }
}

describe('the business switches', () => {
  it.each<[string, string, number, [string, number, number][], number]>([
    ['a personal switch that is on', '/product/userSet', 1, [['user', 3, 0]], 0],
    ['a company switch that is off', '/product/globalSet', 0, [['global', 3, 1]], 1],
    ['a status of 2 counts as on and goes as 0', '/product/globalSet', 2, [['global', 3, 0]], 0],
    ['an unknown menu sends nothing', '/product/other', 1, [], 1],
  ])('%s', async (_case, frontUid, status, sent, after) => {
    const s = switches(frontUid, status)
    const setting = s.logic.state.settings[0]
    // Not awaited: the call stays pending until the question is answered through its callback two
    // lines below, so awaiting it here would hang.
    s.logic.editSetting(setting)
    expect(s.asked.question?.[0]).toEqual({ title: '提示', content: '开启后，库存不足时也可以出库' })
    s.asked.question![1]()
    // Lets the confirmed save run through its awaits before anything is compared.
    await flush()
    expect(s.sent).toEqual(sent)
    expect(setting.status).toBe(after)
  })

  it.each([500, 900])('toasts the message of a %s and keeps the switch', async (code) => {
    const s = switches('/product/userSet', 1, new BaseResponse(code, '保存失败'))
    s.logic.editSetting(s.logic.state.settings[0])
    s.asked.question![1]()
    await flush()
    expect(s.ui.toasts).toEqual(['保存失败'])
    // The status is still 1, as save returns before its assignment when the code is not 200.
    expect(s.logic.state.settings[0].isOn).toBe(true)
  })
})

describe('the settings menu', () => {
  it("opens only routes of the table, by the entry's name", () => {
    const staff = route('/base/user', { page: () => Promise.resolve({ default: {} }) })
    configureRoutes([staff])
    const menu = new MenuEntryItem({
      name: '基础设置',
      children: [
        new MenuEntryItem({ name: '员工', frontUid: '/base/user' }),
        new MenuEntryItem({ name: '外链', frontUid: 'https://example.com' }),
      ],
    })
    const logic = constructing(
      { page: null, params: { menu: JSON.stringify(menu.toJson()) } },
      () => new SettingListLogic(new SettingListState()),
    )
    logic.onInit()
    // Replaces the real navigation, so the test only records what would be opened.
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    expect(logic.entries.map((e) => e.name)).toEqual(['员工', '外链'])
    for (const entry of logic.entries) logic.handleEntry(entry)
    // Both entries are listed, but only '/base/user' is in the configured table; handling the link
    // entry adds no call.
    expect(open.mock.calls).toEqual([[staff]])
  })
})
