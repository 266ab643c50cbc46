import type { Amount } from '@/common/models/amount'
import type { BaseResponse } from '@/common/models/base_response'
import type { OrderDetail } from '@/common/models/order_detail'
import type { PickerBean } from '@/common/models/picker_bean'
import { toParam } from '@/common/utils/route_param'
import type { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { FuncEntry } from '@/pages/frames/master_data/func_entry'
import {
  MasterDetailLogic,
  MasterDetailState,
  type ExtraFuncs,
} from '@/pages/frames/master_data/master_detail_logic'
import type { MasterRecord } from '@/pages/frames/master_data/master_list_parts'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'
import type { InputRequest, ScreenUi } from '@/widget/dialogs/screen_ui'
import type { RouteEntry } from '@/platform/navigation'
import type { FormParams } from '@/pages/frames/document_form/document_form_logic'

export interface PartnerRecord extends MasterRecord {
  classId: number
  className: string
  enabled: number
  debts: Amount
}

export class PartnerDetailState<T> extends MasterDetailState<T> {
  canAddOrder = false
  sortList: PickerBean[] = []
}

/** One editable text field: the record's key, its dialog and its request. */
export interface PartnerField<T> {
  readonly key: keyof T & string
  readonly editor: InputRequest
  readonly send: (bean: T, text: string) => Promise<BaseResponse>
}

export type PartnerFieldName = 'name' | 'tel' | 'conAddress' | 'conName' | 'conTel' | 'remark'

/** The document form a partner's shortcut opens, with the partner fixed. */
export interface OrderShortcut {
  readonly key: string
  readonly entry: FuncEntry
  readonly route: RouteEntry<FormParams>
  readonly intent: string
}

export interface PartnerDetailTexts {
  readonly title: string
  readonly debtLabel: string
  readonly secondCard: string
  readonly addressLabel: string
}

const ADD_ICON = 'ic_bottom_func_add'
export const addEntry = (key: string, name: string): FuncEntry => ({ key, name, icon: ADD_ICON })

/**
 * The customer and supplier details: one-field edits, the category picked on the wheel picker, the
 * enable switch, the call, the delete, and the document shortcut offered while the partner is enabled.
 */
export abstract class PartnerDetailLogic<
  T extends PartnerRecord,
  S extends PartnerDetailState<T> = PartnerDetailState<T>,
> extends MasterDetailLogic<T, S> {
  abstract readonly texts: PartnerDetailTexts
  protected abstract readonly fields: Readonly<Record<PartnerFieldName, PartnerField<T>>>
  protected abstract readonly shortcut: OrderShortcut
  abstract telOf(bean: T): string
  protected abstract sendSort(bean: T, classId: number): Promise<BaseResponse>
  protected abstract sendEnable(bean: T, enabled: number): Promise<BaseResponse>
  protected abstract orderDraft(bean: T): OrderDetail

  constructor(
    state: S,
    perms: PermissionCheck,
    protected override readonly ui: ScreenUi & PhoneUi,
    private readonly sortChoices: ChoiceFetch,
  ) {
    super(state, perms, ui)
  }

  override onReady(): Promise<void> {
    void this.getSortsToChoose(false)
    return this.initFuncs()
  }

  /** Entries of the screen's own between "删除" and the document shortcut. */
  protected ownEntries(): FuncEntry[] {
    return []
  }

  protected override async extraFuncs(): Promise<ExtraFuncs> {
    const mayAdd = await this.perms.queryFunctionAvailable(this.shortcut.key)
    const canAddOrder = mayAdd && this.state.bean.enabled >= 1
    return {
      entries: [...this.ownEntries(), ...(canAddOrder ? [this.shortcut.entry] : [])],
      apply: () => (this.state.canAddOrder = canAddOrder),
    }
  }

  protected override runExtraFunc(key: string): void {
    if (key === this.shortcut.entry.key) this.openOrderShortcut()
  }

  /** The shown text of an editable field. */
  shownText(name: PartnerFieldName): string {
    const value = this.state.bean[this.fields[name].key]
    return value === null || value === undefined ? '' : String(value)
  }

  private edit(name: PartnerFieldName): void {
    const { key, editor, send } = this.fields[name]
    this.editText(key, editor, (text) => send(this.state.bean, text))
  }

  editName(): void {
    this.edit('name')
  }
  editTel(): void {
    this.edit('tel')
  }
  editConAddress(): void {
    this.edit('conAddress')
  }
  editConName(): void {
    this.edit('conName')
  }
  editConTel(): void {
    this.edit('conTel')
  }
  editRemark(): void {
    this.edit('remark')
  }

  /** A new load replaces the choices; a load under way is joined, not repeated. */
  private async getSortsToChoose(interactive: boolean): Promise<boolean> {
    const choices = await this.sortChoices.load({ indicator: interactive, tell: interactive })
    if (!choices) return false
    this.state.sortList = choices
    return true
  }

  getCurrentSort(): PickerBean | undefined {
    return this.state.sortList.find((s) => s.id === this.state.bean.classId)
  }

  async editSort(): Promise<void> {
    if (!this.state.canEdit) return
    if (this.state.sortList.length === 0 && !(await this.getSortsToChoose(true))) return
    const { sortList, bean } = this.state
    if (sortList.length === 0) return
    const choice = await pickChoice(this.ui, sortList, bean.classId)
    if (!choice) return
    const patch = { classId: choice.id, className: choice.name } as Partial<T>
    await this.commitEdit(patch, () => this.sendSort(this.state.bean, choice.id))
  }

  /** The switch shows the record: it moves only once the server has taken the change. */
  changeEnable(value: boolean): void {
    this.changeFlag('enabled', value, (enabled) => this.sendEnable(this.state.bean, enabled))
  }

  handleCallAction(): void {
    this.ui.call(this.telOf(this.state.bean))
  }

  /** Opens the document form when that screen is part of this build; the form is not awaited. */
  private openOrderShortcut(): void {
    const orderInfo = toParam(this.orderDraft(this.state.bean))
    void this.open(this.shortcut.route, { orderInfo, intent: this.shortcut.intent })
  }
}
