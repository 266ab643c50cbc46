import { defaultDialogSettings, isShowing, pushAndShow, dismissTop } from './dialog_stack'
import SinglePicker from './single_picker.vue'

/**
 * The wheel picker for one choice of a list, from the bottom, with "取消" and "确定". It starts
 * at `selected` (the first row when that is outside the list); "确定" hands the picked row's
 * index after the picker has closed, "取消" closes it without a choice.
 */
export function showSinglePicker(
  names: readonly string[],
  selected: number,
  onConfirm: (index: number) => void,
): void {
  if (names.length === 0) return
  const start = selected >= 0 && selected < names.length ? selected : 0
  const entry = pushAndShow(
    {
      ...defaultDialogSettings,
      cornerRadius: 12,
      position: 'bottom',
      slideIn: true,
      barrierDismissible: true,
    },
    SinglePicker,
    {
      names,
      selected: start,
      cancelAction: () => isShowing(entry) && dismissTop(),
      confirmAction: (index: number) => {
        if (!isShowing(entry)) return
        dismissTop()
        onConfirm(index)
      },
    },
  )
}
