/*
 * Runs one form in two modes, chosen in onInit by whether a roleInfo parameter came with the
 * route. onReady then fills the fields, builds the action panel from the permissions and loads the
 * function tree, whose nodes hold the ticks until they are sent. Adding goes through the base
 * class, while editing and deleting ask first, send, announce the change on the event bus and
 * close the form.
 */
import { eventBus } from '@/common/event'
import { RoleDeleteEvent } from '@/common/event/delete_event'
import { FunctionTreeNode } from '@/common/models/function_tree_node'
import { RoleBean } from '@/common/models/role_bean'
import { RoleDetail } from '@/common/models/role_detail'
import { busy, readList, tellFailure } from '@/common/net/answer'
import { fromParam } from '@/common/utils/route_param'
import type { SystemDao } from '@/dao/system_dao'
import { DELETE_ENTRY, SUBMIT_ENTRY, type FuncEntry } from '@/pages/frames/master_data/func_entry'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import { ask } from '@/pages/frames/master_data/ask'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import * as tree from './function_tree'

export const EDIT_ENTRY: FuncEntry = { key: 'edit', name: '修改', icon: 'ic_bottom_func_edit' }

const STEM = '/base/role'

export class RoleAddState extends MasterAddState {
  /** False for the whole life of a form opened with a role. */
  addMode = true
  /**
   * Both stay false until initFuncs has its answers, and confirmEdit and deleteRole do nothing
   * while their flag is false.
   */
  canDelete = false
  canEdit = false
  /**
   * Empty until the tree request succeeds; until then a named role is refused for having no ticked
   * point.
   */
  tree: FunctionTreeNode[] = []
  detail = new RoleDetail()
}

export type RoleAddDao = Pick<typeof SystemDao, 'getFunctionTree' | 'addRole' | 'editRole' | 'deleteRole'>

/** The role form: adds a role, or shows one with its ticked functions to edit or delete it. */
export class RoleAddLogic extends MasterAddLogic<RoleAddState, RoleAddDao, { roleInfo?: string }> {
  protected readonly successText = '角色添加成功'

  constructor(
    state: RoleAddState,
    dao: RoleAddDao,
    private readonly perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, dao, ui)
  }

  override onInit(): void {
    const info = this.params.roleInfo
    if (info === undefined) return
    // The parameter's presence alone decides the mode: one that cannot be read still gives an edit
    // form, with an empty role.
    this.state.addMode = false
    const detail = fromParam(info, RoleDetail) ?? new RoleDetail()
    // A detail without its role shows the empty role: a preset one, so nothing can be sent.
    detail.roleDetail ??= new RoleBean()
    this.state.detail = detail
  }

  /** The role on view; the empty role in an add form. */
  get role(): RoleBean {
    // When the detail has no role, each read makes a new one, so a change made to it would be
    // lost.
    return this.state.detail.roleDetail ?? new RoleBean()
  }

  override onReady(): Promise<void> {
    this.watchKeyboard()
    if (!this.state.addMode) {
      // Copies the values into the input fields; the role itself keeps the old ones until an edit
      // succeeds.
      this.state.name = this.role.name
      this.state.remark = this.role.remark
    }
    // The panel and the tree don't depend on each other, so they load side by side.
    return Promise.all([this.initFuncs(), this.getFunctionTree()]).then(() => {})
  }

  private async initFuncs(): Promise<void> {
    const { state } = this
    if (state.addMode) {
      state.funcs = [SUBMIT_ENTRY]
      return
    }
    const mayDelete = await this.perms.queryFunctionAvailable(`${STEM}/delete`)
    const mayEdit = await this.perms.queryFunctionAvailable(`${STEM}/update`)
    // A role of type 0 gets neither action, even when both permissions are granted.
    const changeable = this.role.type > 0
    state.canDelete = mayDelete && changeable
    state.canEdit = mayEdit && changeable
    state.funcs = [...(state.canDelete ? [DELETE_ENTRY] : []), ...(state.canEdit ? [EDIT_ENTRY] : [])]
  }

  async getFunctionTree(): Promise<void> {
    const answer = readList(await busy(() => this.dao.getFunctionTree()), FunctionTreeNode)
    if (!answer.ok) return tellFailure(answer.response, { ui: this.ui })
    // Prepared before it goes into the state, so the tree first appears with its ticks and folds
    // set. Null in an add form means no ticks are applied.
    tree.prepareTree(answer.value, this.state.addMode ? null : this.state.detail.checked)
    this.state.tree = answer.value
  }

  countCheckStatus(menu: FunctionTreeNode): number {
    return tree.countCheckStatus(menu)
  }

  checkChildren(menu: FunctionTreeNode, value: number): void {
    tree.checkChildren(menu, value)
  }

  checkFunction(point: FunctionTreeNode, value: number, menu: FunctionTreeNode): void {
    tree.checkFunction(point, value, menu)
  }

  foldGroup(group: FunctionTreeNode): void {
    tree.foldGroup(group)
  }

  foldMenu(menu: FunctionTreeNode): void {
    tree.foldMenu(menu)
  }

  override runFunc(key: string): void {
    if (key === SUBMIT_ENTRY.key) void this.confirmAdd()
    else if (key === EDIT_ENTRY.key) this.confirmEdit()
    else if (key === DELETE_ENTRY.key) this.deleteRole()
  }

  /**
   * The first failing check wins. Null, for a ticked point with a bad id, has to be ruled out
   * before the length is read.
   */
  protected firstProblem(): string | null {
    if (this.state.name === '') return '请填写角色名称'
    const functions = tree.tickedFunctions(this.state.tree)
    if (functions === null) return '功能点数据有误'
    if (functions.length === 0) return '请勾选功能点'
    return null
  }

  private functions() {
    // The null case is the one firstProblem reports, so the empty list mainly satisfies the type.
    return tree.tickedFunctions(this.state.tree) ?? []
  }

  protected send() {
    return this.dao.addRole(this.state.name, this.state.remark, this.functions())
  }

  override confirmAdd(): Promise<void> {
    // Outside add mode this saves the edit directly, without the question that confirmEdit asks.
    return this.state.addMode ? super.confirmAdd() : this.submitting.run(() => this.saveEdit())
  }

  async confirmEdit(): Promise<void> {
    if (!this.state.canEdit) return
    if (await ask(this.ui, '确定修改此角色吗？')) await this.submitting.run(() => this.saveEdit())
  }

  private async saveEdit(): Promise<void> {
    const problem = this.firstProblem()
    if (problem) return this.ui.toast(problem)
    // Taken once, so the request and the later update of the role use the same values even if the
    // fields change while the request runs.
    const { name, remark } = this.state
    const role = this.role
    const answer = await busy(() => this.dao.editRole(role, name, remark, this.functions()))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('角色修改成功')
    // Must come before the event, because listeners receive this same role object and should find
    // the new name in it.
    Object.assign(role, { name, remark })
    eventBus.fire(role)
    this.close()
  }

  async deleteRole(): Promise<void> {
    if (!this.state.canDelete) return
    if (!(await this.ui.confirm('确定删除此角色吗？', '删除'))) return
    const detail = this.state.detail
    const answer = await busy(() => this.dao.deleteRole(detail))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('删除成功')
    eventBus.fire(new RoleDeleteEvent(this.role))
    this.close()
  }
}
