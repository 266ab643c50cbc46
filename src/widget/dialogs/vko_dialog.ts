import { defineAsyncComponent, type Component, type VNode } from 'vue'
import { Config } from '@/common/config/config'
import type { Toaster } from '@/common/net/answer'
import { VKOColors } from '@/common/style/vko_styles'
import { platform } from '@/platform'
import type { FilterConfirm, FilterOption } from './bottom_filter_dialog_logic'
import {
  closeTopDialog,
  defaultDialogSettings,
  dialogs,
  dismissTop,
  isShowing,
  pushAndShow,
  type DialogEntry,
} from './dialog_stack'
import { DownloadLogic } from './download_logic'
import NoticeDialog from './notice_dialog.vue'
import { closeOverlayTop, isOnOverlay, showOnOverlay } from './overlay_layer'
import type { FilterRequest, InputRequest } from './screen_ui'

// Only the notice is drawn at start (the privacy notice); the others load when first opened.
const BottomFilterDialog = defineAsyncComponent(() => import('./bottom_filter_dialog.vue'))
const DownloadDialog = defineAsyncComponent(() => import('./download_dialog.vue'))
const InputDialog = defineAsyncComponent(() => import('./input_dialog.vue'))
const UpdateNoticeDialog = defineAsyncComponent(() => import('./update_notice_dialog.vue'))

export interface InputDialogOptions extends Omit<InputRequest, 'title'> {
  /** Where a refused text is told. */
  ui: Toaster
  /** "取消" was tapped: the dialog closed without a text. */
  onCancel?: () => void
}

export interface BottomFilterDialogOptions extends FilterRequest {
  /** Where a refused empty choice is told. */
  ui: Toaster
  onCancel?: () => void
  /** Runs once the sheet has left the screen, whatever closed it (after a confirm or a cancel). */
  onDismiss?: () => void
}

/** What the update dialogs read of the latest version record. */
export interface UpdateVersion {
  versionName: string
  remark: string
  /** The package size in bytes: a number or anything that writes itself as one (an `Amount`). */
  size: number | { toString(): string }
  url: string
  versionCode: string
}

/** The pause between the notice leaving and what its update button opens. */
export const UPDATE_FOLLOW_UP_MS = 300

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
  /** Runs once the dialog has left the screen, whatever closed it (after `onConfirm` or `onCancel`). */
  onDismiss?: () => void
}

/**
 * The one place screens open dialogs from. Show operations return at once; the outcome reaches the
 * caller only through the handlers. A handler must not open another stacked dialog before it
 * returns: the dismissal that follows closes whatever is on top.
 */
export const VKODialog = {
  showNoticeDialog(options: NoticeDialogOptions = {}): void {
    const { onCancel, onConfirm, onDismiss, ...values } = options
    const entry = pushAndShow(
      { ...defaultDialogSettings, width: 300, cornerRadius: 12, barrierDismissible: false, onDismiss },
      NoticeDialog,
      {
        ...values,
        confirmTextColor: values.confirmTextColor ?? VKOColors.primary,
        cancelAction: () => runThenDismiss(entry, onCancel),
        confirmAction: () => runThenDismiss(entry, onConfirm),
      },
    )
  },

  /**
   * Asks for one text above every page and dialog. "取消" closes it; "确定" checks `minLength`,
   * closes, and only then hands the text, exactly as typed, to `onConfirm`.
   */
  showInputDialog(onConfirm: (text: string) => void, title: string, options: InputDialogOptions): void {
    const { onCancel, ...shown } = options
    const entry = showOnOverlay(InputDialog, {
      ...shown,
      title,
      cancelAction: () => {
        if (!isOnOverlay(entry)) return
        closeOverlayTop()
        onCancel?.()
      },
      confirmAction: (text: string) => {
        if (!isOnOverlay(entry)) return
        closeOverlayTop()
        onConfirm(text)
      },
    })
  },

  /**
   * A sheet of chips from the bottom. `ids` (decimal ids joined by ",") are chosen at the start;
   * "确定" hands the chosen ids joined by "," and the chosen options, both in list order.
   */
  showBottomFilterDialog<T extends FilterOption>(
    options: T[],
    ids: string,
    onConfirm: FilterConfirm<T>,
    { noEmpty = false, onCancel, onDismiss, singlePick = false, ui }: BottomFilterDialogOptions,
  ): void {
    const entry = pushAndShow(
      {
        ...defaultDialogSettings,
        cornerRadius: 12,
        position: 'bottom',
        slideIn: true,
        barrierDismissible: true,
        onDismiss,
      },
      BottomFilterDialog,
      {
        options,
        ids,
        noEmpty,
        singlePick,
        ui,
        cancelAction: () => runThenDismiss(entry, onCancel),
        confirmAction: (chosenIds: string, chosen: T[]) =>
          runThenDismiss(entry, () => onConfirm(chosenIds, chosen)),
      },
    )
  },

  /** The news of a newer version: postpone, or go on to the store (iOS) or the download, told on `ui`. */
  showUpdateNoticeDialog(version: UpdateVersion, ui: Toaster): void {
    const isIos = platform().device.platform === 'ios'
    const entry = pushAndShow(
      {
        ...defaultDialogSettings,
        width: 280,
        cornerRadius: 12,
        background: 'transparent',
        barrierDismissible: false,
      },
      UpdateNoticeDialog,
      {
        versionName: version.versionName,
        remark: version.remark,
        size: Number(String(version.size)),
        isIos,
        laterAction: () => runThenDismiss(entry),
        updateAction: () =>
          runThenDismiss(entry, () => {
            setTimeout(() => {
              if (isIos) void platform().app.launch(Config.appStoreUrl)
              else VKODialog.showDownloadDialog(version, ui)
            }, UPDATE_FOLLOW_UP_MS)
          }),
      },
    )
  },

  /** Downloads the package with its progress; the finished, whole file goes to the installer. */
  showDownloadDialog(version: Pick<UpdateVersion, 'url' | 'versionCode'>, ui: Toaster): void {
    let entry: DialogEntry | null = null
    const closeIfOnTop = () => {
      if (entry !== null && dialogs[dialogs.length - 1] === entry) dismissTop()
    }
    const logic = new DownloadLogic(version, platform().downloads, closeIfOnTop, ui)
    entry = pushAndShow(
      {
        ...defaultDialogSettings,
        width: 300,
        cornerRadius: 12,
        barrierDismissible: false,
        onDismiss: () => logic.dispose(),
      },
      DownloadDialog,
      { logic },
    )
    void logic.start()
  },

  /** The back key: closes the top dialog without running its handlers. */
  closeTop(): boolean {
    return closeTopDialog()
  },
}

// A second tap while the dialog fades out must not close the one beneath.
function runThenDismiss(entry: DialogEntry, action?: () => void): void {
  if (!isShowing(entry)) return
  action?.()
  dismissTop()
}
