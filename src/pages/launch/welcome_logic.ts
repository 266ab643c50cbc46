import { AppPages } from '@/pages/app_pages/app_pages'
import { AgreementLinks } from '@/pages/session/agreement_links'
import type { UserDao } from '@/dao/user_dao'
import { Logic, preloadRoute, replaceStack } from '@/platform/navigation'
import type { LaunchUi } from './launch_ui'

export const SPLASH_MS = 2500

export class WelcomeState {
  /** The start sequence runs once per screen. */
  started = false
}

type LaunchStore = Pick<typeof UserDao, 'initLoginResultFromLocal' | 'needPrivacyNotice' | 'needGuide'>

/**
 * The start: the stored login is restored, the privacy notice is asked for until a version is
 * accepted, then the guide (until read once) or home replaces the whole stack.
 */
export class WelcomeLogic extends Logic<WelcomeState> {
  private restored: Promise<void> = Promise.resolve()

  constructor(
    state: WelcomeState,
    private readonly store: LaunchStore,
    private readonly ui: LaunchUi,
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
    void this.fetchNext()
    await this.ui.wait(SPLASH_MS)
    await this.jump()
  }

  /** While the splash stands, the screen that follows it loads, so it is drawn when the splash ends. */
  private async fetchNext(): Promise<void> {
    preloadRoute((await this.store.needGuide()) ? AppPages.guide : AppPages.home)
  }

  showNotice(): void {
    this.ui.showNotice({
      agree: () => void this.jump(),
      refuse: () => void this.refuse(),
      userAgreement: () => void this.readThenAsk(this.links.userAgreement),
      privacyPolicy: () => void this.readThenAsk(this.links.privacyPolicy),
    })
  }

  /** The agreement shows above the splash; coming back asks again. */
  private async readThenAsk(link: () => Promise<void>): Promise<void> {
    this.ui.closeNotice()
    await link()
    this.showNotice()
  }

  /** Where the app cannot end itself, the notice stays: without consent there is no way on. */
  private async refuse(): Promise<void> {
    if (!(await this.ui.exitApp())) this.showNotice()
  }

  async jump(): Promise<void> {
    await this.restored
    const guide = await this.store.needGuide()
    await replaceStack(guide ? AppPages.guide : AppPages.home)
  }
}
