import type { Dayjs } from 'dayjs'
import { DAY } from '@/common/utils/formatters'
import { defaultDialogSettings, isShowing, pushAndShow, dismissTop, type DialogEntry } from './dialog_stack'
import WheelDateDialog from './wheel_date_dialog.vue'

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
  pickDay(range: { min: Dayjs; max: Dayjs; start: Dayjs }, onConfirm: (day: string) => void): void {
    const entry: DialogEntry = pushAndShow(sheet, WheelDateDialog, {
      min: range.min.format(DAY),
      max: range.max.format(DAY),
      start: range.start.format(DAY),
      cancelAction: () => runThenDismiss(entry),
      confirmAction: (day: string) => runThenDismiss(entry, () => onConfirm(day)),
    })
  },
}
