/*
 * Holds the warehouse add form: the name is the one required field, and the switch, on at first,
 * is sent along with the name and remark.
 */
import type { BusinessDao } from '@/dao/business_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'

export class StoreAddState extends MasterAddState {
  enabled = true
}

export class StoreAddLogic extends MasterAddLogic<StoreAddState, Pick<typeof BusinessDao, 'addStore'>> {
  protected readonly successText = '仓库添加成功'

  changeEnable(on: boolean): void {
    this.state.enabled = on
  }

  protected firstProblem(): string | null {
    // Compared untrimmed, so a name of spaces passes.
    return this.state.name === '' ? '请填写名称' : null
  }

  protected send() {
    const { name, enabled, remark } = this.state
    return this.dao.addStore(name, enabled, remark)
  }
}
