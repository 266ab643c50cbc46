import { StoreDeleteEvent } from '@/common/event/delete_event'
import { StoreBean } from '@/common/models/store_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { storeAccountPages } from '@/pages/app_pages/store_account_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { MasterUi, PermissionCheck } from '@/pages/frames/master_data/master_ui'

export class StoreListState extends MasterListState<StoreBean> {}

/** The warehouses, page by page; the document forms choose one here, never a disabled one. */
export class StoreListLogic extends MasterListLogic<StoreBean, StoreListState> {
  protected readonly Row = StoreBean
  protected readonly area: MasterArea<StoreBean> = {
    stem: '/base/store',
    edited: StoreBean,
    deleted: StoreDeleteEvent,
    add: storeAccountPages.storeAdd,
    detail: storeAccountPages.storeDetail,
    disabledText: '仓库已停用',
  }

  constructor(
    state: StoreListState,
    private readonly dao: Pick<typeof BusinessDao, 'getStoreList'>,
    perms: PermissionCheck,
    ui: MasterUi,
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
