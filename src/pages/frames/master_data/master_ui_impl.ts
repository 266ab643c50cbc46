import { screenUi } from '@/widget/dialogs/screen_ui_impl'
import type { MasterUi } from './master_ui'

export { permissions } from './permission_check'

/** @deprecated The callback form of `screenUi`, for the screens that have not moved to it yet. */
export const masterUi: MasterUi = {
  input(editor, onConfirm) {
    void screenUi.input(editor).then((text) => text !== null && onConfirm(text))
  },
  confirm(question, confirmText, onConfirm) {
    void screenUi.confirm(question, confirmText).then((yes) => yes && onConfirm())
  },
  onKeyboard: (handler) => screenUi.onKeyboard(handler),
  blurFocus: () => screenUi.hideKeyboard(),
}
