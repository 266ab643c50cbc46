import { defaultDialogSettings, isShowing, pushAndShow, dismissTop, type DialogEntry } from './dialog_stack'
import WheelPicker from './wheel_picker.vue'

/**
 * A wheel of one choice from the bottom: one row per name in the given order, `current` starts
 * selected when it is a row, else the first. Answers the chosen row's index, or null when the
 * picker went away without "确定" (its "取消", a tap beside it, the back key, a reset of the stack).
 */
export function showWheelPicker(names: string[], current: number): Promise<number | null> {
  return new Promise((resolve) => {
    let answered = false
    const answer = (index: number | null) => {
      if (answered) return
      answered = true
      resolve(index)
    }
    let entry: DialogEntry | null = null
    const runThenDismiss = (index: number | null) => {
      if (entry === null || !isShowing(entry)) return
      answer(index)
      dismissTop()
    }
    entry = pushAndShow(
      {
        ...defaultDialogSettings,
        cornerRadius: 12,
        position: 'bottom',
        slideIn: true,
        barrierDismissible: true,
        onDismiss: () => answer(null),
      },
      WheelPicker,
      {
        names,
        startIndex: current >= 0 && current < names.length ? current : 0,
        cancelAction: () => runThenDismiss(null),
        confirmAction: (index: number) => runThenDismiss(index),
      },
    )
  })
}
