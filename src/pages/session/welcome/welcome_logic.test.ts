/*
 * Checks how the welcome screen gets from launch to home or the guide. `start` builds the
 * controller on fakes and runs `onInit` at once; the tests then let pending work finish and read
 * the navigation stack, the recorded waits and the number of notices shown. Two cases build the
 * controller by hand, because they need a splash that stays up until the test decides otherwise.
 */
import { describe, expect, it, vi } from 'vitest'
import { FlashStorage } from '@/common/storage/flash_storage'
import { nav, stack, type Binding } from '@/platform/navigation'
import { beneath } from '@/platform/navigation/navigator'
import { FakeUi } from '@tests/support/fake_ui'
import type { NoticeChoice } from '@/widget/dialogs/screen_ui'

// Hoisted by Vitest above the imports, including the one below it, so the controller sees the
// replacement route table.
vi.mock('@/pages/app_pages/app_pages', () => import('@tests/support/blank_pages'))
import { SPLASH_MS, WelcomeLogic, WelcomeState } from './welcome_logic'

/**
 * Launching chains several awaits and dynamic imports, so one timer turn may not be enough; twenty
 * in a row let the later steps finish too.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r))
}

/**
 * By default no notice and no guide are due, the login restores at once and the app cannot end
 * itself, so a test names only what differs.
 */
function start(
  opts: {
    notice?: boolean
    guide?: boolean
    restore?: () => Promise<void>
    canExit?: boolean
    choices?: NoticeChoice[]
  } = {},
) {
  const ui = new FakeUi().answer('privacyNotice', ...(opts.choices ?? []))
  const waits: number[] = []
  const control = {
    exitApp: vi.fn(async () => opts.canExit ?? false),
    // Records the requested time and resolves at once, so no test sits through the real splash.
    wait: async (ms: number) => void waits.push(ms),
  }
  const store = {
    initLoginResultFromLocal: vi.fn(opts.restore ?? (async () => {})),
    needPrivacyNotice: vi.fn(async () => opts.notice ?? false),
    needGuide: vi.fn(async () => opts.guide ?? false),
  }
  const links = { userAgreement: vi.fn(async () => {}), privacyPolicy: vi.fn(async () => {}) }
  const logic = new WelcomeLogic(new WelcomeState(), store, ui, control, links)
  // Not awaited, because some cases hold the launch open on purpose.
  void logic.onInit()
  const notices = () => ui.askedOf('privacyNotice').length
  return { logic, store, links, ui, control, waits, notices }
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
      expect(notices()).toBe(0)
      // Exactly one wait of the splash length; a second one would show up as another entry.
      expect(waits).toEqual([SPLASH_MS])
      expect(nav.names).toEqual([to])
    },
  )

  it.each([
    [false, 'home'],
    [true, 'guide'],
  ] as const)(
    'while the splash stands (guide due: %s), the %s screen is built beneath it',
    async (guide, next) => {
      const { AppPages } = await import('@/pages/app_pages/app_pages')
      const fetched = vi.spyOn(AppPages[next], 'page')
      const store = {
        initLoginResultFromLocal: vi.fn(async () => {}),
        needPrivacyNotice: vi.fn(async () => false),
        needGuide: vi.fn(async () => guide),
      }
      // This wait never resolves, which keeps the splash up for the whole test.
      const splash = { exitApp: vi.fn(async () => false), wait: () => new Promise<void>(() => {}) }
      void new WelcomeLogic(new WelcomeState(), store, new FakeUi(), splash).onInit()
      await settle()
      expect(fetched).toHaveBeenCalled()
      // Nothing has been navigated to yet, while the next screen's entry already stands beneath
      // the splash.
      expect([nav.names, beneath.value?.entry]).toEqual([[], AppPages[next]])
    },
  )

  it('starts home’s first reads once the login is back and builds home on them, shown as built when the splash ends', async () => {
    const { AppPages } = await import('@/pages/app_pages/app_pages')
    const events: string[] = []
    // The cast makes `binding` optional, so the test can attach its own and delete it afterwards.
    const home = AppPages.home as { binding?: () => Promise<Binding> }
    home.binding = async () => ({
      // Logs the login flag as it is at the moment of reading. 'read as true' therefore proves
      // that the restore came first, and the returned 'reads' must turn up again in
      // `dependencies`.
      readAhead: () => (events.push(`read as ${FlashStorage.get().isLogin}`), 'reads'),
      dependencies: (ahead) => events.push(`opened with ${String(ahead)}`),
    })
    let endSplash!: () => void
    const store = {
      initLoginResultFromLocal: vi.fn(async () => void (FlashStorage.get().isLogin = true)),
      needPrivacyNotice: vi.fn(async () => false),
      needGuide: vi.fn(async () => false),
    }
    const splash = {
      exitApp: vi.fn(async () => false),
      // `endSplash` is set only once the controller asks for the wait, so it may be called only
      // after the `settle` below.
      wait: () => new Promise<void>((r) => (endSplash = r)),
    }
    try {
      void new WelcomeLogic(new WelcomeState(), store, new FakeUi(), splash).onInit()
      await settle()
      expect(events).toEqual(['read as true', 'opened with reads'])
      const built = beneath.value
      endSplash()
      await settle()
      // The log has not grown: ending the splash neither reads nor builds home a second time.
      expect(events).toEqual(['read as true', 'opened with reads'])
      // Compared with the object captured before the splash ended, to show that the prebuilt
      // screen itself moved onto the stack.
      expect([stack[0], nav.names]).toEqual([built, ['/home']])
    } finally {
      // The route table is shared by the tests in this module, so the binding is removed even when
      // an expectation fails.
      delete home.binding
    }
  })

  it('chooses home only once a late restore has put the login back in memory', async () => {
    let finish!: () => void
    const restore = () =>
      new Promise<void>((resolve) => {
        // The flag is set before the promise resolves, as a real restore would have it in memory
        // by then.
        finish = () => {
          FlashStorage.get().isLogin = true
          resolve()
        }
      })
    start({ restore })
    await settle()
    // The restore is still pending, so no target may have been chosen, although the fake splash
    // wait takes no time.
    expect(nav.names).toEqual([])
    finish()
    await settle()
    expect(nav.names).toEqual(['/home'])
    expect(FlashStorage.get().isLogin).toBe(true)
  })

  it('goes on signed out when the stored login cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The rejection imitates stored text that does not parse; the launch has to carry on to home
    // regardless.
    start({ restore: async () => Promise.reject(new SyntaxError('not JSON')) })
    await settle()
    expect(nav.names).toEqual(['/home'])
    expect(FlashStorage.get().isLogin).toBe(false)
  })

  it('shows the notice at once; "同意" goes on with no splash wait; it runs once per screen', async () => {
    const { logic, notices, waits, store } = start({ notice: true, guide: true, choices: ['agree'] })
    await settle()
    // `start` has already run `onInit`; this second call must not show another notice or restore
    // the login again.
    void logic.onInit()
    expect(notices()).toBe(1)
    expect(waits).toEqual([])
    expect(nav.names).toEqual(['/guide'])
    expect(store.initLoginResultFromLocal).toHaveBeenCalledOnce()
  })

  it('a link takes the notice away while the page shows, then asks again', async () => {
    const { notices, links } = start({ notice: true, choices: ['privacyPolicy'] })
    await settle()
    expect(links.privacyPolicy).toHaveBeenCalledOnce()
    // One notice before the link and one after it. Opening a link is no answer, so the launch
    // stays where it is.
    expect(notices()).toBe(2)
    expect(nav.names).toEqual([])
  })

  it.each([
    [true, 1],
    [false, 2],
  ])('"拒绝并退出" ends the app where it can (%s); elsewhere the notice stays', async (canExit, shown) => {
    const { notices, control } = start({ notice: true, canExit, choices: ['refuse'] })
    await settle()
    expect(control.exitApp).toHaveBeenCalledOnce()
    // One notice when the app could end, two when it could not and the user was asked again.
    // Neither case moves on to another screen.
    expect(notices()).toBe(shown)
    expect(nav.names).toEqual([])
  })
})
