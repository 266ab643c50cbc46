import { toRaw } from 'vue'
import type { Amount } from '@/common/models/amount'
import type { BaseResponse } from '@/common/models/base_response'
import type { RecordType } from '@/common/models/json_schema'
import { PickerBean } from '@/common/models/picker_bean'
import type { AzRow } from '@/pages/frames/master_data/az_grouping'
import type { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import { hideWithKeyboard } from '@/pages/frames/master_data/keyboard_bar'
import {
  addThenReload,
  openDetailInfo,
  queryAddPermission,
  tapRow,
  watchRecords,
  type ListChrome,
  type ListParams,
  type MasterArea,
  type MasterRecord,
} from '@/pages/frames/master_data/master_list_parts'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { PhoneUi } from '@/pages/frames/master_data/phone_ui'
import { filterOne } from '@/pages/frames/master_data/pick_choice'
import { WholeList, WholeListState } from '@/pages/frames/master_data/whole_list'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

/** A customer or supplier as its list uses it. */
export interface PartnerRow extends MasterRecord, AzRow {
  classId: number
  className: string
  enabled: number
  debts: Amount
  fullPinyin: string
  initials: string
}

const ALL_SORTS = 0
const ALL_STATES = 2

export const allSortsChoice = () => new PickerBean({ id: ALL_SORTS, name: '全部分类' })

export class PartnerListState<T> extends WholeListState<T> implements ListChrome {
  canAdd = false
  intent: string | null = null
  sortFilters: PickerBean[] = [allSortsChoice()]
  statusFilters: PickerBean[] = [
    new PickerBean({ id: ALL_STATES, name: '全部状态' }),
    new PickerBean({ id: 1, name: '启用' }),
    new PickerBean({ id: 0, name: '停用' }),
  ]
  selectedSort: PickerBean = allSortsChoice()
  selectedSortIds = String(ALL_SORTS)
  selectedStatus: PickerBean = this.statusFilters[0]!
  selectedStatusIds = String(ALL_STATES)
}

export interface PartnerListTexts {
  readonly title: string
  readonly hint: string
  readonly debtLabel: string
}

/**
 * The customer and supplier lists: the whole list under the A–Z index (`WholeList`), searched by
 * initials, phone, name and pinyin, filtered by status and category on the device, with the call
 * and copy buttons of each row and the choose mode that refuses a disabled partner.
 */
export abstract class PartnerListLogic<
  T extends PartnerRow,
  S extends PartnerListState<T> = PartnerListState<T>,
> extends Logic<S, ListParams> {
  abstract readonly texts: PartnerListTexts
  protected abstract readonly area: MasterArea<T>
  protected abstract readonly Row: RecordType<T>
  protected abstract fetchAll(): Promise<BaseResponse>
  abstract nameOf(row: T): string
  abstract telOf(row: T): string
  private readonly whole: WholeList<T>

  constructor(
    state: S,
    protected readonly perms: PermissionCheck,
    protected readonly ui: ScreenUi & PhoneUi,
    private readonly sortChoices: ChoiceFetch,
  ) {
    super(state)
    state.intent = this.params.intent ?? null
    this.whole = new WholeList<T>(
      this.state as WholeListState<T>,
      {
        row: () => this.Row,
        fetchAll: () => this.fetchAll(),
        rowFilter: () => this.rowFilter(),
      },
      ui,
    )
  }

  override onReady(): Promise<void> {
    this.untilClose(hideWithKeyboard(this.ui))
    watchRecords(this, this.area, {
      edited: (record) => this.whole.replace(record),
      deleted: (record) => this.whole.drop(record),
      reload: () => this.getList(),
    })
    void this.getList()
    void this.loadSortFilters(false)
    return queryAddPermission(this.perms, this.area, this.state)
  }

  getList(): Promise<void> {
    return this.whole.load()
  }

  searchInput(text: string): void {
    this.whole.search(text)
  }

  /** After a successful add the whole list loads again. */
  toAdd(): Promise<void> {
    return addThenReload(this, this.area, () => this.getList())
  }

  toDetail(row: T): void {
    tapRow(this, this.ui, this.state, row, {
      openDetail: (r) => this.openDetail(r),
      isDisabled: (r) => r.enabled === 0,
      disabledText: this.area.disabledText,
    })
  }

  /** Opens the row's detail without waiting for it; the customer list fetches the whole record first. */
  protected openDetail(row: T): void {
    openDetailInfo(this, this.area, row)
  }

  /** The row's call and copy buttons are not offered while choosing. */
  get choosing(): boolean {
    return this.state.intent === 'choose'
  }

  matchFilter(row: T): boolean {
    return this.rowFilter()(row)
  }

  /** The filter as one function for the pass over every row: the screen's choices are read once. */
  rowFilter(): (row: T) => boolean {
    const { searchText: text, selectedStatus, selectedSort } = toRaw(this.state)
    const lower = text.toLowerCase()
    const status = selectedStatus.id
    const sort = selectedSort.id
    return (row) => {
      if (text !== '' && !this.matchesSearch(row, text, lower)) return false
      if (status < ALL_STATES && (row.enabled === 0 ? 0 : 1) !== status) return false
      return sort === ALL_SORTS || row.classId === sort
    }
  }

  private matchesSearch(row: T, text: string, lower: string): boolean {
    const keys = this.searchKeysOf(row)
    return keys.anyCase.includes(lower) || keys.asTyped.includes(text)
  }

  // Built once per record, not on every keystroke; an edited record is a new object. No typed text
  // holds a line break, so none matches across two joined keys.
  private readonly searchKeys = new WeakMap<T, { anyCase: string; asTyped: string }>()

  private searchKeysOf(row: T): { anyCase: string; asTyped: string } {
    let keys = this.searchKeys.get(row)
    if (!keys) {
      keys = {
        anyCase: `${row.initials}\n${row.fullPinyin}`.toLowerCase(),
        asTyped: `${this.telOf(row)}\n${this.nameOf(row)}`,
      }
      this.searchKeys.set(row, keys)
    }
    return keys
  }

  /** The category choices after "全部分类"; a new load replaces them. */
  private async loadSortFilters(interactive: boolean): Promise<boolean> {
    const choices = await this.sortChoices.load({ indicator: interactive, tell: interactive })
    if (!choices) return false
    this.state.sortFilters = [allSortsChoice(), ...choices]
    return true
  }

  async showStatusFilter(): Promise<void> {
    const { statusFilters, selectedStatusIds } = this.state
    const answer = await filterOne(this.ui, statusFilters, selectedStatusIds)
    if (!answer) return
    this.state.selectedStatusIds = answer.ids
    this.state.selectedStatus = answer.chosen
    this.whole.filter()
  }

  async showSortFilter(): Promise<void> {
    if (this.state.sortFilters.length <= 1 && !(await this.loadSortFilters(true))) return
    const { sortFilters, selectedSortIds } = this.state
    const answer = await filterOne(this.ui, sortFilters, selectedSortIds)
    if (!answer) return
    this.state.selectedSortIds = answer.ids
    this.state.selectedSort = answer.chosen
    this.whole.filter()
  }

  handleCallAction(phone: string): void {
    this.ui.call(phone)
  }

  handleCopyTelAction(phone: string): void {
    this.ui.copy(phone)
  }
}
