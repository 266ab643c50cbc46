import { ProductDeleteEvent } from '@/common/event/delete_event'
import { PickerBean } from '@/common/models/picker_bean'
import { ProductBean } from '@/common/models/product_bean'
import { busy, readData, readList, tellFailure } from '@/common/net/answer'
import { toParam } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import { OneLoadAtATime } from '@/pages/frames/master_data/choice_load'
import {
  MasterListLogic,
  MasterListState,
  type MasterArea,
} from '@/pages/frames/master_data/master_list_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import { filterOne } from '@/pages/frames/master_data/pick_choice'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { BaseResponse } from '@/common/models/base_response'

const allSorts = () => new PickerBean({ id: 0, name: '全部分类' })

export class ProductListState extends MasterListState<ProductBean> {
  /** What the search bar holds; it is searched for only on "搜索". */
  searchText = ''
  keyword = ''
  sortOptions: PickerBean[] = [allSorts()]
  readonly statusOptions = [
    new PickerBean({ id: 2, name: '全部状态' }),
    new PickerBean({ id: 1, name: '启用' }),
    new PickerBean({ id: 0, name: '停用' }),
  ]
  chosenSort: PickerBean = this.sortOptions[0]
  /** The chosen option's id as the sheet gives it: "0" all categories. */
  sortValue = '0'
  chosenStatus: PickerBean = this.statusOptions[0]
  /** "2" every state, "1" enabled, "0" disabled. */
  statusValue = '2'
}

type ProductListDao = Pick<
  typeof BusinessDao,
  'getProductList' | 'getProductSortsForChoose' | 'getProductDetail'
>

/** The main unit's price as the list shows it, taken again from the price rows after an edit. */
export function takeMainPrice(product: ProductBean): void {
  for (const row of product.unitPriceList ?? []) {
    if (row.isMain !== '1') continue
    product.smallUnitName = row.unitName
    product.smallRetailPrice = row.retailPrice
  }
}

export class ProductListLogic extends MasterListLogic<ProductBean, ProductListState, ProductListDao> {
  protected readonly Row = ProductBean
  protected readonly area: MasterArea<ProductBean> = {
    stem: '/product/info',
    edited: ProductBean,
    deleted: ProductDeleteEvent,
    add: AppPages.productAdd,
    detail: AppPages.productDetail,
  }
  private readonly sortLoads = new OneLoadAtATime<BaseResponse>()

  constructor(state: ProductListState, dao: ProductListDao, perms: PermissionCheck, ui: ScreenUi) {
    super(state, dao, perms, ui)
    state.intent = null
  }

  override onReady(): Promise<void> {
    this.watchKeyboard()
    void this.loadSorts(false)
    return super.onReady()
  }

  protected fetchPage(currPage: number) {
    const { keyword, sortValue, statusValue } = this.state
    return this.dao.getProductList(currPage, keyword, sortValue, statusValue)
  }

  override getList(pullDown = false): Promise<void> {
    if (!pullDown) this.ui.hideKeyboard()
    return super.getList(pullDown)
  }

  doSearch(text: string): Promise<void> {
    this.state.keyword = text
    return this.getList()
  }

  /**
   * The categories, once: a tap while the start load is out waits for that same answer (behind
   * the indicator), and an answer replaces the options after "全部分类", so none comes twice.
   */
  async loadSorts(reopen: boolean): Promise<void> {
    const load = () => this.sortLoads.run(() => this.dao.getProductSortsForChoose())
    const sorts = readList(reopen ? await busy(load) : await load(), PickerBean)
    if (!sorts.ok) return reopen ? tellFailure(sorts.response, { ui: this.ui }) : undefined
    const chosenId = this.state.chosenSort.id
    this.state.sortOptions = [allSorts(), ...sorts.value]
    this.state.chosenSort = this.state.sortOptions.find((o) => o.id === chosenId) ?? this.state.sortOptions[0]
    // A server without categories opens nothing, so a tap cannot start a loop of loads.
    if (reopen && sorts.value.length > 0) void this.showSortFilter()
  }

  /** The sheet refuses a confirm with nothing chosen ("请至少选择一项"): each filter holds one option. */
  async showSortFilter(): Promise<void> {
    if (this.state.sortOptions.length <= 1) return void this.loadSorts(true)
    const answer = await filterOne(this.ui, this.state.sortOptions, this.state.sortValue)
    if (!answer) return
    this.state.sortValue = answer.ids
    this.state.chosenSort = answer.chosen
    await this.getList()
  }

  async showStatusFilter(): Promise<void> {
    const answer = await filterOne(this.ui, this.state.statusOptions, this.state.statusValue)
    if (!answer) return
    this.state.statusValue = answer.ids
    this.state.chosenStatus = answer.chosen
    await this.getList()
  }

  /** The list's rows are summaries: the detail opens with the product as the server has it now. */
  protected override openDetail(row: ProductBean): void {
    void this.fetchDetail(row)
  }

  private async fetchDetail(row: ProductBean): Promise<void> {
    const detail = readData(await busy(() => this.dao.getProductDetail(row.id)), ProductBean)
    if (!detail.ok) return tellFailure(detail.response, { ui: this.ui })
    void this.open(AppPages.productDetail, { detailInfo: toParam(detail.value) })
  }

  override refreshItem(record: ProductBean): void {
    takeMainPrice(record)
    super.refreshItem(record)
  }
}
