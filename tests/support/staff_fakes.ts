import type { PickerBean } from '@/common/models/picker_bean'
import type { InputSpec } from '@/pages/frames/master_data/master_ui'
import type { Question, StaffUi } from '@/pages/staff/staff_ui'

/** The staff screens' dialogs, recorded; each test answers them by hand. */
export function fakeStaffUi() {
  const asked: {
    input?: [InputSpec, (text: string) => void]
    confirm?: [string, () => void]
    question?: [Question, () => void]
    roles?: [PickerBean[], string, boolean, (ids: string, chosen: PickerBean[]) => void]
  } = {}
  const ui: StaffUi = {
    input: (editor, onConfirm) => void (asked.input = [editor, onConfirm]),
    confirm: (question, _text, onConfirm) => void (asked.confirm = [question, onConfirm]),
    onKeyboard: () => ({ cancel: () => {} }),
    blurFocus: () => {},
    ask: (question, onConfirm) => void (asked.question = [question, onConfirm]),
    pickRoles: (options, ids, noEmpty, onConfirm) => void (asked.roles = [options, ids, noEmpty, onConfirm]),
  }
  return { ui, asked }
}

export const allow = (...keys: string[]) => ({
  queryFunctionAvailable: async (key: string) => keys.includes(key),
})

export const flush = () => new Promise((r) => setTimeout(r))
