import { defaultDialogSettings, dismissTop, isShowing, pushAndShow } from './dialog_stack'
import WheelPickerSheet from './wheel_picker_sheet.vue'

/**
 * The wheel picker for one choice of a list, on the dialog stack: one row per name, starting on
 * `selected`; "确定" closes it and hands the row's index to `onConfirm`; "取消" and a tap beside it
 * close it without a choice.
 */
export function showWheelPicker(
  names: readonly string[],
  selected: number,
  onConfirm: (index: number) => void,
): void {
  const entry = pushAndShow(
    { ...defaultDialogSettings, position: 'bottom', slideIn: true, barrierDismissible: true },
    WheelPickerSheet,
    {
      names,
      selected: Math.min(Math.max(0, selected), Math.max(0, names.length - 1)),
      cancelAction: () => {
        if (isShowing(entry)) dismissTop()
      },
      confirmAction: (index: number) => {
        if (!isShowing(entry)) return
        dismissTop()
        onConfirm(index)
      },
    },
  )
}
