/*
 * Extends masterUi with two dialogs shown through VKODialog. The spread comes first, so ask and
 * pickRoles win over members of the same name.
 */
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import type { StaffUi } from './staff_ui'

export const staffUi: StaffUi = {
  ...masterUi,
  ask({ title, content }, onConfirm) {
    VKODialog.showNoticeDialog({ title, content, onConfirm })
  },
  pickRoles(options, ids, noEmpty, onConfirm) {
    VKODialog.showBottomFilterDialog(options, ids, onConfirm, { noEmpty })
  },
}
