import type { Subscription } from '@/platform/navigation'
import type { FilterOption } from '@/widget/dialogs/bottom_filter_dialog_logic'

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
  input(editor: InputSpec, onConfirm: (text: string) => void): void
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

/** The choosers of the forms, details and filtered lists: the wheel picker and the filter sheet. */
export interface ChoiceUi {
  /**
   * Opens at the row `selected` (the first when it is outside the list); `onConfirm` gets the
   * picked row's index once the picker has closed. "取消" calls nothing.
   */
  pick(names: readonly string[], selected: number, onConfirm: (index: number) => void): void
  /**
   * The bottom filter sheet in single-pick mode, `ids` chosen at the start; `onConfirm` gets the
   * chosen ids joined by "," and the chosen options (none when the user tapped the choice off).
   */
  pickOne<T extends FilterOption>(
    options: T[],
    ids: string,
    onConfirm: (ids: string, chosen: T[]) => void,
  ): void
}

/** One entry of a choice list as the pickers and the filter sheet show it. */
export interface Choice {
  id: number
  name: string
  isSelected: boolean
}

/** The bottom filter sheet of a filter that always holds one option. */
export interface FilterUi {
  /**
   * `pickOne`, except that a confirm with nothing chosen is refused by the sheet itself ("请至少选择一项"),
   * which stays open: `onConfirm` only ever gets one option.
   */
  filter<C extends FilterOption>(
    options: C[],
    ids: string,
    onConfirm: (ids: string, chosen: C[]) => void,
  ): void
}

/** A partner's phone: the call and the copy of the lists and details. */
export interface PhoneUi {
  call(phone: string): void
  copy(phone: string): void
}

/** Everything the real screens offer their controllers; each controller asks only for what it uses. */
export type FullMasterUi = MasterUi & ChoiceUi & FilterUi & PhoneUi

/** The row the picker starts on: the current choice when listed, else the first. */
export function preselectedRow(choices: readonly Choice[], currentId: number): number {
  return Math.max(
    0,
    choices.findIndex((c) => c.id === currentId),
  )
}

/** The wheel picker over records with a name: starts on the current one, hands over the picked record. */
export function pickChoice<C extends Choice>(
  ui: ChoiceUi,
  choices: readonly C[],
  currentId: number,
  onPick: (choice: C) => void,
): void {
  ui.pick(
    choices.map((c) => c.name),
    preselectedRow(choices, currentId),
    (index) => {
      const choice = choices[index]
      if (choice) onPick(choice)
    },
  )
}
