import { Amount } from '@/common/models/amount'
import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { Money } from '@/common/utils/money'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class PartnerAddState extends MasterAddState {
  tel = ''
  debt = ''
  conAddress = ''
  conName = ''
  conTel = ''
  sortChoices: PickerBean[] = []
  chosenSort = new PickerBean({ id: 0, name: '请选择' })
  enabled = true
}

export interface PartnerAddTexts {
  readonly title: string
  readonly nameLabel: string
  readonly telLabel: string
  readonly telMax: number
  readonly secondCard: string
  readonly addressLabel: string
}

/** What the customer or the supplier kind gives the one add form. */
export interface PartnerAddKind {
  readonly texts: PartnerAddTexts
  /** "客户添加成功" and the like. */
  readonly successText: string
  readonly missingName: string
  readonly missingTel: string
  /** The customer form's "提交" bar gives way to the keyboard; the keyboard covers the supplier form's. */
  readonly barGivesWayToKeyboard: boolean
  fetchSorts(): Promise<BaseResponse>
  /** The add request, its fields in the form's order. */
  add(
    name: string,
    tel: string,
    classId: number,
    initialDebts: Amount,
    enabled: boolean,
    conAddress: string,
    conName: string,
    conTel: string,
    remark: string,
  ): Promise<BaseResponse>
}

/**
 * The customer and supplier add forms, by the kind their binding hands in: their checks in order,
 * the category picker and the request.
 */
export class PartnerAddLogic extends MasterAddLogic<PartnerAddState> {
  readonly texts: PartnerAddTexts
  protected readonly successText: string
  protected override readonly barGivesWayToKeyboard: boolean
  private readonly sortChoices: ChoiceFetch

  constructor(
    state: PartnerAddState,
    private readonly kind: PartnerAddKind,
    ui: ScreenUi,
  ) {
    super(state, kind, ui)
    this.texts = kind.texts
    this.successText = kind.successText
    this.barGivesWayToKeyboard = kind.barGivesWayToKeyboard
    this.sortChoices = new ChoiceFetch(() => kind.fetchSorts(), ui)
  }

  override onReady(): void {
    super.onReady()
    void this.getSortsToChoose(false)
  }

  telInput(text: string): void {
    this.state.tel = text
  }
  debtInput(text: string): void {
    this.state.debt = text
  }
  conAddressInput(text: string): void {
    this.state.conAddress = text
  }
  conNameInput(text: string): void {
    this.state.conName = text
  }
  conTelInput(text: string): void {
    this.state.conTel = text
  }
  switchEnabled(): void {
    this.state.enabled = !this.state.enabled
  }

  /** Always behind the indicator; only a load the user asked for tells its failure. */
  async getSortsToChoose(openPicker: boolean): Promise<void> {
    const choices = await this.sortChoices.load({ indicator: true, tell: openPicker })
    if (!choices) return
    this.state.sortChoices = choices
    // No categories at all: there is nothing to pick, and asking again by itself would never end.
    if (openPicker && choices.length > 0) await this.openPicker()
  }

  chooseSort(): Promise<void> {
    return this.state.sortChoices.length === 0 ? this.getSortsToChoose(true) : this.openPicker()
  }

  private async openPicker(): Promise<void> {
    const { sortChoices, chosenSort } = this.state
    const choice = await pickChoice(this.ui, sortChoices, chosenSort.id)
    if (choice) this.state.chosenSort = choice
  }

  protected firstProblem(): string | null {
    const { name, tel, chosenSort, debt } = this.state
    if (name === '') return this.kind.missingName
    if (tel === '') return this.kind.missingTel
    if (chosenSort.id === 0) return '请选择分类'
    if (debtAmount(debt) === null) return '请输入期初欠款'
    return null
  }

  protected send(): Promise<BaseResponse> {
    const s = this.state
    const debt = debtAmount(s.debt)!
    return this.kind.add(
      s.name,
      s.tel,
      s.chosenSort.id,
      debt,
      s.enabled,
      s.conAddress,
      s.conName,
      s.conTel,
      s.remark,
    )
  }
}

/** The opening debt as a real number ("12" goes as 12.0); null for an empty or unreadable text. */
export function debtAmount(text: string): Amount | null {
  return Money.parseReal(text)
}
