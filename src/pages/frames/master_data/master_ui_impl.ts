import { VKOColors } from '@/common/style/vko_styles'
import { AuthUtil } from '@/dao/auth_util'
import { handleCallAction, handleCopyTelAction } from '@/common/utils/phone_actions'
import { platform } from '@/platform'
import { showSinglePicker } from '@/widget/dialogs/single_picker'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import type { ChoiceUi, FullMasterUi, MasterUi, PermissionCheck } from './master_ui'

/** The real dialogs and keyboard behind every master-data screen. */
export const masterUi: MasterUi = {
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
}

/** The signed-in user's function checks. */
export const permissions: PermissionCheck = AuthUtil

/** The real wheel picker and filter sheet. */
export const choiceUi: ChoiceUi = {
  pick(names, selected, onConfirm) {
    const rows = names.map((_name, at) => at)
    showSinglePicker(rows, selected, onConfirm, (at) => names[at])
  },
  pickOne(options, ids, onConfirm) {
    VKODialog.showBottomFilterDialog(options, ids, onConfirm, { singlePick: true })
  },
}

/** All of the above with the one-option filter sheet and the phone actions, for the partner screens. */
export const fullMasterUi: FullMasterUi = {
  ...masterUi,
  ...choiceUi,
  filter(options, ids, onConfirm) {
    VKODialog.showBottomFilterDialog(options, ids, onConfirm, { singlePick: true, noEmpty: true })
  },
  call: handleCallAction,
  copy: (phone) => void handleCopyTelAction(phone),
}
