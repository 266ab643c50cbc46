/*
 * Adapts the generic master-data list, add and detail flows to categories of either kind. The
 * constructors translate a `SortKind` into the area description or success text the frame expects,
 * and the small overrides forward each request to the kind. The frame keeps control of the flow
 * and calls these overrides when it needs a page, a check or a write. Concrete subclasses at the
 * end fix the record type for each screen.
 */
import { CustomerSortBean } from '@/common/models/customer_sort_bean'
import { SupplierSortBean } from '@/common/models/supplier_sort_bean'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
  type MasterRecord,
} from '@/pages/frames/master_data/master_list_logic'
import type { MasterUi, PermissionCheck } from '@/pages/frames/master_data/master_ui'
import type { SortKind, SortRecord } from './sort_kind'

type Sort = SortRecord & MasterRecord

/** The paged category list of one kind: every flow is the frame's. */
export class SortListLogic<T extends Sort> extends MasterListLogic<T> {
  /**
   * Assigned after `super` returns, so the base constructor cannot read `Row` or `area`.
   */
  protected readonly Row
  protected readonly area: MasterArea<T>

  constructor(
    state: MasterListState<T>,
    readonly kind: SortKind<T>,
    perms: PermissionCheck,
    ui: MasterUi,
  ) {
    super(state, perms, ui)
    this.Row = kind.Record
    // The record class also serves as the edit event: an edited category is announced as the
    // record itself, a deleted one in its own event class.
    this.area = {
      stem: kind.stem,
      edited: kind.Record,
      deleted: kind.deleted,
      add: kind.add,
      detail: kind.detail,
    }
  }

  protected fetchPage(currPage: number) {
    return this.kind.list(currPage)
  }
}

export class SortAddState extends MasterAddState {
  name = ''
  remark = ''
}

export class SortAddLogic<T extends Sort> extends MasterAddLogic<SortAddState> {
  protected readonly successText: string

  constructor(
    state: SortAddState,
    readonly kind: SortKind<T>,
    ui: MasterUi,
  ) {
    super(state, ui)
    this.successText = kind.texts.added
  }

  nameInput(text: string): void {
    this.state.name = text
  }

  remarkInput(text: string): void {
    this.state.remark = text
  }

  /**
   * A returned text is the problem to tell, and null lets the add go ahead. The name is not
   * trimmed, so a single space passes, and the remark is never checked.
   */
  protected firstProblem(): string | null {
    return this.state.name === '' ? '请填写名称' : null
  }

  protected send() {
    return this.kind.addSort(this.state.name, this.state.remark)
  }
}

/** A category's detail: preset categories (`type` 0) allow neither edits nor the delete. */
export class SortDetailLogic<T extends Sort> extends MasterDetailLogic<T> {
  protected readonly area: DetailArea<T>

  constructor(
    state: MasterDetailState<T>,
    readonly kind: SortKind<T>,
    perms: PermissionCheck,
    ui: MasterUi,
  ) {
    super(state, perms, ui)
    this.area = {
      stem: kind.stem,
      Record: kind.Record,
      deleteQuestion: '确定删除此分类吗？',
      deleted: kind.deleted,
    }
  }

  /**
   * Looks at the record alone; the permission check is handed to the frame separately through the
   * constructor.
   */
  protected override recordAllowsChanges(bean: T): boolean {
    return !bean.isPreset
  }

  editName(): void {
    // Keeps an edited name between 1 and 10 characters, a range that the add form's own check does
    // not apply.
    const editor = { title: '修改名称', maxLength: 10, minLength: 1, selectAll: true, singleLine: true }
    // The first argument names the record field being edited. The callback reads `state.bean` when
    // it sends, so it uses the record current at that moment.
    this.editText('name', editor, (name) => this.kind.editName(this.state.bean, name))
  }

  editRemark(): void {
    // No minimum length is set, so a remark can be cleared.
    const editor = { title: '修改备注', singleLine: false }
    // The record's field is `remarks`, while the add form's state calls its own `remark`.
    this.editText('remarks', editor, (remarks) => this.kind.editRemark(this.state.bean, remarks))
  }

  protected sendDelete(bean: T) {
    return this.kind.deleteSort(bean)
  }
}

// One class per screen, so each route's binding registers and finds its own controller.
export class CustomerSortListLogic extends SortListLogic<CustomerSortBean> {}
export class SupplierSortListLogic extends SortListLogic<SupplierSortBean> {}
export class CustomerSortAddLogic extends SortAddLogic<CustomerSortBean> {}
export class SupplierSortAddLogic extends SortAddLogic<SupplierSortBean> {}
export class CustomerSortDetailLogic extends SortDetailLogic<CustomerSortBean> {}
export class SupplierSortDetailLogic extends SortDetailLogic<SupplierSortBean> {}

/**
 * The list and detail states fix the record type; the add states need none, as they hold just the
 * typed text.
 */
export class CustomerSortListState extends MasterListState<CustomerSortBean> {}
export class SupplierSortListState extends MasterListState<SupplierSortBean> {}
export class CustomerSortAddState extends SortAddState {}
export class SupplierSortAddState extends SortAddState {}
export class CustomerSortDetailState extends MasterDetailState<CustomerSortBean> {}
export class SupplierSortDetailState extends MasterDetailState<SupplierSortBean> {}
