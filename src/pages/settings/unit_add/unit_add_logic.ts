import { Amount } from '@/common/models/amount'
import { Money } from '@/common/utils/money'
import { ChildUnitBean, UnitBean } from '@/common/models/unit_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class UnitAddState extends MasterAddState {
  /** 1 a single unit, 2 a unit set. */
  kind = 1
  unit = new UnitBean({ unitId: 0, unitName: '', unitType: '1' })
  /** The typed texts of each row's fields, by row key; a removed row's texts stay. */
  names: Record<number, string> = {}
  rates: Record<number, string> = {}
}

const mainRow = () =>
  new ChildUnitBean({ unitId: 0, unitName: '', isMain: '1', conversionRate: Amount.of(1) })
const auxRow = (key: number) =>
  new ChildUnitBean({ unitId: key, unitName: '', isMain: '0', conversionRate: Amount.ZERO_FRACTION })

/** A typed rate as a decimal number; an empty or unreadable text counts as 0. */
function rateOf(text: string): Amount {
  return Money.parseReal(text) ?? Amount.ZERO_FRACTION
}

/**
 * The unit form. A row's "unitId" is only its key on the form (the main row 0, each added row
 * one more than the last); the server numbers the rows itself, so no "unitId" is sent.
 */
export class UnitAddLogic extends MasterAddLogic<
  UnitAddState,
  Pick<typeof BusinessDao, 'addUnit'>,
  { type?: string }
> {
  protected readonly successText = '单位添加成功'

  constructor(state: UnitAddState, dao: Pick<typeof BusinessDao, 'addUnit'>, ui: ScreenUi) {
    super(state, dao, ui)
    if (this.params.type !== undefined) this.initForm(this.params.type)
  }

  initForm(type: string): void {
    const { state } = this
    state.kind = Number.parseInt(type, 10)
    if (type === '2') {
      state.unit = new UnitBean({ unitId: 0, unitName: '', unitType: '2', childData: [mainRow(), auxRow(1)] })
      state.names = { 0: '', 1: '' }
      state.rates = { 0: '', 1: '' }
    } else {
      state.unit = new UnitBean({ unitId: 0, unitName: '', unitType: '1' })
    }
  }

  get title(): string {
    return `新增${this.state.kind === 1 ? '单' : '多'}计量`
  }

  private get rows(): ChildUnitBean[] {
    return this.state.unit.childData ?? []
  }

  override nameInput(text: string): void {
    this.state.unit.unitName = text
  }

  childNameInput(text: string, row: ChildUnitBean): void {
    this.state.names[row.unitId] = text
    const same = this.rows.find((r) => r.unitId === row.unitId)
    if (same) same.unitName = text
  }

  childRatioInput(text: string, row: ChildUnitBean): void {
    this.state.rates[row.unitId] = text
    const same = this.rows.find((r) => r.unitId === row.unitId)
    if (same) same.conversionRate = rateOf(text)
  }

  addChildUnit(): void {
    const rows = this.rows
    const key = rows[rows.length - 1].unitId + 1
    this.state.names[key] = ''
    this.state.rates[key] = ''
    this.state.unit.childData = [...rows, auxRow(key)]
  }

  removeChild(row: ChildUnitBean): void {
    this.state.unit.childData = this.rows.filter((r) => r !== row)
  }

  /** The main unit's name, which every rate line ends with. */
  mainName(): string {
    return this.rows[0]?.unitName ?? ''
  }

  private isMultiFullInput(): boolean {
    return this.rows.every((r) => r.unitName !== '' && !Money.isZero(r.conversionRate))
  }

  protected firstProblem(): string | null {
    const multi = this.state.kind === 2
    if (this.state.unit.unitName === '') return '请输入计量单位名称'
    if (multi && (this.rows[0]?.unitName ?? '') === '') return '请输入主计量名称'
    if (multi && this.rows.length < 2) return '请至少添加一个辅计量'
    if (multi && !this.isMultiFullInput()) return '请保证辅计量信息填写完整'
    return null
  }

  protected send() {
    return this.dao.addUnit(this.state.unit)
  }
}
