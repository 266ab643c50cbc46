/*
 * Holds the extra routes of the browser tests and the small controllers behind some of them. A
 * binding gives lazyPut a factory that pairs a controller with a new state object. The controllers
 * push their steps onto one shared array, which is also set on the window; it must be appended to
 * and never replaced, or the tests would go on reading the old one. NavFixtureLogic opens a route
 * that uses its own binding, so copies of it can stack up.
 */
import { busy } from '@/common/net/answer'
import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import { lazyPut, Logic, route, type RouteEntry } from '@/platform/navigation'

/** What the browser tests read back: which controllers got which lifecycle steps. */
export const lifecycle: string[] = []
;(window as unknown as { __lifecycle: string[] }).__lifecycle = lifecycle

export class FormState {
  typed = ''
  result = ''
}

export class FormLogic extends Logic<FormState> {
  override onInit(): void {
    lifecycle.push('form:init')
  }
  override onReady(): void {
    lifecycle.push('form:ready')
  }
  override onClose(): void {
    lifecycle.push('form:close')
  }
}

export class PickerState {
  from = ''
}

export class PickerLogic extends Logic<PickerState> {
  override onInit(): void {
    // Opened without this parameter, the picker shows an empty text instead of undefined.
    this.state.from = this.params.from ?? ''
    lifecycle.push('picker:init')
  }
  override onClose(): void {
    lifecycle.push('picker:close')
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export class NavFixtureState {
  depth = 0
  typed = ''
  result = ''
}

/** A page that opens a slow copy of itself, and closes itself only after a late answer. */
export class NavFixtureLogic extends Logic<NavFixtureState, { depth?: string }> {
  override onInit(): void {
    // Route parameters are strings, so the depth is turned back into a number. A page opened
    // without one is 0, the copy it opens is 1, the next 2.
    this.state.depth = Number(this.params.depth ?? '0')
  }
  async openSlow(): Promise<void> {
    // Resumes when the opened page has answered. If the copy at depth 1 saves, it closes with {
    // saved: 1 } and this page shows {"saved":1}; without an answer it shows null.
    const result = await this.open(slowNav, { depth: String(this.state.depth + 1) })
    this.state.result = JSON.stringify(result ?? null)
  }
  tap(): void {
    // The depth tells which copy in the stack received the tap.
    lifecycle.push(`nav:tap:${this.state.depth}`)
  }
  async saveLate(): Promise<void> {
    await wait(800)
    // Logged before the close, so the entry appears even if the page was left during the 800 ms;
    // leaving does not cancel the wait.
    lifecycle.push('nav:late-close')
    this.close({ saved: this.state.depth })
  }
  async rejectLater(): Promise<void> {
    // Moves the error to a later task, after the handler that called this has returned.
    await wait(10)
    throw new Error('async action broke')
  }
  async toastWhileBusy(): Promise<void> {
    await busy(async () => {
      screenUi.toast('忙碌时的提示')
      // Keeps the work running after the toast is raised, so that toast and busy state overlap.
      await wait(1500)
    })
  }
}

const navBinding = async () => ({
  dependencies: () => lazyPut(NavFixtureLogic, () => new NavFixtureLogic(new NavFixtureState())),
})

/** Its chunk takes a while, as on a slow phone. */
export const slowNav = route<{ depth?: string }, { saved: number }>('/test/nav/slow', {
  // The wait comes before the import and is repeated on every call, so the page stays slow even
  // when the module is already loaded through /test/nav. The comma expression logs the load and
  // passes the module on.
  page: () =>
    wait(700)
      .then(() => import('./fixture_nav.vue'))
      .then((module) => (lifecycle.push('nav:slow-loaded'), module)),
  binding: navBinding,
})

export const testRoutes: RouteEntry[] = [
  slowNav,
  route('/test/nav', { page: () => import('./fixture_nav.vue'), binding: navBinding }),
  { name: '/test/index', page: () => import('./fixture_index.vue') },
  {
    name: '/test/form',
    page: () => import('./fixture_form.vue'),
    binding: async () => ({ dependencies: () => lazyPut(FormLogic, () => new FormLogic(new FormState())) }),
  },
  {
    name: '/test/picker',
    page: () => import('./fixture_picker.vue'),
    binding: async () => ({
      dependencies: () => lazyPut(PickerLogic, () => new PickerLogic(new PickerState())),
    }),
  },
  { name: '/test/rows', page: () => import('./fixture_rows.vue') },
  { name: '/test/channel', page: () => import('./fixture_channel.vue') },
  { name: '/test/partners', page: () => import('./fixture_partners.vue') },
  { name: '/test/farm', page: () => import('./fixture_farm.vue') },
  // The product's customer list wins once it is in the route table.
  { name: '/meet/customer', page: () => import('./fixture_customer_choice.vue') },
  {
    name: '/test/home_tabs',
    page: () => import('./fixture_home_tabs.vue'),
    binding: async () => {
      // Imported inside the binding, so the main page's modules load only when this route is
      // bound.
      const { firstBinding, mineBinding, workspaceBinding } = await import('@/pages/main/main_bindings')
      return {
        dependencies: () => [firstBinding, workspaceBinding, mineBinding].forEach((b) => b.dependencies()),
      }
    },
  },
  // Until the document details exist, the stock movements and the debt records open these stand-ins.
  { name: '/stock/in/list', page: () => import('./fixture_params.vue') },
  { name: '/fund/receipt/list', page: () => import('./fixture_params.vue') },
  { name: '/test/opener', page: () => import('./fixture_master_open.vue') },
  { name: '/test/gallery/elements', page: () => import('./fixture_elements_gallery.vue') },
  { name: '/test/gallery/az', page: () => import('./fixture_az_gallery.vue') },
  { name: '/test/image', page: () => import('./fixture_image.vue') },
  { name: '/test/gallery/dialogs', page: () => import('./fixture_dialogs_gallery.vue') },
  {
    name: '/test/sheet',
    // The same page and controller as /test/picker, so its steps are logged as picker:init and
    // picker:close too. Only the way it is presented differs.
    page: () => import('./fixture_picker.vue'),
    binding: async () => ({
      dependencies: () => lazyPut(PickerLogic, () => new PickerLogic(new PickerState())),
    }),
    transition: 'downToUp',
    fullscreenDialog: true,
  },
]
