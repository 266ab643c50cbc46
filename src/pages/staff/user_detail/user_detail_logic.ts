import { UserDeleteEvent } from '@/common/event/delete_event'
import type { PickerBean } from '@/common/models/picker_bean'
import { UserBean } from '@/common/models/user_bean'
import { busy, tellFailure } from '@/common/net/answer'
import { VKOToast } from '@/common/utils/toast_util'
import type { SystemDao } from '@/dao/system_dao'
import type { FuncEntry } from '@/pages/frames/master_data/func_entry'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/master_ui'
import type { StaffUi } from '../staff_ui'
import { fetchRoles, type RoleChoiceDao } from '../user_add/user_add_logic'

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
export class UserDetailLogic extends MasterDetailLogic<UserBean, UserDetailState> {
  protected readonly area: DetailArea<UserBean> = {
    stem: '/base/user',
    Record: UserBean,
    paramKey: 'userInfo',
    deleteQuestion: '确定删除此员工吗？',
    deleted: UserDeleteEvent,
  }

  constructor(
    state: UserDetailState,
    private readonly dao: UserDetailDao,
    perms: PermissionCheck,
    protected override readonly ui: StaffUi,
  ) {
    super(state, perms, ui)
  }

  override onReady(): Promise<void> {
    return Promise.all([this.initFuncs(), this.getRolesToChoose(false)]).then(() => {})
  }

  protected override recordAllowsChanges(bean: UserBean): boolean {
    return bean.isManageable
  }

  protected override async extraFuncs(): Promise<FuncEntry[]> {
    const mayReset = await this.perms.queryFunctionAvailable('/base/user/resetPass')
    this.state.canResetPassword = mayReset && this.state.bean.isManageable
    return this.state.canResetPassword ? [RESET_PASSWORD_ENTRY] : []
  }

  protected override runExtraFunc(key: string): void {
    if (key === RESET_PASSWORD_ENTRY.key) this.resetPassword()
  }

  protected sendDelete(bean: UserBean) {
    return this.dao.deleteUser(bean)
  }

  editName(): void {
    const editor = { title: '修改名称', selectAll: true, singleLine: true, maxLength: 10, minLength: 1 }
    this.editText('name', editor, (name) => this.dao.editUserName(this.state.bean, name))
  }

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

  editRole(): void {
    this.chooseRole()
  }

  chooseRole(): void {
    if (!this.state.canEdit) return
    if (this.state.roles.length === 0) void this.getRolesToChoose(true)
    else this.openPicker()
  }

  async getRolesToChoose(openAfterwards: boolean): Promise<void> {
    const roles = await fetchRoles(this.dao)
    if (roles === null) return
    this.state.roles = roles
    if (openAfterwards && roles.length > 0) this.openPicker()
  }

  private openPicker(): void {
    const { bean } = this.state
    this.ui.pickRoles(this.state.roles, bean.roleIds, true, (roleIds, chosen) => {
      const roleNames = chosen.map((r) => r.name).join(',')
      void this.commitEdit({ roleIds, roleNames }, () => this.dao.editUserRole(bean, roleIds))
    })
  }

  changeEnable(enabled: boolean): void {
    this.changeFlag('enabled', enabled, (flag) => this.dao.editUserEnable(this.state.bean, flag))
  }

  resetPassword(): void {
    if (!this.state.canResetPassword) return
    this.ui.ask({ content: '确定重置员工密码吗？' }, () => void this.confirmReset())
  }

  private async confirmReset(): Promise<void> {
    const answer = await busy(() => this.dao.resetUserPassword(this.state.bean))
    if (answer.code !== 200) return tellFailure(answer)
    VKOToast.toastShort('密码重置成功')
  }
}
