import type { BaseResponse } from '@/common/models/base_response'
import { busy, tellFailure } from '@/common/net/answer'
import { Logic, type ParamShape, type RouteParams } from '@/platform/navigation'
import { SUBMIT_ENTRY, type FuncEntry } from './func_entry'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { hideWithKeyboard, watchKeyboardBar } from './keyboard_bar'
import { SubmitGuard } from './submit_guard'

export class MasterAddState {
  funcs: FuncEntry[] = []
  /** Every master-data form names its record and takes an optional remark. */
  name = ''
  remark = ''
  /** The bottom bar is shown; forms whose bar gives way to the keyboard clear it while it shows. */
  showBottom = true
}

/**
 * An add form: its checks in the form's order (the first failure only, nothing sent), then the
 * request behind the loading indicator, the success toast and the close with {"addSuccess": true}.
 */
export abstract class MasterAddLogic<
  S extends MasterAddState,
  D = unknown,
  P extends ParamShape = RouteParams,
> extends Logic<S, P> {
  /** "客户分类添加成功" and the like. */
  protected abstract readonly successText: string
  /** The bottom bar hides while the keyboard shows (`showBottom`); otherwise the keyboard covers it. */
  protected readonly barGivesWayToKeyboard: boolean = false
  /** Every submit of the form goes through it, a subclass's own ones too. */
  protected readonly submitting = new SubmitGuard()

  constructor(
    state: S,
    /** Where the form sends its record (and reads what it offers to choose). */
    protected readonly dao: D,
    protected readonly ui: ScreenUi,
  ) {
    super(state)
  }

  override onReady(): void | Promise<void> {
    this.watchKeyboard()
    this.state.funcs = [SUBMIT_ENTRY]
  }

  protected watchKeyboard(): void {
    if (this.barGivesWayToKeyboard) return this.untilClose(watchKeyboardBar(this.ui, this.state))
    this.untilClose(hideWithKeyboard(this.ui))
  }

  nameInput(text: string): void {
    this.state.name = text
  }

  remarkInput(text: string): void {
    this.state.remark = text
  }

  /** The first check that fails, as its toast; null when the form may be sent. */
  protected abstract firstProblem(): string | null
  protected abstract send(): Promise<BaseResponse>

  runFunc(key: string): void {
    if (key === SUBMIT_ENTRY.key) void this.confirmAdd()
  }

  confirmAdd(): Promise<void> {
    return this.submitting.run(() => this.add())
  }

  private async add(): Promise<void> {
    const problem = this.firstProblem()
    if (problem) return this.ui.toast(problem)
    const answer = await busy(() => this.send())
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast(this.successText)
    this.close({ addSuccess: true })
  }
}

/** An optional text goes only when not empty. */
export function optional(text: string): string | undefined {
  return text === '' ? undefined : text
}
