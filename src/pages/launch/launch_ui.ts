import { h } from 'vue'
import { registerBackInterceptor } from '@/platform/navigation'
import { dialogs } from '@/widget/dialogs/dialog_stack'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { sessionUi, type SessionUi } from '@/pages/session/session_ui'
import PrivacyNoticeText from './privacy_notice_text.vue'

export interface NoticeActions {
  agree(): void
  refuse(): void
  userAgreement(): void
  privacyPolicy(): void
}

/** What the start sequence asks of the screen; unit tests hand in a fake. */
export interface LaunchUi extends Pick<SessionUi, 'exitApp'> {
  /** Shows the privacy notice; it closes itself after "同意" or "拒绝并退出". */
  showNotice(actions: NoticeActions): void
  /** Takes the notice away without running either button. */
  closeNotice(): void
  wait(ms: number): Promise<void>
}

let holdBack: (() => void) | null = null
const releaseBack = () => {
  holdBack?.()
  holdBack = null
}

export const launchUi: LaunchUi = {
  showNotice(actions) {
    VKODialog.showNoticeDialog({
      title: '温馨提示',
      appendWidget: h(PrivacyNoticeText, {
        onUserAgreement: actions.userAgreement,
        onPrivacyPolicy: actions.privacyPolicy,
      }),
      cancelText: '拒绝并退出',
      confirmText: '同意',
      onCancel: () => (releaseBack(), actions.refuse()),
      onConfirm: () => (releaseBack(), actions.agree()),
    })
    // The back key would close the notice and leave the splash with no way on: it stays instead.
    // Should the notice go some other way (a reset of the stack), the back key is free again.
    releaseBack()
    holdBack = registerBackInterceptor(() => dialogs.length > 0)
  },
  closeNotice() {
    releaseBack()
    VKODialog.closeTop()
  },
  exitApp: () => sessionUi.exitApp(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}
