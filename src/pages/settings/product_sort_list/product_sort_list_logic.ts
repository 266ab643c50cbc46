/*
 * Lists the product categories page by page on top of the shared list logic. This code names the
 * row class, the routes and events of the area and the dao call for one page; a tapped row goes to
 * the detail screen.
 */
import { ProductSortDeleteEvent } from '@/common/event/delete_event'
import { ProductSortBean } from '@/common/models/product_sort_bean'
import type { BusinessDao } from '@/dao/business_dao'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { AppPages } from '@/pages/app_pages/app_pages'

export class ProductSortListState extends MasterListState<ProductSortBean> {}

export class ProductSortListLogic extends MasterListLogic<
  ProductSortBean,
  ProductSortListState,
  Pick<typeof BusinessDao, 'getProductSortList'>
> {
  /**
   * The class is given as a value because the type argument above is erased at run time.
   */
  protected readonly Row = ProductSortBean
  protected readonly area: MasterArea<ProductSortBean> = {
    stem: '/product/class',
    edited: ProductSortBean,
    deleted: ProductSortDeleteEvent,
    add: AppPages.productSortAdd,
    detail: AppPages.productSortDetail,
  }

  constructor(
    state: ProductSortListState,
    dao: Pick<typeof BusinessDao, 'getProductSortList'>,
    perms: PermissionCheck,
    ui: ScreenUi,
  ) {
    // The base constructor runs first, so the null set below replaces whatever intent it may have
    // left.
    super(state, dao, perms, ui)
    // Categories are never chosen from this list: a tap always opens the detail.
    state.intent = null
  }

  protected fetchPage(currPage: number) {
    // The page number is the sole argument: unlike the product list, there is no keyword or
    // filter.
    return this.dao.getProductSortList(currPage)
  }
}
