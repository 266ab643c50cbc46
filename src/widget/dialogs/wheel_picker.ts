import type { Dayjs } from 'dayjs'
import { DAY } from '@/common/utils/formatters'
import { defaultDialogSettings, isShowing, pushAndShow, dismissTop, type DialogEntry } from './dialog_stack'
import WheelDateDialog from './wheel_date_dialog.vue'
import WheelPickerSheet from './wheel_picker.vue'

const sheet = {
  ...defaultDialogSettings,
  cornerRadius: 12,
  position: 'bottom' as const,
  slideIn: true,
  barrierDismissible: true,
}

// A second tap while the sheet leaves must not close the dialog beneath.
function runThenDismiss(entry: DialogEntry, action?: () => void): void {
  if (!isShowing(entry)) return
  dismissTop()
  action?.()
}

/** The wheel of days from the bottom, with "取消" and "确定". */
export const WheelPicker = {
  /** A day between `min` and `max`; it starts at `start`, which the caller keeps inside them. */
  pickDay(
    range: { min: Dayjs; max: Dayjs; start: Dayjs },
    onConfirm: (day: string) => void,
    onDismiss?: () => void,
  ): void {
    const entry: DialogEntry = pushAndShow({ ...sheet, onDismiss }, WheelDateDialog, {
      min: range.min.format(DAY),
      max: range.max.format(DAY),
      start: range.start.format(DAY),
      cancelAction: () => runThenDismiss(entry),
      confirmAction: (day: string) => runThenDismiss(entry, () => onConfirm(day)),
    })
  },
}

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
      WheelPickerSheet,
      {
        names,
        startIndex: current >= 0 && current < names.length ? current : 0,
        cancelAction: () => runThenDismiss(null),
        confirmAction: (index: number) => runThenDismiss(index),
      },
    )
  })
}
