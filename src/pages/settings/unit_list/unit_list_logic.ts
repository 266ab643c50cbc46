import { eventBus } from '@/common/event'
import { UnitDeleteEvent } from '@/common/event/delete_event'
import { PickerBean } from '@/common/models/picker_bean'
import { UnitBean } from '@/common/models/unit_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { RefreshController } from '@/common/style/refresh_controller'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { cataloguePages } from '@/pages/app_pages/catalogue_pages'
import type { ChoiceUi, PermissionCheck } from '@/pages/frames/master_data/master_ui'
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
    private readonly choice: ChoiceUi,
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
    if (!units.ok) return tellFailure(units.response)
    this.state.rows = units.value
  }

  /** The rows of the chosen kind; the others are not drawn. */
  shownRows(): UnitBean[] {
    return this.state.rows.filter((unit) => unit.unitType === this.state.kind)
  }

  showTypeFilter(): void {
    this.choice.pickOne(this.state.kinds, this.state.kind, (ids, chosen) => {
      // The list always shows one kind: a sheet confirmed with none keeps the kind it had.
      if (chosen.length === 0) return
      this.state.kind = ids
      this.state.chosen = chosen[0]
    })
  }

  async toAdd(): Promise<void> {
    const result = await this.open(cataloguePages.unitAdd, { type: this.state.kind })
    if (result?.addSuccess !== true) return
    this.state.refresh.requestRefresh()
    await this.getList(true)
  }

  /** The list holds units without their rows: the detail shows the unit as the server has it now. */
  async toDetail(unit: UnitBean): Promise<void> {
    const detail = readData(await busy(() => this.dao.getUnitDetail(unit.unitId)), UnitBean)
    if (!detail.ok) return tellFailure(detail.response)
    void this.open(cataloguePages.unitDetail, { detailInfo: toParam(detail.value) })
  }

  refreshItem(unit: UnitBean): void {
    const at = this.state.rows.findIndex((row) => row.unitId === unit.unitId)
    if (at >= 0) this.state.rows.splice(at, 1, unit)
  }

  deleteItem(unit: UnitBean): void {
    this.state.rows = this.state.rows.filter((row) => row.unitId !== unit.unitId)
  }
}
