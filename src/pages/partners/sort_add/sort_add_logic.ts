/*
 * Runs the form that adds a category: firstProblem checks the entered state, and send passes name
 * and remark to the kind, which makes the actual call.
 */
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import type { SortKind } from '@/pages/frames/partner_sort/sort_kind'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { Sort } from '../sort_list/sort_list_logic'

export class SortAddState extends MasterAddState {}

/** The new category of one kind (customer or supplier, by its binding). */
export class SortAddLogic<T extends Sort> extends MasterAddLogic<SortAddState> {
  protected readonly successText: string

  constructor(
    state: SortAddState,
    readonly kind: SortKind<T>,
    ui: ScreenUi,
  ) {
    super(state, kind, ui)
    // Set after super, so the base constructor cannot read it yet.
    this.successText = kind.texts.added
  }

  protected firstProblem(): string | null {
    // Null means nothing is missing; the remark may stay empty.
    return this.state.name === '' ? '请填写名称' : null
  }

  protected send() {
    return this.kind.addSort(this.state.name, this.state.remark)
  }
}
