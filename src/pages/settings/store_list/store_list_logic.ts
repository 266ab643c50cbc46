/*
 * Tells the shared list logic how to page through warehouses: which dao call fetches a page, which
 * screens add and show one, which events report edits and deletes, and which rows count as
 * disabled.
 */
import { StoreDeleteEvent } from '@/common/event/delete_event'
import { StoreBean } from '@/common/models/store_bean'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'

export class StoreListState extends MasterListState<StoreBean> {}

/** The warehouses, page by page; the document forms choose one here, never a disabled one. */
export class StoreListLogic extends MasterListLogic<
  StoreBean,
  StoreListState,
  Pick<typeof BusinessDao, 'getStoreList'>
> {
  protected readonly Row = StoreBean
  protected readonly area: MasterArea<StoreBean> = {
    stem: '/base/store',
    edited: StoreBean,
    deleted: StoreDeleteEvent,
    add: AppPages.storeAdd,
    detail: AppPages.storeDetail,
    disabledText: '仓库已停用',
  }

  protected fetchPage(currPage: number) {
    return this.dao.getStoreList(currPage)
  }

  protected override isDisabled(row: StoreBean): boolean {
    // Only an exact 0 disables a row; a warehouse whose flag is absent can still be chosen.
    return row.enabled === 0
  }
}
