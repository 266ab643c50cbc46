/*
 * Runs the form that adds a product: name, category, measuring kind, unit, prices and remark. The
 * start loads three choice lists quietly; a tap on a list that is still empty loads it again and
 * then opens its picker. A picked unit brings its own price rows, and typed prices are written
 * into those rows, so sending the unit sends the prices too. A unit id of 0 means no real unit,
 * which both the "新增单计量" entry and the unset unit rely on.
 */
import { Amount } from '@/common/models/amount'
import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { ChildUnitBean, UnitBean } from '@/common/models/unit_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { Money } from '@/common/utils/money'
import type { BusinessDao } from '@/dao/business_dao'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import { OneLoadAtATime } from '@/pages/frames/master_data/choice_load'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

const NEW_UNIT_NAME = '新增单计量'
/**
 * A function rather than a shared constant, because unit beans are changed in place and each list
 * needs an entry of its own.
 */
const newUnitEntry = () => new UnitBean({ unitId: 0, unitName: NEW_UNIT_NAME, unitType: '1' })
/**
 * Has id 0 like the entry above, but an empty name; firstProblem reads the id as "no unit chosen".
 */
const noUnit = () => new UnitBean({ unitId: 0, unitName: '', unitType: '1' })

export class ProductAddState extends MasterAddState {
  sorts: PickerBean[] = []
  packing = ''
  enabled = true
  /**
   * Id 0 stands for no category yet, and firstProblem refuses it.
   */
  chosenSort = new PickerBean({ id: 0, name: '请选择' })
  readonly kinds = [new PickerBean({ id: 1, name: '单计量' }), new PickerBean({ id: 2, name: '多计量' })]
  /**
   * Reads the field above it, so kinds has to stay declared first.
   */
  chosenKind: PickerBean = this.kinds[0]
  /** The loaded single units, the ones made on this form first, and "新增单计量" always last. */
  singleUnits: UnitBean[] = [newUnitEntry()]
  /**
   * Holds loaded units alone: there is no entry for making a multi unit, so empty really means
   * nothing loaded.
   */
  multiUnits: UnitBean[] = []
  /** Units made through "新增单计量": they stay first whenever the list is loaded again. */
  madeUnits: UnitBean[] = []
  unit: UnitBean = noUnit()
  /** The typed price texts by the row's unit id. */
  retailTexts: Record<number, string> = {}
  purchaseTexts: Record<number, string> = {}
}

type ProductAddDao = Pick<
  typeof BusinessDao,
  'getProductSortsForChoose' | 'getSingleUnits' | 'getMultiUnits' | 'addUnit' | 'addProduct'
>

/** A typed price, as a real number; an empty field counts as 0 and an unfinished number ("12.") as what it has. */
function priceOf(text: string): Amount {
  // For example "12.5" becomes the amount 12.5; the raw text is kept separately, so a half-typed
  // number is not rewritten under the user.
  return Money.toWire(Money.parse(text))
}

/**
 * The product form. Each choice list has one load in flight at a time and an answer replaces the
 * list, so loads that overlap (the start loads and a tap) never bring an entry twice; the loading
 * indicator stays until the last of them has answered.
 */
export class ProductAddLogic extends MasterAddLogic<ProductAddState, ProductAddDao> {
  protected readonly successText = '产品添加成功'
  private readonly sortChoices: ChoiceFetch
  /**
   * Singles and multis have separate guards, so a load of one list does not stand in for a load of
   * the other.
   */
  private readonly loads = {
    singles: new OneLoadAtATime<BaseResponse>(),
    multis: new OneLoadAtATime<BaseResponse>(),
  }

  constructor(state: ProductAddState, dao: ProductAddDao, ui: ScreenUi) {
    super(state, dao, ui)
    this.sortChoices = new ChoiceFetch(() => dao.getProductSortsForChoose(), ui)
  }

  /**
   * The three loads run side by side and nobody waits for them. With false a failure stays silent
   * and no picker opens, since the user has not asked for a list yet.
   */
  override onReady(): void {
    super.onReady()
    void this.loadSorts(false)
    void this.loadSingles(false)
    void this.loadMultis(false)
  }

  packingInput(text: string): void {
    this.state.packing = text
  }
  switchEnabled(): void {
    this.state.enabled = !this.state.enabled
  }

  /**
   * With reopen set, the load was caused by a tap: a failure is told and the picker opens
   * afterwards. A failed load keeps the earlier list.
   */
  async loadSorts(reopen: boolean): Promise<void> {
    const sorts = await this.sortChoices.load({ indicator: true, tell: reopen })
    if (!sorts) return
    this.state.sorts = sorts
    // chooseSort loads again when the list is empty, so reopening on an empty answer would send
    // the two methods round in a loop.
    if (reopen && sorts.length > 0) void this.chooseSort()
  }

  async loadSingles(reopen: boolean): Promise<void> {
    const units = readList(
      await busy(() => this.loads.singles.run(() => this.dao.getSingleUnits())),
      UnitBean,
    )
    if (!units.ok) return reopen ? tellFailure(units.response, { ui: this.ui }) : undefined
    const { madeUnits } = this.state
    // A unit made on this form may by now be in the server's list as well; it is dropped there by
    // id, so it shows once, at the front.
    const loaded = units.value.filter((u) => !madeUnits.some((m) => m.unitId === u.unitId))
    this.state.singleUnits = [...madeUnits, ...loaded, newUnitEntry()]
    // Counts what the server brought, not the list's length, which is at least 1 because of the
    // entry for a new unit. Opening the picker with nothing loaded would lead straight back here.
    if (reopen && loaded.length > 0) void this.chooseUnit()
  }

  async loadMultis(reopen: boolean): Promise<void> {
    const units = readList(await busy(() => this.loads.multis.run(() => this.dao.getMultiUnits())), UnitBean)
    if (!units.ok) return reopen ? tellFailure(units.response, { ui: this.ui }) : undefined
    this.state.multiUnits = units.value
    if (reopen && units.value.length > 0) void this.chooseUnit()
  }

  async chooseSort(): Promise<void> {
    const { sorts } = this.state
    if (sorts.length === 0) return void this.loadSorts(true)
    const sort = await pickChoice(this.ui, sorts, this.state.chosenSort.id)
    if (sort) this.state.chosenSort = sort
  }

  async chooseCalculateType(): Promise<void> {
    const kind = await pickChoice(this.ui, this.state.kinds, this.state.chosenKind.id)
    // A closed picker changes nothing, but any pick clears the unit, even a pick of the kind
    // already chosen, because a unit belongs to one of the two lists.
    if (!kind) return
    this.state.chosenKind = kind
    this.state.unit = noUnit()
  }

  async chooseUnit(): Promise<void> {
    const single = this.state.chosenKind.id === 1
    const units = single ? this.state.singleUnits : this.state.multiUnits
    // The single list always ends with the entry for a new unit, so a length of 1 means nothing
    // was loaded; the multi list has no such entry and is empty at 0.
    const loaded = single ? units.length > 1 : units.length > 0
    if (!loaded) return void (single ? this.loadSingles(true) : this.loadMultis(true))
    // The picker opens at the chosen unit, found by name. With no unit the name is "", findIndex
    // gives -1 and the maximum turns that into 0, the first entry.
    const at = await this.ui.pickOne(
      units.map((u) => u.unitName),
      Math.max(
        0,
        units.findIndex((u) => u.unitName === this.state.unit.unitName),
      ),
    )
    const unit = at === null ? undefined : units[at]
    if (unit) this.unitPicked(unit)
  }

  private unitPicked(unit: UnitBean): void {
    // Id 0 is the entry for a new unit. The unit chosen before stays until the new one has really
    // been made.
    if (unit.unitId === 0) return this.addNewUnit()
    this.state.unit = unit
    // The price texts are kept by unit id and outlive a change of unit, so the fields of the
    // picked unit's rows are emptied here.
    for (const row of unit.childData ?? []) {
      this.state.retailTexts[row.unitId] = ''
      this.state.purchaseTexts[row.unitId] = ''
    }
  }

  private addNewUnit(): void {
    // The picker has closed before the dialog opens.
    const timer = setTimeout(() => void this.askNewUnit(), 100)
    // The cancel goes to untilClose, so a timer still pending then no longer opens the dialog.
    this.untilClose(() => clearTimeout(timer))
  }

  private async askNewUnit(): Promise<void> {
    const name = await this.ui.input({
      title: NEW_UNIT_NAME,
      placeHolder: '请输入计量单位名称',
      minLength: 1,
      maxLength: 10,
      singleLine: true,
    })
    if (name !== null) await this.createUnit(name)
  }

  private async createUnit(unitName: string): Promise<void> {
    const answer = await busy(() => this.dao.addUnit(new UnitBean({ unitId: 0, unitName, unitType: '1' })))
    // The server's answer carries the real unit id; the 0 that was sent is only a placeholder.
    const made = readData(answer, UnitBean)
    if (!made.ok) return tellFailure(made.response, { ui: this.ui })
    const unit = made.value
    // The new unit gets a single price row, for itself: it is the main unit, converts at 1 and
    // starts with zero prices. Without a row there would be nothing for the price inputs to write
    // to.
    unit.childData = [
      new ChildUnitBean({
        unitId: unit.unitId,
        unitName: unit.unitName,
        isMain: '1',
        conversionRate: Amount.of(1),
        purchasePrice: Amount.ZERO,
        retailPrice: Amount.ZERO,
        unitPrice: Amount.ZERO,
        purchaseReferPrice: Amount.ZERO,
      }),
    ]
    // Remembered apart from singleUnits, because a later load rebuilds that list and takes the
    // made units from here.
    this.state.madeUnits = [unit, ...this.state.madeUnits]
    this.state.singleUnits = [unit, ...this.state.singleUnits]
    // The unit was just put in front, so index 0 is the new one, and it becomes the chosen unit as
    // if it had been tapped.
    this.unitPicked(this.state.singleUnits[0])
  }

  /**
   * The row must be one of the chosen unit's childData: its price is changed in place, and send
   * passes that same unit on. Typing "12.5" for unit 7 sets retailTexts[7] to the text and the
   * row's price to 12.5.
   */
  salePriceInput(text: string, row: ChildUnitBean): void {
    this.state.retailTexts[row.unitId] = text
    row.retailPrice = priceOf(text)
  }

  purchasePriceInput(text: string, row: ChildUnitBean): void {
    this.state.purchaseTexts[row.unitId] = text
    row.purchasePrice = priceOf(text)
  }

  /**
   * Gives the first unmet demand in the order of the form, or null when it can be sent. The name
   * is not trimmed, so two spaces count as a name.
   */
  protected firstProblem(): string | null {
    const { name, chosenSort, unit } = this.state
    if (name === '') return '请输入产品名称'
    if (chosenSort.id === 0) return '请选择产品分类'
    if (unit.unitId === 0) return '请选择计量单位'
    return null
  }

  /**
   * Prices are not passed separately; they travel inside the unit's childData rows.
   */
  protected send() {
    const { name, chosenSort, enabled, packing, unit, remark } = this.state
    return this.dao.addProduct(name, chosenSort.id, enabled, packing, unit, remark)
  }
}
