import type { Subscription } from '@/platform/navigation'

/** The settings of a one-field editor. */
export interface InputSpec {
  title: string
  content?: string
  /** 1: whole number, 2: decimal number with at most two places, otherwise plain text. */
  inputType?: number
  maxLength?: number
  minLength?: number
  placeHolder?: string
  selectAll?: boolean
  singleLine?: boolean
}

/**
 * What the master-data controllers ask of the screen around them. The bindings hand in the real
 * dialogs and keyboard; a controller's unit test hands in a fake.
 */
export interface MasterUi {
  /** The input dialog; `onConfirm` gets the text as typed once the dialog has closed. */
  input(spec: InputSpec, onConfirm: (text: string) => void): void
  /** A question in the notice dialog with a red confirm button. */
  confirm(question: string, confirmText: string, onConfirm: () => void): void
  /** Calls back on every change of the keyboard's visibility. */
  onKeyboard(handler: (visible: boolean) => void): Subscription
  /** Takes the focus off whatever field holds it. */
  blurFocus(): void
}

/** A permission check of the signed-in user (a route stem plus an action). */
export interface PermissionCheck {
  queryFunctionAvailable(key: string): Promise<boolean>
}

/** One entry of a choice list: what the wheel picker and the filter sheet show of it. */
export interface Choice {
  id: number
  name: string
  isSelected: boolean
}

/** The single-choice wheel picker ("取消", "确定"). */
export interface ChoiceUi {
  /** Starts on the row at `selected`; "确定" hands the picked entry to `onPick`, "取消" calls nothing. */
  pick<C extends Choice>(choices: readonly C[], selected: number, onPick: (choice: C) => void): void
}

/** The bottom filter sheet in single-choice mode. */
export interface FilterUi {
  /**
   * Opens with the options whose ids are in `ids` chosen. A confirm with nothing chosen is refused
   * by the sheet itself, which stays open; `onConfirm` only ever gets at least one option.
   */
  filter<C extends Choice>(options: C[], ids: string, onConfirm: (ids: string, chosen: C[]) => void): void
}

/** A partner's phone: the call and the copy of the lists and details. */
export interface PhoneUi {
  call(phone: string): void
  copy(phone: string): void
}

/** Everything the real `masterUi` offers; screens ask only for the parts they use. */
export type FullMasterUi = MasterUi & ChoiceUi & FilterUi & PhoneUi

/** The row of `choices` the picker starts on: the current choice when listed, else the first. */
export function preselectedRow(choices: readonly Choice[], currentId: number): number {
  return Math.max(
    0,
    choices.findIndex((c) => c.id === currentId),
  )
}
