import type { PickerBean } from '@/common/models/picker_bean'
import { StorageListItem } from '@/common/models/storage_list_item'
import { ListLogic, ListState } from '@/common/list/list_logic'
import { busy, tellFailure, type Page } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import type { BusinessDao } from '@/dao/business_dao'
import { ALL_STOCK, StorageSearchFilter } from '@/dao/filters/storage_search_filter'
import { allSorts, choice } from '@/dao/filters/choices'
import type { OrderDao } from '@/dao/order_dao'
import { stockPages } from '@/pages/app_pages/stock_pages'
import { pickOption, ServerOptions } from '@/pages/frames/list_sheets/list_sheets'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class StorageListState extends ListState<StorageListItem> {
  /** What the search bar holds; only a submitted text reaches the filter. */
  searchText = ''
  /** The server's total of the filtered products, as it wrote it. */
  total = '0.00'
  sortOptions: PickerBean[] = [allSorts()]
  readonly stockOptions = [choice(ALL_STOCK, '查看全部'), choice(1, '仅看有库存'), choice(0, '仅看无库存')]
  readonly enableOptions = [choice(ALL_STOCK, '全部'), choice(1, '启用'), choice(0, '停用')]
  filter = new StorageSearchFilter()
}

type StorageListDao = Pick<typeof OrderDao, 'getProductsStorage' | 'getProductStorageDetail'>
type SortsDao = Pick<typeof BusinessDao, 'getProductSortsForChoose'>

/** The stock of every product, narrowed by search, category, stock and enabled state. */
export class StorageListLogic extends ListLogic<StorageListItem, StorageListState> {
  protected readonly Row = StorageListItem
  private readonly sorts: ServerOptions

  constructor(
    state: StorageListState,
    private readonly dao: StorageListDao,
    sortsDao: SortsDao,
    private readonly ui: ScreenUi,
  ) {
    super(state)
    this.sorts = new ServerOptions(() => sortsDao.getProductSortsForChoose())
  }

  override onReady(): void {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    void this.loadSorts(false)
    void this.getList()
  }

  protected fetchPage(currPage: number) {
    return this.dao.getProductsStorage(currPage, this.state.filter)
  }

  protected override firstPageLoaded(page: Page<StorageListItem>): void {
    this.state.total = page.remark ?? '0.00'
  }

  override getList(pullDown = false): Promise<void> {
    if (!pullDown) this.ui.hideKeyboard()
    return super.getList(pullDown)
  }

  doSearch(text: string): Promise<void> {
    this.state.filter.keyword = text
    return this.getList()
  }

  async loadSorts(open: boolean): Promise<void> {
    const sorts = await this.sorts.load(open)
    if (!sorts) return
    this.state.sortOptions = [allSorts(), ...sorts]
    // A server without categories opens nothing, so one tap leads to one load at most.
    if (open && sorts.length > 0) await this.showSortFilter()
  }

  async showSortFilter(): Promise<void> {
    if (this.state.sortOptions.length <= 1) return this.loadSorts(true)
    const picked = await pickOption(this.ui, this.state.sortOptions, this.state.filter.productType)
    if (picked) await this.choose(() => (this.state.filter.productType = picked))
  }

  async showAmountStatusFilter(): Promise<void> {
    const picked = await pickOption(this.ui, this.state.stockOptions, this.state.filter.stock)
    if (picked) await this.choose(() => (this.state.filter.stock = picked))
  }

  async showEnableFilter(): Promise<void> {
    const picked = await pickOption(this.ui, this.state.enableOptions, this.state.filter.enabled)
    if (picked) await this.choose(() => (this.state.filter.enabled = picked))
  }

  async toDetail(row: StorageListItem): Promise<void> {
    const answer = await busy(() => this.dao.getProductStorageDetail(row))
    if (answer.code !== 200) return tellFailure(answer)
    void this.open(stockPages.storageDetail, { detailInfo: JsonUtil.encodeObj(answer.data) })
  }

  private choose(set: () => void): Promise<void> {
    set()
    return this.getList()
  }
}
