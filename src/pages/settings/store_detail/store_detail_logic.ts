/*
 * Shows one warehouse and edits its name, remark and enabled flag in place, or deletes it. Each
 * edit names the bean field to change and passes a callback that sends the new value, while the
 * base class runs the prompt and the update. The dao calls read state.bean when the callback runs,
 * not when the prompt opens.
 */
import { StoreDeleteEvent } from '@/common/event/delete_event'
import { StoreBean } from '@/common/models/store_bean'
import type { BusinessDao } from '@/dao/business_dao'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'

export class StoreDetailState extends MasterDetailState<StoreBean> {
  constructor() {
    super(new StoreBean())
  }
}

type StoreEdits = Pick<
  typeof BusinessDao,
  'editStoreName' | 'editStoreRemark' | 'editStoreEnable' | 'deleteStore'
>

/** One warehouse; a preset one can be neither changed nor deleted, whatever the user may do. */
export class StoreDetailLogic extends MasterDetailLogic<StoreBean, StoreDetailState, StoreEdits> {
  protected readonly area: DetailArea<StoreBean> = {
    stem: '/base/store',
    Record: StoreBean,
    deleteQuestion: '确定删除此仓库吗？',
    deleted: StoreDeleteEvent,
  }

  /**
   * Comes on top of the user's rights: a preset warehouse stays locked even for someone holding
   * both update and delete.
   */
  protected override recordAllowsChanges(bean: StoreBean): boolean {
    return !bean.isPreset
  }

  editName(): void {
    const editor = { title: '修改名称', selectAll: true, maxLength: 10, minLength: 1, singleLine: true }
    this.editText('name', editor, (name) => this.dao.editStoreName(this.state.bean, name))
  }

  editRemark(): void {
    this.editText('remark', { title: '修改备注' }, (remark) =>
      this.dao.editStoreRemark(this.state.bean, remark),
    )
  }

  changeEnable(on: boolean): void {
    this.changeFlag('enabled', on, (flag) => this.dao.editStoreEnable(this.state.bean, flag))
  }

  protected sendDelete(bean: StoreBean) {
    return this.dao.deleteStore(bean)
  }
}
