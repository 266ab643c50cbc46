import { RoleDeleteEvent } from '@/common/event/delete_event'
import { RoleBean } from '@/common/models/role_bean'
import { RoleDetail } from '@/common/models/role_detail'
import { busy, tellFailure } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { SystemDao } from '@/dao/system_dao'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import { AppPages } from '@/pages/app_pages/app_pages'

export class RoleListState extends MasterListState<RoleBean> {}

export type RoleListDao = Pick<typeof SystemDao, 'getRoleList' | 'getRoleDetail'>

/** The role list: no choose mode; a tapped role is fetched whole before its form opens. */
export class RoleListLogic extends MasterListLogic<RoleBean, RoleListState, RoleListDao> {
  protected readonly Row = RoleBean
  protected readonly area: MasterArea<RoleBean> = {
    stem: '/base/role',
    edited: RoleBean,
    deleted: RoleDeleteEvent,
    add: AppPages.roleAdd,
    detail: AppPages.roleDetail,
  }

  protected fetchPage(currPage: number) {
    return this.dao.getRoleList(currPage)
  }

  protected override openDetail(row: RoleBean): void {
    void this.openRole(row)
  }

  /**
   * The indicator shows from the tap on and stays up once the role is read: the form's own tree
   * request takes it over, so it does not blink off in between.
   */
  async openRole(row: RoleBean): Promise<void> {
    const answer = await busy(() => this.dao.getRoleDetail(row.id), { handOver: (a) => a.code === 200 })
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    // A 200 without a readable detail opens the empty role, which the form shows without actions.
    const data = answer.data
    const detail =
      data !== null && typeof data === 'object' ? safeRead(data) : new RoleDetail({ roleDetail: null })
    void this.open(AppPages.roleDetail, { roleInfo: toParam(detail) })
  }
}

function safeRead(data: object): RoleDetail {
  try {
    return RoleDetail.fromJson(data)
  } catch (error) {
    console.error(error)
    return new RoleDetail()
  }
}
