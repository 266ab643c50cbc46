import { VKOColors } from '@/common/style/vko_styles'
import { AuthUtil } from '@/dao/auth_util'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import type { MasterUi, PermissionCheck } from './master_ui'

/** The real dialogs and keyboard behind every master-data screen. */
export const masterUi: MasterUi = {
  input(_spec, _onConfirm) {
    // Replaced by the input dialog as soon as it lands on main.
  },
  confirm(question, confirmText, onConfirm) {
    VKODialog.showNoticeDialog({
      content: question,
      confirmText,
      confirmTextColor: VKOColors.alert,
      onConfirm,
    })
  },
  onKeyboard() {
    return { cancel() {} }
  },
  blurFocus() {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
}

/** The signed-in user's function checks. */
export const permissions: PermissionCheck = AuthUtil
