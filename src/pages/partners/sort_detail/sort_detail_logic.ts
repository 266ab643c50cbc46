/*
 * Drives the detail of one category, where the name and remark can be edited and the category
 * deleted. The kind supplies the record class, the delete event and the calls, so the same code
 * serves customers and suppliers. Both edits open an editor through the inherited editText and
 * pass the entered text on to the kind.
 */
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { SortKind } from '@/pages/frames/partner_sort/sort_kind'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { Sort } from '../sort_list/sort_list_logic'

export class SortDetailState<T> extends MasterDetailState<T> {}

/** A category's detail: preset categories (`type` 0) allow neither edits nor the delete. */
export class SortDetailLogic<T extends Sort> extends MasterDetailLogic<T> {
  protected readonly area: DetailArea<T>

  constructor(
    state: SortDetailState<T>,
    readonly kind: SortKind<T>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, kind, perms, ui)
    // Built from kind, and assigned once super has returned.
    this.area = {
      stem: kind.stem,
      Record: kind.Record,
      deleteQuestion: '确定删除此分类吗？',
      deleted: kind.deleted,
    }
  }

  protected override recordAllowsChanges(bean: T): boolean {
    return !bean.isPreset
  }

  editName(): void {
    // Between 1 and 10 characters: the name cannot be emptied, in line with the add form, which
    // refuses an empty name. The remark editor sets no length limits.
    const editor = { title: '修改名称', maxLength: 10, minLength: 1, selectAll: true, singleLine: true }
    this.editText('name', editor, (name) => this.kind.editName(this.state.bean, name))
  }

  editRemark(): void {
    const editor = { title: '修改备注', singleLine: false }
    this.editText('remarks', editor, (remarks) => this.kind.editRemark(this.state.bean, remarks))
  }

  protected sendDelete(bean: T) {
    return this.kind.deleteSort(bean)
  }
}
