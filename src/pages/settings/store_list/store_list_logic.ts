import { StoreDeleteEvent } from '@/common/event/delete_event'
import { StoreBean } from '@/common/models/store_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class StoreListState extends MasterListState<StoreBean> {}

/** The warehouses, page by page; the document forms choose one here, never a disabled one. */
export class StoreListLogic extends MasterListLogic<StoreBean, StoreListState> {
  protected readonly Row = StoreBean
  protected readonly area: MasterArea<StoreBean> = {
    stem: '/base/store',
    edited: StoreBean,
    deleted: StoreDeleteEvent,
    add: AppPages.storeAdd,
    detail: AppPages.storeDetail,
    disabledText: '仓库已停用',
  }

  constructor(
    state: StoreListState,
    private readonly dao: Pick<typeof BusinessDao, 'getStoreList'>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    super(state, perms, ui)
  }

  protected fetchPage(currPage: number) {
    return this.dao.getStoreList(currPage)
  }

  protected override isDisabled(row: StoreBean): boolean {
    return row.enabled === 0
  }
}
