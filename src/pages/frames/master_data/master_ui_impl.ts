import { VKOColors } from '@/common/style/vko_styles'
import { AuthUtil } from '@/dao/auth_util'
import { platform } from '@/platform'
import { VKOToast } from '@/common/utils/toast_util'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { showSinglePicker } from '@/widget/dialogs/single_picker'
import type { FullMasterUi, PermissionCheck } from './master_ui'

/** The real dialogs, pickers, keyboard and phone actions behind every master-data screen. */
export const masterUi: FullMasterUi = {
  input({ title, ...options }, onConfirm) {
    VKODialog.showInputDialog(onConfirm, title, options)
  },
  confirm(question, confirmText, onConfirm) {
    VKODialog.showNoticeDialog({
      content: question,
      confirmText,
      confirmTextColor: VKOColors.alert,
      onConfirm,
    })
  },
  onKeyboard(handler) {
    // Only changes count: the first report is the keyboard as it already stands.
    let visible: boolean | null = null
    const stop = platform().keyboard.watch((covered) => {
      const now = covered > 0
      if (visible !== null && now !== visible) handler(now)
      visible = now
    })
    return { cancel: stop }
  },
  blurFocus() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  pick(choices, selected, onPick) {
    showSinglePicker(choices, choices[selected] ?? null, onPick, (c) => c.name)
  },
  filter(options, ids, onConfirm) {
    VKODialog.showBottomFilterDialog(options, ids, onConfirm, { singlePick: true, noEmpty: true })
  },
  call(phone) {
    void platform().app.launch(`tel:${phone}`)
  },
  copy(phone) {
    void platform()
      .app.copyText(phone)
      .then((copied) => copied && VKOToast.toastShort('复制成功'))
  },
}

/** The signed-in user's function checks. */
export const permissions: PermissionCheck = AuthUtil
