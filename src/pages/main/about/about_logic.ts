/*
 * Holds the app's installed version next to the server's latest one and tells whether an update
 * exists. The installed version is read first, then the server is asked, because hasUpdate
 * compares the two numbers kept in the state. onReady runs this check without announcing a result;
 * a call with showResult true ends in the update notice or a toast.
 */
import { AppVersionInfo } from '@/common/models/app_version_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import type { DeviceInfo } from '@/platform'
import { Logic } from '@/platform/navigation'
import { AgreementLinks } from '@/pages/session/agreement_links'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class AboutUsState {
  latestVersion = new AppVersionInfo()
  appName = '栎川云单'
  versionName = ''
  buildNumber = 0
}

export interface AboutUi extends Pick<ScreenUi, 'toast'> {
  showUpdateNoticeDialog(version: AppVersionInfo): void
}

/** A `versionCode` that is no whole number is never newer: no comparison can be made. */
function versionNumber(code: string): number {
  return /^\d+$/.test(code) ? Number(code) : 0
}

export class AboutUsLogic extends Logic<AboutUsState> {
  constructor(
    state: AboutUsState,
    private readonly dao: Pick<typeof SystemDao, 'getAppVersionInfo'>,
    private readonly device: Pick<DeviceInfo, 'packageInfo'>,
    private readonly ui: AboutUi,
    private readonly links: Pick<typeof AgreementLinks, 'userAgreement' | 'privacyPolicy'> = AgreementLinks,
  ) {
    super(state)
  }

  override onReady(): Promise<void> {
    return this.getVersionInfo(false)
  }

  /**
   * With build 120, a versionCode of "121" gives true; "120" gives false, and so does "1.2.1",
   * which counts as 0.
   */
  get hasUpdate(): boolean {
    return this.state.buildNumber < versionNumber(this.state.latestVersion.versionCode)
  }

  async getVersionInfo(showResult: boolean): Promise<void> {
    const { state } = this
    // 0 stands for not read yet. A failed package read leaves it at 0, so the next call tries
    // again.
    if (state.buildNumber === 0) {
      const info = await this.device.packageInfo().catch(() => null)
      if (info) {
        state.versionName = info.versionName
        // parseInt gives NaN for text without leading digits, which becomes 0 here.
        state.buildNumber = Number.parseInt(info.buildNumber, 10) || 0
      }
    }
    const fetch = () => this.dao.getAppVersionInfo()
    const latest = readData(showResult ? await busy(fetch) : await fetch(), AppVersionInfo)
    // A failure is told even when showResult is false, and the earlier latestVersion stays.
    if (!latest.ok) return tellFailure(latest.response, { include900: true, ui: this.ui })
    state.latestVersion = latest.value
    if (!showResult) return
    if (this.hasUpdate) this.ui.showUpdateNoticeDialog(latest.value)
    else this.ui.toast('当前已是最新版本')
  }

  toContact(): void {
    void this.links.userAgreement()
  }

  toPrivacy(): void {
    void this.links.privacyPolicy()
  }
}
