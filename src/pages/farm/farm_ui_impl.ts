/*
 * Supplies the real dialogs behind FarmUi. Each member forwards its arguments unchanged, text
 * entry and confirmation to masterUi and the two wheels to their pickers, so no farm rule belongs
 * here.
 */
import { masterUi } from '@/pages/frames/master_data/master_ui_impl'
import { showSinglePicker } from '@/widget/dialogs/single_picker'
import { WheelPicker } from '@/widget/dialogs/wheel_picker'
import type { FarmUi } from './farm_ui'

export const farmUi: FarmUi = {
  input: (editor, onConfirm) => masterUi.input(editor, onConfirm),
  confirm: (question, confirmText, onConfirm) => masterUi.confirm(question, confirmText, onConfirm),
  pickOne: (items, current, onConfirm) => showSinglePicker(items, current, onConfirm),
  pickDay: (range, onConfirm) => WheelPicker.pickDay(range, onConfirm),
}
