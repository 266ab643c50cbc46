import { eventBus } from '@/common/event'
import { UnitDeleteEvent } from '@/common/event/delete_event'
import { PickerBean } from '@/common/models/picker_bean'
import { UnitBean } from '@/common/models/unit_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { RefreshController } from '@/common/style/refresh_controller'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import { filterOne } from '@/pages/frames/master_data/pick_choice'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { Logic } from '@/platform/navigation'

export class UnitListState {
  canAdd = false
  refresh = new RefreshController()
  /** Every unit, both kinds, in server order. */
  rows: UnitBean[] = []
  readonly kinds = [new PickerBean({ id: 1, name: '单计量' }), new PickerBean({ id: 2, name: '多计量' })]
  chosen: PickerBean = this.kinds[0]
  /** "1" single units, "2" unit sets. */
  kind = '1'
}

type UnitDao = Pick<typeof BusinessDao, 'getAllUnits' | 'getUnitDetail'>

/** Every unit in one request; the kind bar shows one kind at a time, without asking again. */
export class UnitListLogic extends Logic<UnitListState> {
  constructor(
    state: UnitListState,
    private readonly dao: UnitDao,
    private readonly perms: PermissionCheck,
    private readonly ui: ScreenUi,
  ) {
    super(state)
  }

  override onReady(): Promise<void> {
    this.untilClose(eventBus.on(UnitBean).listen((unit) => this.refreshItem(unit)))
    this.untilClose(eventBus.on(UnitDeleteEvent).listen((event) => this.deleteItem(event.record)))
    void this.getList()
    return this.queryAddPermission()
  }

  async queryAddPermission(): Promise<void> {
    this.state.canAdd = await this.perms.queryFunctionAvailable('/product/unit/add')
  }

  async getList(pullDown = false): Promise<void> {
    const { refresh } = this.state
    refresh.resetNoData()
    const res = pullDown ? await this.dao.getAllUnits() : await busy(() => this.dao.getAllUnits())
    if (pullDown) refresh.refreshCompleted()
    const units = readList(res, UnitBean)
    if (!units.ok) return tellFailure(units.response, { ui: this.ui })
    this.state.rows = units.value
  }

  /** The rows of the chosen kind; the others are not drawn. */
  shownRows(): UnitBean[] {
    return this.state.rows.filter((unit) => unit.unitType === this.state.kind)
  }

  /** The list always shows one kind: the sheet refuses a confirm with none ("请至少选择一项"). */
  async showTypeFilter(): Promise<void> {
    const answer = await filterOne(this.ui, this.state.kinds, this.state.kind)
    if (!answer) return
    this.state.kind = answer.ids
    this.state.chosen = answer.chosen
  }

  async toAdd(): Promise<void> {
    const result = await this.open(AppPages.unitAdd, { type: this.state.kind })
    if (result?.addSuccess !== true) return
    this.state.refresh.requestRefresh()
    await this.getList(true)
  }

  /** The list holds units without their rows: the detail shows the unit as the server has it now. */
  async toDetail(unit: UnitBean): Promise<void> {
    const detail = readData(await busy(() => this.dao.getUnitDetail(unit.unitId)), UnitBean)
    if (!detail.ok) return tellFailure(detail.response, { ui: this.ui })
    void this.open(AppPages.unitDetail, { detailInfo: toParam(detail.value) })
  }

  refreshItem(unit: UnitBean): void {
    const at = this.state.rows.findIndex((row) => row.unitId === unit.unitId)
    if (at >= 0) this.state.rows.splice(at, 1, unit)
  }

  deleteItem(unit: UnitBean): void {
    this.state.rows = this.state.rows.filter((row) => row.unitId !== unit.unitId)
  }
}
