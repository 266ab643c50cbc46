import { defaultDialogSettings, isShowing, pushAndShow, dismissTop, type DialogEntry } from './dialog_stack'
import SinglePickerDialog from './single_picker_dialog.vue'

/**
 * The wheel picker for one choice of a list, from the bottom. Each entry shows as its text; the
 * entry whose text equals the current one's starts selected, else the first. "确定" hands the
 * chosen entry over, "取消" and a tap beside the wheel close it without a choice.
 */
export function showSinglePicker<T>(
  options: readonly T[],
  current: T | null,
  onConfirm: (chosen: T) => void,
  label: (option: T) => string = String,
): void {
  if (options.length === 0) return
  const labels = options.map(label)
  const at = current === null ? -1 : labels.indexOf(label(current))
  let entry: DialogEntry | null = null
  const closeThen = (action?: () => void) => {
    if (entry === null || !isShowing(entry)) return
    action?.()
    dismissTop()
  }
  entry = pushAndShow(
    {
      ...defaultDialogSettings,
      cornerRadius: 12,
      position: 'bottom',
      slideIn: true,
      barrierDismissible: true,
    },
    SinglePickerDialog,
    {
      labels,
      start: Math.max(at, 0),
      cancelAction: () => closeThen(),
      confirmAction: (index: number) => closeThen(() => onConfirm(options[index])),
    },
  )
}
