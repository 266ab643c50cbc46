/*
 * Checks how AboutUsLogic weighs the server's version code against the installed build, what the
 * user gets to see of it, and that both agreement entries use the shared links. `make` builds the
 * logic on fixed answers and collects the update dialogs in `shown`, while toasts are read from
 * the FakeUi.
 */
import { describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { AgreementLinks } from '@/pages/session/agreement_links'
import { FakeUi } from '@tests/support/fake_ui'
import { AboutUsLogic, AboutUsState } from './about_logic'

/**
 * The version code is `unknown` so that a missing or malformed one can be sent as well.
 */
function make(versionCode: unknown, build = '12') {
  const shown: string[] = []
  const ui = Object.assign(new FakeUi(), {
    showUpdateNoticeDialog: (v: { versionCode: string }) => void shown.push(v.versionCode),
  })
  const logic = new AboutUsLogic(
    new AboutUsState(),
    { getAppVersionInfo: async () => new BaseResponse(200, '成功', { versionName: '2.0', versionCode }) },
    { packageInfo: async () => ({ versionName: '1.2.0', buildNumber: build }) },
    ui,
  )
  return { logic, shown, ui }
}

describe('the version check', () => {
  // Only a greater number is an update: 13 is above 12, 12 is not, and a missing code or "13a"
  // counts as no update.
  it.each([
    ['13', true],
    ['12', false],
    [undefined, false],
    ['13a', false],
  ])('server versionCode %s against build 12 offers an update: %s', async (code, newer) => {
    const { logic, shown, ui } = make(code)
    // With false the check is silent: `hasUpdate` is set, but neither a dialog nor a toast
    // appears. With true the same answer gives exactly one of them.
    await logic.getVersionInfo(false)
    expect(logic.hasUpdate).toBe(newer)
    expect([shown.length, ui.toasts.length]).toEqual([0, 0])
    await logic.getVersionInfo(true)
    expect(shown.length).toBe(newer ? 1 : 0)
    expect(ui.toasts).toEqual(newer ? [] : ['当前已是最新版本'])
  })
})

describe('the agreement entries', () => {
  it('open the same agreement links as the welcome notice and the login', () => {
    // Replaced on the shared object itself, so the test fails if the logic opens the agreements in
    // some other way.
    const opened = [
      vi.spyOn(AgreementLinks, 'userAgreement').mockResolvedValue(),
      vi.spyOn(AgreementLinks, 'privacyPolicy').mockResolvedValue(),
    ]
    const { logic } = make('1')
    logic.toContact()
    logic.toPrivacy()
    expect(opened.map((spy) => spy.mock.calls.length)).toEqual([1, 1])
    for (const spy of opened) spy.mockRestore()
  })
})
