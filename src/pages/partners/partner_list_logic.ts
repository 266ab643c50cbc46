/*
 * Holds the common behaviour of the customer and supplier lists: local search, status and category
 * filters, and the call and copy actions. Choosing a filter stores the choice in the state and
 * then calls filterData, and rowFilter turns the current state into the test for a row. Categories
 * are loaded quietly at the start and again on demand if the filter is opened without any.
 */
import { toRaw } from 'vue'
import type { Amount } from '@/common/models/amount'
import { PickerBean } from '@/common/models/picker_bean'
import type { AzRow } from '@/pages/frames/master_data/az_grouping'
import type { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import { MasterAzListLogic, MasterAzListState } from '@/pages/frames/master_data/master_az_list_logic'
import type { MasterRecord } from '@/pages/frames/master_data/master_list_logic'
import type { FilterUi, MasterUi, PermissionCheck, PhoneUi } from '@/pages/frames/master_data/master_ui'

/** A customer or supplier as its list uses it. */
export interface PartnerRow extends MasterRecord, AzRow {
  classId: number
  className: string
  /**
   * 0 means disabled; the code treats any other number as enabled.
   */
  enabled: number
  debts: Amount
  fullPinyin: string
  initials: string
}

/**
 * This id stands for no category limit, so a real category must not use 0.
 */
const ALL_SORTS = 0
/**
 * Has to stay above the real states 0 and 1, because rowFilter applies the status only when it is
 * below this value.
 */
const ALL_STATES = 2

/**
 * A function, so each use gets its own PickerBean and no two states share one.
 */
export const allSortsChoice = () => new PickerBean({ id: ALL_SORTS, name: '全部分类' })

export class PartnerListState<T> extends MasterAzListState<T> {
  sortFilters: PickerBean[] = [allSortsChoice()]
  statusFilters: PickerBean[] = [
    new PickerBean({ id: ALL_STATES, name: '全部状态' }),
    new PickerBean({ id: 1, name: '启用' }),
    new PickerBean({ id: 0, name: '停用' }),
  ]
  selectedSort: PickerBean = allSortsChoice()
  selectedSortIds = String(ALL_SORTS)
  /**
   * Reads statusFilters, so it must stay declared after it.
   */
  selectedStatus: PickerBean = this.statusFilters[0]!
  selectedStatusIds = String(ALL_STATES)
}

export interface PartnerListTexts {
  readonly title: string
  readonly hint: string
  readonly debtLabel: string
}

/**
 * The customer and supplier lists: the whole list under the A–Z index, searched by initials,
 * phone, name and pinyin, filtered by status and category on the device, with the call and copy
 * buttons of each row and the choose mode that refuses a disabled partner.
 */
export abstract class PartnerListLogic<
  T extends PartnerRow,
  S extends PartnerListState<T> = PartnerListState<T>,
> extends MasterAzListLogic<T, S> {
  abstract readonly texts: PartnerListTexts
  abstract nameOf(row: T): string
  abstract telOf(row: T): string

  constructor(
    state: S,
    perms: PermissionCheck,
    protected override readonly ui: MasterUi & FilterUi & PhoneUi,
    private readonly sortChoices: ChoiceFetch,
  ) {
    super(state, perms, ui)
  }

  /** The row's call and copy buttons are not offered while choosing. */
  get choosing(): boolean {
    return this.state.intent === 'choose'
  }

  protected override isDisabled(row: T): boolean {
    return row.enabled === 0
  }

  /**
   * Builds a new test on each call; for a whole list, one rowFilter result serves every row.
   */
  matchFilter(row: T): boolean {
    return this.rowFilter()(row)
  }

  protected override rowFilter(): (row: T) => boolean {
    // Reads the plain state once, so testing many rows does not go through Vue's proxies. The
    // returned test keeps these values and does not follow later changes.
    const { searchText: text, selectedStatus, selectedSort } = toRaw(this.state)
    const lower = text.toLowerCase()
    const status = selectedStatus.id
    const sort = selectedSort.id
    return (row) => {
      if (text !== '' && !this.matchesSearch(row, text, lower)) return false
      // With status 0 a row with enabled 1 is rejected; with status 2 the check is skipped.
      if (status < ALL_STATES && (row.enabled === 0 ? 0 : 1) !== status) return false
      // Sort 0 lets every category through, while sort 7 keeps only rows whose classId is 7.
      return sort === ALL_SORTS || row.classId === sort
    }
  }

  /**
   * Pinyin and initials ignore case, but phone and name are compared as typed: "ZS" finds the
   * initials "zs", yet not a name containing "zs".
   */
  private matchesSearch(row: T, text: string, lower: string): boolean {
    return (
      row.initials.toLowerCase().includes(lower) ||
      this.telOf(row).includes(text) ||
      this.nameOf(row).includes(text) ||
      row.fullPinyin.toLowerCase().includes(lower)
    )
  }

  protected override startChoiceLoads(): void {
    void this.loadSortFilters(false)
  }

  /** The category choices after "全部分类"; a new load replaces them. */
  private async loadSortFilters(interactive: boolean): Promise<boolean> {
    const choices = await this.sortChoices.load({ indicator: interactive, tell: interactive })
    // A failed load keeps the earlier choices, and false tells showSortFilter not to open.
    if (!choices) return false
    this.state.sortFilters = [allSortsChoice(), ...choices]
    return true
  }

  showStatusFilter(): void {
    const { statusFilters, selectedStatusIds } = this.state
    this.ui.filter(statusFilters, selectedStatusIds, (ids, chosen) => {
      const first = chosen[0]
      // An empty selection changes nothing, so the previous filter stays in force.
      if (!first) return
      this.state.selectedStatusIds = ids
      this.state.selectedStatus = first
      this.filterData()
    })
  }

  async showSortFilter(): Promise<void> {
    // A length of 1 means only the "全部分类" entry is there, so the load is tried again, this time
    // with indicator and message. A load that succeeds with no categories still opens the filter.
    if (this.state.sortFilters.length <= 1 && !(await this.loadSortFilters(true))) return
    // Read after the wait, so the filter shows the choices just loaded.
    const { sortFilters, selectedSortIds } = this.state
    this.ui.filter(sortFilters, selectedSortIds, (ids, chosen) => {
      const first = chosen[0]
      if (!first) return
      this.state.selectedSortIds = ids
      this.state.selectedSort = first
      this.filterData()
    })
  }

  handleCallAction(phone: string): void {
    this.ui.call(phone)
  }

  handleCopyTelAction(phone: string): void {
    this.ui.copy(phone)
  }
}
