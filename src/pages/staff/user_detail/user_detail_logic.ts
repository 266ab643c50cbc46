/*
 * Drives the detail of one staff member on top of the master-data detail logic. Opening it works
 * out the allowed actions and loads the role choices side by side. The field edits, the role
 * choice and the enabled switch each pair a change of the record with the DAO call that stores it.
 * Two flags in the state gate the work: canEdit for the role choice and canResetPassword for the
 * reset, which changes no field of the record.
 */
import { UserDeleteEvent } from '@/common/event/delete_event'
import type { PickerBean } from '@/common/models/picker_bean'
import { UserBean } from '@/common/models/user_bean'
import { busy, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import { ask } from '@/pages/frames/master_data/ask'
import type { FuncEntry } from '@/pages/frames/master_data/func_entry'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
  type ExtraFuncs,
} from '@/pages/frames/master_data/master_detail_logic'
import { fetchRoles, type RoleChoiceDao } from '../user_add/user_add_logic'

/**
 * The key ties the button to its action: runExtraFunc compares against it.
 */
export const RESET_PASSWORD_ENTRY: FuncEntry = {
  key: 'resetPassword',
  name: '重置密码',
  icon: 'ic_bottom_func_password',
}

export class UserDetailState extends MasterDetailState<UserBean> {
  canResetPassword = false
  roles: PickerBean[] = []
  constructor() {
    super(new UserBean())
  }
}

export type UserDetailDao = RoleChoiceDao &
  Pick<
    typeof SystemDao,
    | 'editUserName'
    | 'editUserAccount'
    | 'editUserRemark'
    | 'editUserRole'
    | 'editUserEnable'
    | 'resetUserPassword'
    | 'deleteUser'
  >

/** One user: its one-field edits, roles, switch, password reset and delete; never for a main account. */
export class UserDetailLogic extends MasterDetailLogic<UserBean, UserDetailState, UserDetailDao> {
  protected readonly area: DetailArea<UserBean> = {
    stem: '/base/user',
    Record: UserBean,
    paramKey: 'userInfo',
    deleteQuestion: '确定删除此员工吗？',
    deleted: UserDeleteEvent,
  }

  /**
   * Both run at once, as neither needs the other's result; the promise settles for the caller
   * without a value.
   */
  override onReady(): Promise<void> {
    return Promise.all([this.initFuncs(), this.getRolesToChoose(false)]).then(() => {})
  }

  /**
   * Comes on top of the user's rights: a main account (type 1 or 2 in the tests) stays locked even
   * with all of them.
   */
  protected override recordAllowsChanges(bean: UserBean): boolean {
    return bean.isManageable
  }

  /**
   * The reset needs both the right and a manageable record. It is independent of the update right,
   * so a user with the reset right alone sees this one entry.
   */
  protected override async extraFuncs(): Promise<ExtraFuncs> {
    const mayReset = await this.perms.queryFunctionAvailable('/base/user/resetPass')
    const canReset = mayReset && this.state.bean.isManageable
    return {
      entries: canReset ? [RESET_PASSWORD_ENTRY] : [],
      // Handed back as a function, so the flag changes when the caller applies the result and not
      // during the query.
      apply: () => (this.state.canResetPassword = canReset),
    }
  }

  protected override runExtraFunc(key: string): void {
    if (key === RESET_PASSWORD_ENTRY.key) void this.resetPassword()
  }

  protected sendDelete(bean: UserBean) {
    return this.dao.deleteUser(bean)
  }

  editName(): void {
    const editor = { title: '修改名称', selectAll: true, singleLine: true, maxLength: 10, minLength: 1 }
    this.editText('name', editor, (name) => this.dao.editUserName(this.state.bean, name))
  }

  /**
   * Equal minimum and maximum pin the account to exactly 11 characters; the add form has no such
   * limit.
   */
  editAccount(): void {
    const editor = {
      title: '修改账号',
      selectAll: true,
      singleLine: true,
      inputType: 1,
      maxLength: 11,
      minLength: 11,
    }
    this.editText('loginId', editor, (loginId) => this.dao.editUserAccount(this.state.bean, loginId))
  }

  editRemark(): void {
    this.editText('remark', { title: '修改备注', singleLine: false }, (remark) =>
      this.dao.editUserRemark(this.state.bean, remark),
    )
  }

  editRole(): Promise<void> {
    return this.chooseRole()
  }

  async chooseRole(): Promise<void> {
    // Checked before anything is fetched, so a tap on a locked record neither loads roles nor
    // opens the sheet.
    if (!this.state.canEdit) return
    if (this.state.roles.length === 0) await this.getRolesToChoose(true)
    else await this.openPicker()
  }

  async getRolesToChoose(openAfterwards: boolean): Promise<void> {
    const roles = await fetchRoles(this.dao)
    if (roles === null) return
    this.state.roles = roles
    // An empty list opens no sheet, and the next tap fetches again.
    if (openAfterwards && roles.length > 0) await this.openPicker()
  }

  /** Several roles; the sheet refuses a confirm with none ("请至少选择一项"). */
  private async openPicker(): Promise<void> {
    // The bean is held from here on, so the DAO call after the sheet's answer goes to the record
    // the sheet was opened for.
    const { bean } = this.state
    const answer = await this.ui.filter(this.state.roles, bean.roleIds, { noEmpty: true })
    if (!answer) return
    const roleIds = answer.ids
    const roleNames = answer.chosen.map((r) => r.name).join(',')
    // The names change together with the ids, or the row would show the old roles; the request
    // carries the ids alone, such as "2,3".
    await this.commitEdit({ roleIds, roleNames }, () => this.dao.editUserRole(bean, roleIds))
  }

  /**
   * Takes the switch as a boolean, while the DAO gets a number: false is sent as 0.
   */
  changeEnable(enabled: boolean): void {
    this.changeFlag('enabled', enabled, (flag) => this.dao.editUserEnable(this.state.bean, flag))
  }

  /**
   * Stops without a request when the reset is not allowed or the question is declined. Any code
   * other than 200 is reported as a failure and skips the success toast.
   */
  async resetPassword(): Promise<void> {
    if (!this.state.canResetPassword) return
    if (!(await ask(this.ui, '确定重置员工密码吗？'))) return
    const answer = await busy(() => this.dao.resetUserPassword(this.state.bean))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('密码重置成功')
  }
}
