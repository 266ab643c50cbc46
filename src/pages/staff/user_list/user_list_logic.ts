import { UserDeleteEvent } from '@/common/event/delete_event'
import { UserBean } from '@/common/models/user_bean'
import { toParam } from '@/common/utils/route_param'
import type { SystemDao } from '@/dao/system_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class UserListState extends MasterListState<UserBean> {}

/** The staff list, and with "choose" the handler picker that answers the tapped user. */
export class UserListLogic extends MasterListLogic<UserBean, UserListState> {
  protected readonly Row = UserBean
  protected readonly area: MasterArea<UserBean> = {
    stem: '/base/user',
    edited: UserBean,
    deleted: UserDeleteEvent,
    add: AppPages.userAdd,
    detail: AppPages.userDetail,
    disabledText: '员工已停用',
  }

  constructor(
    state: UserListState,
    private readonly dao: Pick<typeof SystemDao, 'getUserList'>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, perms, ui)
  }

  protected fetchPage(currPage: number) {
    return this.dao.getUserList(currPage)
  }

  protected override isDisabled(row: UserBean): boolean {
    return row.enabled === 0
  }

  protected override openDetail(row: UserBean): void {
    void this.open(AppPages.userDetail, { userInfo: toParam(row) })
  }
}
