/*
 * Runs the form that adds a breeding batch to a customer. The breeding kinds are fetched when the
 * screen is ready, the inputs fill the state, and submitting checks that state before sending it.
 * The state uses 0 for a number not yet given, which the checks rely on. On success the screen
 * closes with the server's record as its result; on failure it stays open with the input kept.
 */
import { BreedSort } from '@/common/models/breed_sort'
import { BreedInfo, CustomerBean } from '@/common/models/customer_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { Logic } from '@/platform/navigation'
import { SubmitGuard } from '@/pages/frames/master_data/submit_guard'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { pickNamed } from '../farm_answers'

export class BreedCreateState {
  customerId = 0
  /**
   * An empty kind whose id of 0 counts as not chosen when the form is submitted.
   */
  sort = new BreedSort()
  dayCount = 0
  count = 0
  sorts: BreedSort[] = []
  /**
   * The typed text is kept beside the parsed number, so an empty field stays empty instead of
   * showing 0.
   */
  dayText = ''
  countText = ''
}

type Dao = Pick<typeof BusinessDao, 'getBreedSorts' | 'createBreedInfo'>
export type BreedCreateUi = Pick<ScreenUi, 'toast' | 'pickOne'>

/** A field's whole number, 0 while it is empty. */
function wholeNumber(text: string): number {
  // `parseInt` reads the leading digits: `12` gives 12, `12a` gives 12, and an empty text gives
  // NaN, which becomes 0.
  const value = parseInt(text, 10)
  return Number.isNaN(value) ? 0 : value
}

/** A customer's new breeding batch; the record the server made is the route's result only. */
export class BreedCreateLogic extends Logic<BreedCreateState, { customerInfo?: string }> {
  private readonly submitting = new SubmitGuard()

  constructor(
    state: BreedCreateState,
    private readonly dao: Dao,
    private readonly ui: BreedCreateUi,
  ) {
    // Must run first, since `this.params` and `this.state` cannot be used before the base
    // constructor has returned.
    super(state)
    // Only the customer's id is read from the record handed in.
    this.state.customerId = fromParam(this.params.customerInfo, CustomerBean)?.id ?? 0
  }

  override onReady(): Promise<void> {
    return this.getBreedSorts()
  }

  async getBreedSorts(): Promise<void> {
    const sorts = readList(await busy(() => this.dao.getBreedSorts()), BreedSort)
    if (!sorts.ok) return tellFailure(sorts.response, { include900: true, ui: this.ui })
    this.state.sorts = sorts.value
  }

  async chooseBreedSort(): Promise<void> {
    const { state } = this
    // With no kinds loaded, this tap fetches them again and ends there; the wheel opens on the
    // next tap.
    if (state.sorts.length === 0) return this.getBreedSorts()
    const sort = await pickNamed(this.ui, state.sorts, state.sort.name)
    // A null answer keeps the kind chosen before.
    if (sort) state.sort = sort
  }

  dayInput(text: string): void {
    Object.assign(this.state, { dayText: text, dayCount: wholeNumber(text) })
  }

  countInput(text: string): void {
    Object.assign(this.state, { countText: text, count: wholeNumber(text) })
  }

  createBreedInfo(): Promise<void> {
    // The checks run inside the guard together with the request, so a refused form passes through
    // it too.
    return this.submitting.run(() => this.sendBreedInfo())
  }

  private async sendBreedInfo(): Promise<void> {
    const { state } = this
    // The first missing value is reported and nothing is sent: kind, then days, then count.
    if (state.sort.id === 0) return this.ui.toast('请选择养殖对象')
    if (state.dayCount === 0) return this.ui.toast('请输入当前天数')
    if (state.count === 0) return this.ui.toast('请输入养殖数量')
    const answer = await busy(() =>
      this.dao.createBreedInfo(state.customerId, state.sort.id, state.dayCount, state.count),
    )
    const record = readData(answer, BreedInfo)
    if (!record.ok) return tellFailure(record.response, { include900: true, ui: this.ui })
    this.ui.toast('养殖情况添加成功')
    // Closes after the record was read successfully, so the opener gets a result only for a batch
    // that was created.
    this.close(record.value)
  }
}
