import { AppPages } from '@/pages/app_pages/app_pages'
import { AgreementLinks } from '@/pages/session/agreement_links'
import type { UserDao } from '@/dao/user_dao'
import {
  buildBeneath,
  Logic,
  preloadRoute,
  readAhead,
  replaceStack,
  type ReadAhead,
} from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export const SPLASH_MS = 2500

export class WelcomeState {
  /** The start sequence runs once per screen. */
  started = false
}

type LaunchStore = Pick<typeof UserDao, 'initLoginResultFromLocal' | 'needPrivacyNotice' | 'needGuide'>

/** What the start asks of the platform: ending the app (false where it cannot) and a timer. */
export interface LaunchControl {
  exitApp(): Promise<boolean>
  wait(ms: number): Promise<void>
}

/**
 * The start: the stored login is restored, the privacy notice is asked for until a version is
 * accepted, then the guide (until read once) or home replaces the whole stack.
 */
export class WelcomeLogic extends Logic<WelcomeState> {
  private restored: Promise<void> = Promise.resolve()
  private next: Promise<typeof AppPages.home | typeof AppPages.guide> | null = null
  private ahead: Promise<ReadAhead | null> = Promise.resolve(null)

  constructor(
    state: WelcomeState,
    private readonly store: LaunchStore,
    private readonly ui: Pick<ScreenUi, 'privacyNotice'>,
    private readonly control: LaunchControl,
    private readonly links: Pick<typeof AgreementLinks, 'userAgreement' | 'privacyPolicy'> = AgreementLinks,
  ) {
    super(state)
  }

  override onInit(): Promise<void> | void {
    if (this.state.started) return
    this.state.started = true
    // Home must not be chosen before the login is back in memory; a failed restore signs nobody in.
    this.restored = this.store.initLoginResultFromLocal().catch((e: unknown) => {
      console.error('the stored login could not be restored', e)
    })
    return this.noticeOrNot()
  }

  private async noticeOrNot(): Promise<void> {
    if (await this.store.needPrivacyNotice()) return this.showNotice()
    this.ahead = this.fetchNext()
    await this.control.wait(SPLASH_MS)
    await this.jump()
  }

  /**
   * While the splash stands, the screen that follows it loads and, once the login is back, starts
   * its first reads and is built beneath the splash, so it shows with its data when the splash ends.
   */
  private async fetchNext(): Promise<ReadAhead | null> {
    const next = await this.nextScreen()
    preloadRoute(next)
    await this.restored
    const ahead = await readAhead(next)
    await buildBeneath(next, undefined, ahead)
    return ahead
  }

  /** The guide until read once, else home: asked of the store once for the splash and the jump. */
  private nextScreen() {
    return (this.next ??= this.store.needGuide().then((guide) => (guide ? AppPages.guide : AppPages.home)))
  }

  /**
   * Asks until agreed. An agreement shows above the splash and coming back asks again; where the
   * app cannot end itself a refusal asks again too: without consent there is no way on.
   */
  async showNotice(): Promise<void> {
    for (;;) {
      const choice = await this.ui.privacyNotice()
      if (choice === 'agree') return this.jump()
      if (choice === 'refuse') {
        if (await this.control.exitApp()) return
      } else {
        await this.links[choice]()
      }
    }
  }

  async jump(): Promise<void> {
    await this.restored
    const next = await this.nextScreen()
    await replaceStack(next, undefined, await this.ahead)
  }
}
