import type { PickerBean } from '@/common/models/picker_bean'
import type { MasterUi } from '@/pages/frames/master_data/master_ui'

/** A question in the notice dialog with the default buttons "取消" and "确定". */
export interface Question {
  title?: string
  content: string
}

/** The master-data dialogs plus what the staff screens ask besides. */
export interface StaffUi extends MasterUi {
  ask(question: Question, onConfirm: () => void): void
  /** The role sheet: several choices; `noEmpty` refuses confirming with none. */
  pickRoles(
    options: PickerBean[],
    ids: string,
    noEmpty: boolean,
    onConfirm: (ids: string, chosen: PickerBean[]) => void,
  ): void
}
