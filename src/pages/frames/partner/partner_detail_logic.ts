import type { Amount } from '@/common/models/amount'
import type { BaseResponse } from '@/common/models/base_response'
import type { OrderDetail } from '@/common/models/order_detail'
import type { PickerBean } from '@/common/models/picker_bean'
import { toParam } from '@/common/utils/route_param'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import type { FuncEntry } from '@/pages/frames/master_data/func_entry'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
  type ExtraFuncs,
} from '@/pages/frames/master_data/master_detail_logic'
import type { MasterRecord } from '@/pages/frames/master_data/master_list_parts'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'
import type { InputRequest, ScreenUi } from '@/widget/dialogs/screen_ui'
import type { Logic, RouteEntry } from '@/platform/navigation'
import type { FormParams } from '@/pages/frames/document_form/document_form_logic'

export interface PartnerRecord extends MasterRecord {
  classId: number
  className: string
  enabled: number
  debts: Amount
}

export class PartnerDetailState<T> extends MasterDetailState<T> {
  sortList: PickerBean[] = []
}

export type PartnerFieldName = 'name' | 'tel' | 'conAddress' | 'conName' | 'conTel' | 'remark'

/** One editable text field: the record's key, its dialog's title and its request. */
export interface PartnerField<T> {
  readonly key: keyof T & string
  readonly title: string
  readonly send: (bean: T, text: string) => Promise<BaseResponse>
}

/** Each field's dialog limits, the same for customers and suppliers. */
const FIELD_LIMITS: Readonly<Record<PartnerFieldName, Omit<InputRequest, 'title'>>> = {
  name: { maxLength: 10, singleLine: true },
  tel: { inputType: 1, maxLength: 15, minLength: 1, singleLine: true },
  conAddress: { maxLength: 50, singleLine: false },
  conName: { maxLength: 10, singleLine: true },
  conTel: { inputType: 1, maxLength: 15, singleLine: false },
  remark: { singleLine: false },
}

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

/** What the kind's own part may use of the screen. */
export type PartnerDetailHost<T> = Pick<Logic<PartnerDetailState<T>>, 'state' | 'open' | 'untilClose'>

/** A kind's own panel entries, between "删除" and the document shortcut, with what they do. */
export interface PartnerExtra {
  readonly entries: FuncEntry[]
  /** When the screen is ready, before its rights are asked. */
  start(): void
  run(key: string): void
}

const NO_PARTNER_EXTRA: PartnerExtra = { entries: [], start: () => {}, run: () => {} }
export const noPartnerExtra = (): PartnerExtra => NO_PARTNER_EXTRA

/** What the customer or the supplier kind gives the one detail screen. */
export interface PartnerDetailKind<T extends PartnerRecord, X extends PartnerExtra = PartnerExtra> {
  readonly area: DetailArea<T>
  readonly texts: PartnerDetailTexts
  readonly fields: Readonly<Record<PartnerFieldName, PartnerField<T>>>
  readonly shortcut: OrderShortcut
  telOf(bean: T): string
  orderDraft(bean: T): OrderDetail
  fetchSorts(): Promise<BaseResponse>
  sendSort(bean: T, classId: number): Promise<BaseResponse>
  sendEnable(bean: T, enabled: number): Promise<BaseResponse>
  sendDelete(bean: T): Promise<BaseResponse>
  extra(host: PartnerDetailHost<T>): X
}

/**
 * The customer and supplier details, by the kind their binding hands in: one-field edits, the
 * category picked on the wheel picker, the enable switch, the call, the delete, and the document
 * shortcut offered while the partner is enabled.
 */
export class PartnerDetailLogic<
  T extends PartnerRecord,
  X extends PartnerExtra = PartnerExtra,
> extends MasterDetailLogic<T, PartnerDetailState<T>> {
  protected readonly area: DetailArea<T>
  readonly texts: PartnerDetailTexts
  /** The kind's own part (the customer's breeding records and to-dos). */
  readonly extra: X
  private readonly sortChoices: ChoiceFetch

  constructor(
    state: PartnerDetailState<T>,
    private readonly kind: PartnerDetailKind<T, X>,
    perms: PermissionCheck,
    protected override readonly ui: ScreenUi & PhoneUi,
  ) {
    super(state, kind, perms, ui)
    this.area = kind.area
    this.texts = kind.texts
    this.extra = kind.extra(this)
    this.sortChoices = new ChoiceFetch(() => kind.fetchSorts(), ui)
  }

  override onReady(): Promise<void> {
    this.extra.start()
    void this.getSortsToChoose(false)
    return this.initFuncs()
  }

  protected override async extraFuncs(): Promise<ExtraFuncs> {
    const { shortcut } = this.kind
    const mayAdd = await this.perms.queryFunctionAvailable(shortcut.key)
    const canAddOrder = mayAdd && this.state.bean.enabled >= 1
    return { entries: [...this.extra.entries, ...(canAddOrder ? [shortcut.entry] : [])], apply: () => {} }
  }

  protected override runExtraFunc(key: string): void {
    if (key === this.kind.shortcut.entry.key) this.openOrderShortcut()
    else this.extra.run(key)
  }

  protected sendDelete(bean: T): Promise<BaseResponse> {
    return this.kind.sendDelete(bean)
  }

  /** The shown text of an editable field. */
  shownText(name: PartnerFieldName): string {
    const value = this.state.bean[this.kind.fields[name].key]
    return value === null || value === undefined ? '' : String(value)
  }

  /** Opens the field's dialog; nothing happens while editing is off. */
  edit(name: PartnerFieldName): void {
    const { key, title, send } = this.kind.fields[name]
    this.editText(key, { title, ...FIELD_LIMITS[name] }, (text) => send(this.state.bean, text))
  }

  /** A new load replaces the choices; a load under way is joined, not repeated. */
  private async getSortsToChoose(interactive: boolean): Promise<boolean> {
    const choices = await this.sortChoices.load({ indicator: interactive, tell: interactive })
    if (!choices) return false
    this.state.sortList = choices
    return true
  }

  async editSort(): Promise<void> {
    if (!this.state.canEdit) return
    if (this.state.sortList.length === 0 && !(await this.getSortsToChoose(true))) return
    const { sortList, bean } = this.state
    if (sortList.length === 0) return
    const choice = await pickChoice(this.ui, sortList, bean.classId)
    if (!choice) return
    const patch = { classId: choice.id, className: choice.name } as Partial<T>
    await this.commitEdit(patch, () => this.kind.sendSort(this.state.bean, choice.id))
  }

  /** The switch shows the record: it moves only once the server has taken the change. */
  changeEnable(value: boolean): void {
    this.changeFlag('enabled', value, (enabled) => this.kind.sendEnable(this.state.bean, enabled))
  }

  handleCallAction(): void {
    this.ui.call(this.kind.telOf(this.state.bean))
  }

  /** Opens the document form when that screen is part of this build; the form is not awaited. */
  private openOrderShortcut(): void {
    const { route, intent } = this.kind.shortcut
    const orderInfo = toParam(this.kind.orderDraft(this.state.bean))
    void this.open(route, { orderInfo, intent })
  }
}
