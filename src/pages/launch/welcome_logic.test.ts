/*
 * Drives the start sequence of WelcomeLogic with a fake screen and a fake store, so the splash
 * takes no real time. `start` builds the logic and sets it going; the tests then let pending steps
 * run with `settle`, play the user by calling the recorded notice actions, and read the outcome
 * from `nav.names`.
 */
import { describe, expect, it, vi } from 'vitest'
import { FlashStorage } from '@/common/storage/flash_storage'
import { nav } from '@/platform/navigation'
import type { LaunchUi, NoticeActions } from './launch_ui'

// Vitest lifts this call above the imports, so the blank pages are in place before WelcomeLogic is
// loaded with its page table.
vi.mock('@/pages/app_pages/app_pages', () => import('@tests/support/blank_pages'))
import { SPLASH_MS, WelcomeLogic, WelcomeState } from './welcome_logic'

/**
 * Twenty turns of the timer queue let the chained awaits between a step and its navigation finish.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r))
}

function fakeUi(canExit = false) {
  const notices: NoticeActions[] = []
  const waits: number[] = []
  const ui: LaunchUi = {
    showNotice: (actions) => void notices.push(actions),
    closeNotice: vi.fn(),
    exitApp: vi.fn(async () => canExit),
    // Notes the time and returns at once, so a test can check for SPLASH_MS without sitting
    // through it.
    wait: async (ms) => void waits.push(ms),
  }
  return { ui, notices, waits }
}

/**
 * With no options there is no notice and no guide due, the restore succeeds and the app cannot end
 * itself.
 */
function start(
  opts: { notice?: boolean; guide?: boolean; restore?: () => Promise<void>; canExit?: boolean } = {},
) {
  const fake = fakeUi(opts.canExit)
  const store = {
    initLoginResultFromLocal: vi.fn(opts.restore ?? (async () => {})),
    needPrivacyNotice: vi.fn(async () => opts.notice ?? false),
    needGuide: vi.fn(async () => opts.guide ?? false),
  }
  const links = { userAgreement: vi.fn(async () => {}), privacyPolicy: vi.fn(async () => {}) }
  const logic = new WelcomeLogic(new WelcomeState(), store, fake.ui, links)
  // Not awaited, because some tests look at the sequence while it is still held up.
  void logic.onInit()
  return { logic, store, links, ...fake }
}

describe('WelcomeLogic', () => {
  it.each([
    [false, '/home'],
    [true, '/guide'],
  ])(
    'without a notice due waits the splash, then (guide due: %s) replaces the stack with %s',
    async (guide, to) => {
      const { notices, waits } = start({ guide })
      await settle()
      expect(notices).toHaveLength(0)
      expect(waits).toEqual([SPLASH_MS])
      expect(nav.names).toEqual([to])
    },
  )

  it.each([
    [false, 'home'],
    [true, 'guide'],
  ] as const)('while the splash stands (guide due: %s), the %s screen is fetched', async (guide, next) => {
    const { AppPages } = await import('@/pages/app_pages/app_pages')
    const fetched = vi.spyOn(AppPages[next], 'page')
    const fake = fakeUi()
    // This wait never ends, so whatever is fetched was fetched during the splash and not by the
    // jump after it.
    fake.ui.wait = () => new Promise(() => {})
    const store = {
      initLoginResultFromLocal: vi.fn(async () => {}),
      needPrivacyNotice: vi.fn(async () => false),
      needGuide: vi.fn(async () => guide),
    }
    void new WelcomeLogic(new WelcomeState(), store, fake.ui).onInit()
    await settle()
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(nav.names).toEqual([])
  })

  it('chooses home only once a late restore has put the login back in memory', async () => {
    let finish!: () => void
    // `finish` gets its value only when onInit calls this function; the test may use it only after
    // `start`.
    const restore = () =>
      new Promise<void>((resolve) => {
        finish = () => {
          FlashStorage.get().isLogin = true
          resolve()
        }
      })
    start({ restore })
    await settle()
    // No notice is due and the fake wait is over at once, so the unfinished restore is all that
    // holds the jump back.
    expect(nav.names).toEqual([])
    finish()
    await settle()
    expect(nav.names).toEqual(['/home'])
    expect(FlashStorage.get().isLogin).toBe(true)
  })

  it('goes on signed out when the stored login cannot be read', async () => {
    // The logic logs the failed restore; this keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    start({ restore: async () => Promise.reject(new SyntaxError('not JSON')) })
    await settle()
    expect(nav.names).toEqual(['/home'])
    expect(FlashStorage.get().isLogin).toBe(false)
  })

  it('shows the notice at once; "同意" goes on with no splash wait; it runs once per screen', async () => {
    const { logic, notices, waits, store } = start({ notice: true, guide: true })
    await settle()
    // A second onInit on the same state must add neither a notice nor a restore.
    void logic.onInit()
    expect(notices).toHaveLength(1)
    notices[0].agree()
    await settle()
    // Agreeing jumps straight on, as the time spent on the notice takes the place of the splash.
    expect(waits).toEqual([])
    expect(nav.names).toEqual(['/guide'])
    expect(store.initLoginResultFromLocal).toHaveBeenCalledOnce()
  })

  it('a link takes the notice away while the page shows, then asks again', async () => {
    const { notices, links, ui } = start({ notice: true })
    await settle()
    notices[0].privacyPolicy()
    await settle()
    expect(ui.closeNotice).toHaveBeenCalledOnce()
    expect(links.privacyPolicy).toHaveBeenCalledOnce()
    // The fake link resolves at once, which counts as the user's return, and the notice is then
    // shown a second time.
    expect(notices).toHaveLength(2)
    expect(nav.names).toEqual([])
  })

  // The number is how often the notice was shown: once if the app ends, twice if exitApp answers
  // false and the user is asked again.
  it.each([
    [true, 1],
    [false, 2],
  ])('"拒绝并退出" ends the app where it can (%s); elsewhere the notice stays', async (canExit, shown) => {
    const { notices, ui } = start({ notice: true, canExit })
    await settle()
    notices[0].refuse()
    await settle()
    expect(ui.exitApp).toHaveBeenCalledOnce()
    expect(notices).toHaveLength(shown)
    expect(nav.names).toEqual([])
  })
})
