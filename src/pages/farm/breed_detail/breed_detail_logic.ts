/*
 * Shows one breeding record with the weeks of its template, and lets the user change its kind, day
 * or count, delete it, or open a disease. The record arrives as a route parameter, and its
 * `tempId` selects the weeks while its `managementId` selects the tab. The three edits go through
 * `commit`, which replaces the record with the server's answer and fires it on the event bus. A
 * change of kind then reloads the weeks, whereas a change of day just moves the tab.
 */
import { eventBus } from '@/common/event'
import { BreedInfoDeleteEvent } from '@/common/event/delete_event'
import type { BaseResponse } from '@/common/models/base_response'
import { BreedSort } from '@/common/models/breed_sort'
import { BreedWeekInfo, type DiseaseBean } from '@/common/models/breed_week_info'
import { BreedInfo } from '@/common/models/customer_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { fromParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { Logic, type RouteEntry } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { pickNamed } from '../farm_answers'

export class BreedDetailState {
  record = new BreedInfo()
  weeks: BreedWeekInfo[] = []
  sorts: BreedSort[] = []
  /** The index of the shown week's tab. */
  week = 0
}

/**
 * Narrowed to the calls used here, so any object with these seven methods fits the constructor.
 */
type Dao = Pick<
  typeof BusinessDao,
  | 'getBreedWeeksInfo'
  | 'getBreedSorts'
  | 'editBreedSort'
  | 'editBreedDay'
  | 'editBreedCount'
  | 'deleteBreedInfo'
  | 'getDiseaseDetail'
>
export type BreedDetailUi = Pick<ScreenUi, 'toast' | 'pickOne' | 'input' | 'confirm'>

/** One breeding record with its template's weeks; edits change one value and are announced. */
export class BreedDetailLogic extends Logic<BreedDetailState, { breedInfo?: string }> {
  constructor(
    state: BreedDetailState,
    private readonly dao: Dao,
    private readonly ui: BreedDetailUi,
    private readonly diseaseRoute: RouteEntry<{ detailInfo: string }, never>,
  ) {
    super(state)
    const record = fromParam(this.params.breedInfo, BreedInfo)
    // Without a readable parameter the empty record from the state stays in place, so `record` is
    // never null.
    if (record) this.state.record = record
  }

  override onInit(): Promise<void> {
    // The first load is quiet: it skips the `busy` wrapper that the later reload uses.
    return this.getWeeksInfo(true)
  }

  async getWeeksInfo(quiet: boolean): Promise<void> {
    // Read at the start, so a caller must have stored the new record before it asks for the weeks.
    const tempId = this.state.record.tempId
    const send = () => this.dao.getBreedWeeksInfo(tempId)
    const weeks = readList(await (quiet ? send() : busy(send)), BreedWeekInfo)
    if (!weeks.ok) return tellFailure(weeks.response, { include900: true, ui: this.ui })
    this.state.weeks = weeks.value
    // `weekOf` gives -1 when no week matches, and `Math.max` turns that into the first tab. With
    // week ids 5, 6 and 7, a `managementId` of 6 selects tab 1 and one of 9 selects tab 0.
    this.state.week = Math.max(this.weekOf(this.state.record.managementId), 0)
  }

  async editBreedSort(): Promise<void> {
    const { state } = this
    // The kinds are fetched on the first edit and kept for later ones. An empty answer ends the
    // edit without a wheel, and the next attempt fetches again.
    if (state.sorts.length === 0) {
      const sorts = readList(await busy(() => this.dao.getBreedSorts()), BreedSort)
      if (!sorts.ok) return tellFailure(sorts.response, { include900: true, ui: this.ui })
      state.sorts = sorts.value
      if (sorts.value.length === 0) return
    }
    const sort = await pickNamed(this.ui, state.sorts, state.record.tempName)
    if (sort && (await this.commit(() => this.dao.editBreedSort(state.record, sort)))) {
      // Another kind can bring another `tempId`, so the old weeks may no longer belong to the
      // record. `commit` has already stored the new one.
      await this.getWeeksInfo(false)
    }
  }

  async editWeekCount(): Promise<void> {
    const text = await this.ui.input({
      title: '修改天数',
      content: String(this.state.record.birthDay),
      ...NUMBER_INPUT,
    })
    // Null is a cancelled dialog; an empty text is treated the same, because `parseInt` would turn
    // it into NaN.
    if (text === null || text === '') return
    if (!(await this.commit(() => this.dao.editBreedDay(this.state.record, parseInt(text, 10))))) return
    // Looks up the tab with the `managementId` of the record just returned. Unlike after a reload,
    // a missing week leaves the current tab selected.
    const at = this.weekOf(this.state.record.managementId)
    if (at >= 0) this.state.week = at
  }

  async editBreedCount(): Promise<void> {
    // The dialog itself refuses an empty entry and stays open for the user to go on typing.
    const text = await this.ui.input({
      title: '修改养殖数量',
      content: String(this.state.record.num),
      minLength: 1,
      ...NUMBER_INPUT,
    })
    if (text === null) return
    const num = parseInt(text, 10)
    // Compares the parsed number, so `00` is refused as well as `0`.
    if (num === 0) return this.ui.toast('养殖数量不能为0')
    await this.commit(() => this.dao.editBreedCount(this.state.record, num))
  }

  async toDiseaseDetail(disease: DiseaseBean): Promise<void> {
    const answer = await busy(() => this.dao.getDiseaseDetail(disease.id))
    if (answer.code !== 200) return tellFailure(answer, { include900: true, ui: this.ui })
    // Not awaited: the route's result type is `never`, so there is no answer to wait for.
    void this.open(this.diseaseRoute, { detailInfo: JsonUtil.encodeObj(answer.data) })
  }

  async deleteBean(): Promise<void> {
    if (await this.ui.confirm('确定删除这条养殖情况吗？', '删除')) await this.delete()
  }

  private async delete(): Promise<void> {
    // Held in a local so that the request and the event name the same record, even if the state
    // changes during the wait.
    const record = this.state.record
    const answer = await busy(() => this.dao.deleteBreedInfo(record))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('删除成功')
    // Fired before closing, because `close` carries no result here and the event is what tells
    // other screens which record went.
    eventBus.fire(new BreedInfoDeleteEvent(record))
    this.close()
  }

  /** Sends one edit; on success the server's record is shown and announced. */
  private async commit(send: () => Promise<BaseResponse>): Promise<boolean> {
    // The answer must hold a readable record. Otherwise the failure is shown, the old record stays
    // on screen, and false tells the caller to skip its follow-up step.
    const record = readData(await busy(send), BreedInfo)
    if (!record.ok) {
      tellFailure(record.response, { include900: true, ui: this.ui })
      return false
    }
    // Stored before the event is fired, so a listener that looks back at this state finds the new
    // record.
    this.state.record = record.value
    eventBus.fire(record.value)
    return true
  }

  /**
   * Gives a position in `weeks`, not an id; -1 means no match, also while the weeks are empty, and
   * both callers handle it.
   */
  private weekOf(managementId: number): number {
    return this.state.weeks.findIndex((w) => w.id === managementId)
  }
}

/**
 * Shared by the day and count dialogs. It may stand below the class because the methods read it
 * when they run, after the module has loaded.
 */
const NUMBER_INPUT = { inputType: 1, maxLength: 10, singleLine: true, selectAll: true }
