/*
 * Holds the form that adds an income or expense item, on top of the shared add form. chooseType
 * fills the kind, firstProblem gates the sending with the first unmet demand, and send passes the
 * typed values on.
 */
import { PickerBean } from '@/common/models/picker_bean'
import type { FinanceDao } from '@/dao/finance_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'

export class InOutItemAddState extends MasterAddState {
  /** Id 0, "请选择", until a kind has been picked. */
  kind = new PickerBean()
  /**
   * The ids go out as they are: picking the second entry sends 2.
   */
  readonly kinds = [new PickerBean({ id: 1, name: '收入' }), new PickerBean({ id: 2, name: '支出' })]
}

export class InOutItemAddLogic extends MasterAddLogic<
  InOutItemAddState,
  Pick<typeof FinanceDao, 'addInOutItem'>
> {
  protected readonly successText = '收支项目添加成功'

  async chooseType(): Promise<void> {
    // An id of 0 matches neither kind, so the wheel opens at its first entry; a closed wheel keeps
    // the earlier kind.
    const kind = await pickChoice(this.ui, this.state.kinds, this.state.kind.id)
    if (kind) this.setKind(kind)
  }

  setKind(kind: PickerBean): void {
    this.state.kind = kind
  }

  protected firstProblem(): string | null {
    if (this.state.name === '') return '请填写名称'
    if (this.state.kind.id < 1) return '请选择项目类型'
    return null
  }

  protected send() {
    const { name, remark, kind } = this.state
    return this.dao.addInOutItem(name, remark, kind.id)
  }
}
