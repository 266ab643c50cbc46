import type { Component } from 'vue'
import { DAY } from '@/common/utils/formatters'
import { defaultDialogSettings, isShowing, pushAndShow, dismissTop, type DialogEntry } from './dialog_stack'
import type { DayRange } from './screen_ui'
import WheelDateDialog from './wheel_date_dialog.vue'
import WheelMinuteDialog from './wheel_minute_dialog.vue'
import WheelPickerSheet from './wheel_picker.vue'

const sheet = {
  ...defaultDialogSettings,
  cornerRadius: 12,
  position: 'bottom' as const,
  slideIn: true,
  barrierDismissible: true,
}

/**
 * A wheel from the bottom with "取消" and "确定": `onConfirm` gets what "确定" hands over, `onDismiss`
 * runs whenever the sheet leaves, whatever closed it.
 */
function showSheet<T>(
  wheel: Component,
  props: Record<string, unknown>,
  onConfirm: (value: T) => void,
  onDismiss?: () => void,
): void {
  const entry: DialogEntry = pushAndShow({ ...sheet, onDismiss }, wheel, {
    ...props,
    cancelAction: () => runThenDismiss(entry),
    confirmAction: (value: T) => runThenDismiss(entry, () => onConfirm(value)),
  })
}

// A second tap while the sheet leaves must not close the dialog beneath.
function runThenDismiss(entry: DialogEntry, action?: () => void): void {
  if (!isShowing(entry)) return
  dismissTop()
  action?.()
}

/** The range's three moments written in the wheel's own format. */
function bounds(format: string, range: DayRange) {
  return { min: range.min.format(format), max: range.max.format(format), start: range.start.format(format) }
}

export const WheelPicker = {
  /** One row per name in the given order; `current` starts selected when it is a row, else the first. */
  pickOne(
    names: string[],
    current: number,
    onConfirm: (index: number) => void,
    onDismiss?: () => void,
  ): void {
    const startIndex = current >= 0 && current < names.length ? current : 0
    showSheet(WheelPickerSheet, { names, startIndex }, onConfirm, onDismiss)
  },

  /** A day between `min` and `max`; it starts at `start`, which the caller keeps inside them. */
  pickDay(range: DayRange, onConfirm: (day: string) => void, onDismiss?: () => void): void {
    showSheet(WheelDateDialog, bounds(DAY, range), onConfirm, onDismiss)
  },

  /** A moment to the minute between `min` and `max`, both bounds to the minute. */
  pickMinute(range: DayRange, onConfirm: (moment: string) => void, onDismiss?: () => void): void {
    showSheet(WheelMinuteDialog, bounds('YYYY-MM-DD HH:mm', range), onConfirm, onDismiss)
  },
}
