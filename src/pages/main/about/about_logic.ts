import { Config } from '@/common/config/config'
import { AppVersionInfo } from '@/common/models/app_version_info'
import { busy, readData, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import type { DeviceInfo } from '@/platform'
import { AppPages } from '@/pages/app_pages/app_pages'
import { Logic } from '@/platform/navigation'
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

function webPage(path: string): string {
  const host = Config.webHost.replace(/\/+$/, '')
  const origin = /^https?:\/\//.test(host) ? host.replace(/^http:/, 'https:') : `https://${host}`
  return origin + path
}

export class AboutUsLogic extends Logic<AboutUsState> {
  constructor(
    state: AboutUsState,
    private readonly dao: Pick<typeof SystemDao, 'getAppVersionInfo'>,
    private readonly device: Pick<DeviceInfo, 'packageInfo'>,
    private readonly ui: AboutUi,
  ) {
    super(state)
  }

  override onReady(): Promise<void> {
    return this.getVersionInfo(false)
  }

  get hasUpdate(): boolean {
    return this.state.buildNumber < versionNumber(this.state.latestVersion.versionCode)
  }

  async getVersionInfo(showResult: boolean): Promise<void> {
    const { state } = this
    if (state.buildNumber === 0) {
      const info = await this.device.packageInfo().catch(() => null)
      if (info) {
        state.versionName = info.versionName
        state.buildNumber = Number.parseInt(info.buildNumber, 10) || 0
      }
    }
    const fetch = () => this.dao.getAppVersionInfo()
    const latest = readData(showResult ? await busy(fetch) : await fetch(), AppVersionInfo)
    if (!latest.ok) return tellFailure(latest.response, { include900: true, ui: this.ui })
    state.latestVersion = latest.value
    if (!showResult) return
    if (this.hasUpdate) this.ui.showUpdateNoticeDialog(latest.value)
    else this.ui.toast('当前已是最新版本')
  }

  toContact(): void {
    void this.open(AppPages.webView, {
      title: '栎川云单App用户协议',
      url: webPage('/wrp-doc/delegate/index.html'),
    })
  }

  toPrivacy(): void {
    void this.open(AppPages.webView, {
      title: '栎川云单App隐私政策',
      url: webPage('/wrp-doc/private/index.html'),
    })
  }
}
