/*
 * Shows one unit, renames or deletes it, and turns a unit set into display lines. The rows come
 * from the bean's childData, where the first row supplies the main name that ends every auxiliary
 * line.
 */
import { UnitDeleteEvent } from '@/common/event/delete_event'
import { UnitBean, type ChildUnitBean } from '@/common/models/unit_bean'
import type { BusinessDao } from '@/dao/business_dao'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'

export class UnitDetailState extends MasterDetailState<UnitBean> {
  constructor() {
    super(new UnitBean({ unitId: 0, unitName: '', unitType: '1' }))
  }
}

/** One row of a unit set as the detail shows it: "主计量" 瓶, or "辅计量1" 1箱=12瓶. */
export interface UnitLine {
  label: string
  value: string
}

export function unitLines(unit: UnitBean): UnitLine[] {
  const rows = unit.childData ?? []
  // Taken by position, not by isMain, so the main row has to come first; a unit without rows
  // yields no lines.
  const main = rows[0]?.unitName ?? ''
  // The index doubles as the auxiliary number because the main row holds 0: with 瓶 first, a third
  // row 件 at rate 24 reads 辅计量2, 1件=24瓶.
  return rows.map((row: ChildUnitBean, at) =>
    row.isMain === '1'
      ? { label: '主计量', value: row.unitName }
      : { label: `辅计量${at}`, value: `1${row.unitName}=${row.conversionRate.toString()}${main}` },
  )
}

type UnitDao = Pick<typeof BusinessDao, 'editUnitName' | 'deleteUnit'>

/** A unit's detail: only the name changes here, and only the permissions gate it. */
export class UnitDetailLogic extends MasterDetailLogic<UnitBean, UnitDetailState, UnitDao> {
  protected readonly area: DetailArea<UnitBean> = {
    stem: '/product/unit',
    Record: UnitBean,
    deleteQuestion: '确定删除此分类吗？',
    deleted: UnitDeleteEvent,
  }

  get kindName(): string {
    return this.state.bean.unitType === '1' ? '单计量' : '多计量'
  }

  /**
   * A single unit has no set to show and gives an empty list.
   */
  lines(): UnitLine[] {
    return this.state.bean.unitType === '2' ? unitLines(this.state.bean) : []
  }

  editName(): void {
    const editor = { title: '修改名称', maxLength: 20, minLength: 1, selectAll: true, singleLine: true }
    this.editText('unitName', editor, (name) => this.dao.editUnitName(this.state.bean, name))
  }

  protected sendDelete(unit: UnitBean) {
    return this.dao.deleteUnit(unit)
  }
}
