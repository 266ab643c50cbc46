/*
 * Shows one income or expense item and lets it be renamed, re-remarked or deleted. The shared
 * detail logic runs the dialogs and the saving; this code gives it the texts, the limits and the
 * calls.
 */
import { InOutItemDeleteEvent } from '@/common/event/delete_event'
import { InOutItem } from '@/common/models/in_out_item'
import type { FinanceDao } from '@/dao/finance_dao'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'

export class InOutItemDetailState extends MasterDetailState<InOutItem> {
  constructor() {
    super(new InOutItem())
  }
}

type ItemEdits = Pick<typeof FinanceDao, 'editInOutItem' | 'deleteInOutItem'>

/** One item; the server takes its name and remark together, whichever of them changed. */
export class InOutItemDetailLogic extends MasterDetailLogic<InOutItem, InOutItemDetailState, ItemEdits> {
  protected readonly area: DetailArea<InOutItem> = {
    stem: '/base/project',
    Record: InOutItem,
    deleteQuestion: '确定删除此项目吗？',
    deleted: InOutItemDeleteEvent,
  }

  editName(): void {
    const editor = { title: '修改名称', selectAll: true, maxLength: 20, minLength: 1, singleLine: true }
    // The whole current item goes along with the one changed field, so the data layer can fill in
    // the remark that was not edited.
    this.editText('name', editor, (name) => this.dao.editInOutItem(this.state.bean, { name }))
  }

  editRemark(): void {
    // No length limits are given here, unlike the 1 to 20 characters of a name.
    const editor = { title: '修改备注', singleLine: false }
    this.editText('remark', editor, (remark) => this.dao.editInOutItem(this.state.bean, { remark }))
  }

  protected sendDelete(bean: InOutItem) {
    return this.dao.deleteInOutItem(bean)
  }
}
