import type { Component, VNode } from 'vue'
import { VKOColors } from '@/common/style/vko_styles'
import { closeTopDialog, defaultDialogSettings, dismissTop, isShowing, pushAndShow } from './dialog_stack'
import NoticeDialog from './notice_dialog.vue'

export interface NoticeDialogOptions {
  title?: string
  content?: string
  /** An extra view between the title and the content; the caller limits its height. */
  appendWidget?: VNode | Component
  /** "" removes the cancel button. */
  cancelText?: string
  confirmText?: string
  confirmTextColor?: string
  onCancel?: () => void
  onConfirm?: () => void
}

/**
 * The one place screens open dialogs from. Show operations return at once; the outcome reaches the
 * caller only through the handlers. A handler must not open another stacked dialog before it
 * returns: the dismissal that follows closes whatever is on top.
 */
export const VKODialog = {
  showNoticeDialog(options: NoticeDialogOptions = {}): void {
    const { onCancel, onConfirm, ...values } = options
    const entry = pushAndShow(
      { ...defaultDialogSettings, width: 300, cornerRadius: 12, barrierDismissible: false },
      NoticeDialog,
      {
        ...values,
        confirmTextColor: values.confirmTextColor ?? VKOColors.primary,
        cancelAction: () => runThenDismiss(onCancel),
        confirmAction: () => runThenDismiss(onConfirm),
      },
    )
    // A second tap while the dialog fades out must not close the one beneath.
    function runThenDismiss(action?: () => void): void {
      if (!isShowing(entry)) return
      action?.()
      dismissTop()
    }
  },

  /** The back key: closes the top dialog without running its handlers. */
  closeTop(): boolean {
    return closeTopDialog()
  },
}

export { closeTopDialog }
