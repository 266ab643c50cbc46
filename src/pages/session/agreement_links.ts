import { Config } from '@/common/config/config'
import { AppPages } from '@/pages/app_pages/app_pages'
import { open } from '@/platform/navigation'

/**
 * The user agreement and the privacy policy, one operation each, shown in the web viewer. Every
 * screen that asks for consent runs these two; each answers once the viewer has been left.
 */
export const AgreementLinks = {
  userAgreement(): Promise<void> {
    return open(AppPages.webView, {
      title: '栎川云单App用户协议',
      url: `${Config.webHost}/wrp-doc/delegate/index.html`,
    })
  },
  privacyPolicy(): Promise<void> {
    return open(AppPages.webView, {
      title: '栎川云单App隐私政策',
      url: `${Config.webHost}/wrp-doc/private/index.html`,
    })
  },
}
