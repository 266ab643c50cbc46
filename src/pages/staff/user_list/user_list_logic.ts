/*
 * Lists the staff through the master-data list logic, supplying the row type, the page request,
 * the routes and the events that concern a user. A tapped row leads to the detail or, in the
 * picker, becomes the answer. The picker turns a disabled row down with the text given in the
 * area.
 */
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

export class UserListState extends MasterListState<UserBean> {}

/** The staff list, and with "choose" the handler picker that answers the tapped user. */
export class UserListLogic extends MasterListLogic<
  UserBean,
  UserListState,
  Pick<typeof SystemDao, 'getUserList'>
> {
  protected readonly Row = UserBean
  protected readonly area: MasterArea<UserBean> = {
    stem: '/base/user',
    edited: UserBean,
    deleted: UserDeleteEvent,
    add: AppPages.userAdd,
    detail: AppPages.userDetail,
    disabledText: '员工已停用',
  }

  protected fetchPage(currPage: number) {
    return this.dao.getUserList(currPage)
  }

  /**
   * Only an explicit 0 disables: a row without the field still counts as enabled.
   */
  protected override isDisabled(row: UserBean): boolean {
    return row.enabled === 0
  }

  /**
   * The whole row travels as one param, which the detail reads back under "userInfo".
   */
  protected override openDetail(row: UserBean): void {
    void this.open(AppPages.userDetail, { userInfo: toParam(row) })
  }
}
