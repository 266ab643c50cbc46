import { h } from 'vue'
import { VKOColors } from '@/common/style/vko_styles'
import { platform } from '@/platform'
import { registerBackInterceptor } from '@/platform/navigation'
import { toastAtFoot, toastShort } from '@/platform/toast'
import type { DaySpan, FilterAnswer, NoticeChoice, ScreenUi } from './screen_ui'
import { dialogs as shownDialogs } from './dialog_stack'
import PrivacyNoticeText from './privacy_notice_text.vue'
import { VKODialog } from './vko_dialog'

// The notice dialogs are drawn at start (the privacy notice, the server's refusals); the wheels and
// the calendar load with the first question, so a screen that asks none never carries them.
const wheels = () => import('./wheel_picker')
const calendars = () => import('./day_span_dialog')

/**
 * A promise answered once: by the dialog's own choice, else by its leaving. The leaving is reported
 * a tick later, because some dialogs leave before they hand over the choice.
 */
function answerOnce<T>(ask: (answer: (value: T) => void, left: () => void) => void, none: T): Promise<T> {
  return new Promise<T>((resolve) => {
    let answered = false
    const answer = (value: T) => {
      if (answered) return
      answered = true
      resolve(value)
    }
    ask(answer, () => queueMicrotask(() => answer(none)))
  })
}

/** The real dialogs and keyboard behind every screen. */
export const screenUi: ScreenUi = {
  toast(message) {
    toastShort(message)
  },

  toastAtFoot(message) {
    toastAtFoot(message)
  },

  confirm(question, confirmText, request = {}) {
    return answerOnce<boolean>((answer, left) => {
      VKODialog.showNoticeDialog({
        title: request.title,
        content: question,
        cancelText: request.cancelText,
        confirmText,
        confirmTextColor: request.confirmColor ?? VKOColors.alert,
        onConfirm: () => answer(true),
        onDismiss: left,
      })
    }, false)
  },

  input({ title, ...options }) {
    return answerOnce<string | null>((answer, left) => {
      VKODialog.showInputDialog(answer, title, { ...options, ui: screenUi, onCancel: left })
    }, null)
  },

  async pickOne(names, current) {
    const { WheelPicker } = await wheels()
    return answerOnce<number | null>(
      (answer, left) => WheelPicker.pickOne([...names], current, answer, left),
      null,
    )
  },

  async pickDay(range) {
    const { WheelPicker } = await wheels()
    return answerOnce<string | null>((answer, left) => WheelPicker.pickDay(range, answer, left), null)
  },

  async pickDaySpan(request) {
    const { showDaySpanDialog } = await calendars()
    return answerOnce<DaySpan | null>((answer, left) => showDaySpanDialog(request, answer, left), null)
  },

  async pickMinute(range) {
    const { WheelPicker } = await wheels()
    return answerOnce<string | null>((answer, left) => WheelPicker.pickMinute(range, answer, left), null)
  },

  filter(options, ids, request = {}) {
    return answerOnce<FilterAnswer<(typeof options)[number]> | null>((answer, left) => {
      VKODialog.showBottomFilterDialog(
        options,
        ids,
        (chosenIds, chosen) => answer({ ids: chosenIds, chosen }),
        { ...request, ui: screenUi, onDismiss: left },
      )
    }, null)
  },

  privacyNotice() {
    return new Promise<NoticeChoice>((resolve) => {
      let releaseBack = () => {}
      const leave = (choice: NoticeChoice, close: boolean) => {
        releaseBack()
        if (close) VKODialog.closeTop()
        resolve(choice)
      }
      VKODialog.showNoticeDialog({
        title: '温馨提示',
        appendWidget: h(PrivacyNoticeText, {
          onUserAgreement: () => leave('userAgreement', true),
          onPrivacyPolicy: () => leave('privacyPolicy', true),
        }),
        cancelText: '拒绝并退出',
        confirmText: '同意',
        onCancel: () => leave('refuse', false),
        onConfirm: () => leave('agree', false),
      })
      // The back key would close the notice and leave the screen with no way on: it stays instead.
      // It goes after the dialog's own, so it is asked first. Should the notice go some other way
      // (a reset of the stack), the back key is free again.
      releaseBack = registerBackInterceptor(() => shownDialogs.length > 0)
    })
  },

  hideKeyboard() {
    void platform().keyboard.hide()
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
}
