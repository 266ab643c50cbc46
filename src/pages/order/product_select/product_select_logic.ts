import { markRaw } from 'vue'
import { shortageNotice, type PickerShape } from '@/common/models/document_shapes'
import { orderKindOf, OrderType, type OrderKind } from '@/pages/app_pages/document_kinds'
import { PickerBean } from '@/common/models/picker_bean'
import { CartProduct, SelectProduct } from '@/common/models/select_product'
import { busy, readList, tellFailure } from '@/common/net/answer'
import { readRecord } from '@/common/models/json_schema'
import { RefreshController } from '@/common/style/refresh_controller'
import { Money } from '@/common/utils/money'
import { fromParamList } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import { allSorts } from '@/dao/filters/choices'
import { ProductSelectFilter } from '@/dao/filters/product_select_filter'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import {
  cartTotal,
  countSum,
  currentUnit,
  holdsLine,
  lineRate,
  markShortages,
  MAX_COUNT,
  newLine,
  ratedPrice,
  typedCount,
  typedPrice,
} from '@/pages/frames/document_form/cart'

export type ProductSelectParams = {
  type?: string
  storeId?: string
  refOrderCode?: string
  orderCode?: string
  initProducts?: string
}

/** The bottom button: 0 inactive, 1 hands the cart back, 2 deletes the checked lines. */
export type ConfirmMode = 0 | 1 | 2

export class ProductSelectState {
  /** The search bar's text as typed; a search runs only when submitted. */
  searchText = ''
  sortFilters: PickerBean[] = [allSorts()]
  /** The offered products as the server sent them; each is read into a record when first shown. */
  products: object[] = []
  /** The list's pull-down header; a pull reloads the products without the loading indicator. */
  refresh = new RefreshController()
  /** Counts the unit choices on the rows, which redraw on it. */
  unitChanges = 0
  cartProducts: CartProduct[] = []
  filter = new ProductSelectFilter({ orderType: OrderType.saleOrder })
  totalCount = 0
  totalPrice = '0.00'
  showCart = false
  editing = false
  allChecked = false
  checkedCount = 0
  confirmMode: ConfirmMode = 0
}

type Dao = Pick<typeof BusinessDao, 'getProductForChoose' | 'getProductSortsForChoose'>

/** The product picker every document form fills its cart in; "确定" hands the cart back. */
export class ProductSelectLogic extends Logic<ProductSelectState, ProductSelectParams> {
  readonly kind: OrderKind
  readonly picker: PickerShape
  // Only the newest query's answer is shown: an older one arriving late would undo a search.
  private query = 0
  private readonly read = new WeakMap<object, SelectProduct | null>()

  constructor(
    state: ProductSelectState,
    private readonly dao: Dao,
    private readonly ui: ScreenUi,
  ) {
    super(state)
    const p = this.params
    this.kind = orderKindOf(p.type, OrderType.saleOrder)
    this.picker = this.kind.picker ?? orderKindOf(undefined, OrderType.saleOrder).picker!
    this.state.filter = new ProductSelectFilter({
      orderType: this.kind.type,
      warehouseId: Number(p.storeId ?? 0) || 0,
      refOrderCode: p.refOrderCode ?? '',
      orderCode: p.orderCode ?? '',
    })
    this.state.cartProducts = fromParamList(p.initProducts, CartProduct) ?? []
  }

  get withSource(): boolean {
    return this.state.filter.refOrderCode !== ''
  }

  /** Whether rows and cart lines show how much of the source document may still be used. */
  get showsAllowUse(): boolean {
    return this.picker.allowUseWithSource && this.withSource
  }

  /** The red notice of a short line, or null where the kind shows none. */
  get shortageText(): string | null {
    return shortageNotice(this.picker, this.withSource)
  }

  override onReady(): Promise<void> {
    this.untilClose(this.ui.onKeyboard((visible) => visible || this.ui.hideKeyboard()))
    void this.getSortFilters(false)
    this.calculateProducts()
    return this.getList()
  }

  // --- the product list ------------------------------------------------------------------

  async getList(refresh = false): Promise<void> {
    const query = ++this.query
    if (!refresh) this.ui.hideKeyboard()
    const ask = () => this.dao.getProductForChoose(this.state.filter)
    const answer = refresh ? await ask() : await busy(ask)
    if (refresh) this.state.refresh.refreshCompleted()
    if (query !== this.query || answer.code !== 200) return
    const rows: unknown[] = Array.isArray(answer.data) ? answer.data : []
    // The list, not each of its thousands of rows, is kept out of deep reactivity: it is only ever replaced.
    this.state.products = markRaw(rows.filter((r): r is object => typeof r === 'object' && r !== null))
  }

  /**
   * The record of an offered product, read when the row is first shown, so that thousands of
   * products cost only what is drawn. A row that cannot be read is left out (null).
   */
  productOf(row: object): SelectProduct | null {
    if (!this.read.has(row)) {
      try {
        this.read.set(row, markRaw(readRecord(SelectProduct, row, 'SelectProduct')))
      } catch (error) {
        console.error(error)
        this.read.set(row, null)
      }
    }
    return this.read.get(row)!
  }

  doSearch(text: string): Promise<void> {
    this.state.searchText = text
    this.state.filter.keyword = text
    return this.getList()
  }

  searchInput(text: string): void {
    this.state.searchText = text
  }

  /** "产品分类" until a category is chosen. */
  get sortLabel(): string {
    const sort = this.state.filter.productType
    return sort.id < 1 ? '产品分类' : sort.name
  }

  private async getSortFilters(show: boolean): Promise<boolean> {
    const ask = () => this.dao.getProductSortsForChoose()
    const answer = readList(show ? await busy(ask) : await ask(), PickerBean)
    if (!answer.ok) {
      if (show) tellFailure(answer.response, { ui: this.ui })
      return false
    }
    if (this.state.sortFilters.length === 1) this.state.sortFilters.push(...answer.value)
    return true
  }

  async showSortFilter(): Promise<void> {
    // A category list that came back empty opens with "全部分类" alone rather than loading again.
    if (this.state.sortFilters.length === 1 && !(await this.getSortFilters(true))) return
    const current = this.state.filter.productType.id
    const answer = await this.ui.filter(this.state.sortFilters, String(current), {
      singlePick: true,
      noEmpty: true,
    })
    const chosen = answer?.chosen[0]
    if (!chosen) return
    this.state.filter.productType = chosen
    await this.getList()
  }

  /** "￥12.5/瓶": the product's current unit. */
  unitText(product: SelectProduct): string {
    const unit = currentUnit(product)
    return unit ? unit.toString() : ''
  }

  async chooseUnit(product: SelectProduct): Promise<void> {
    const units = product.unitPriceList ?? []
    if (units.length <= 1) return this.ui.toast('该商品无多个销售单位')
    const current = units.indexOf(currentUnit(product)!)
    const picked = await this.ui.pickOne(
      units.map((u) => u.toString()),
      current,
    )
    if (picked === null) return
    this.changeUnit(product, picked)
  }

  changeUnit(product: SelectProduct, index: number): void {
    const unit = product.unitPriceList?.[index]
    if (!unit) return
    product.calculateUnitId = unit.unitId
    product.calculateUnitName = unit.unitName
    this.state.unitChanges++
  }

  putCart(product: SelectProduct): void {
    if (holdsLine(this.state.cartProducts, product)) {
      return this.ui.toast('购物车已经存在该商品，请勿重复添加')
    }
    const line = newLine(product, this.picker.purchasePriced)
    if (!line) return this.ui.toast('该商品无多个销售单位')
    this.state.cartProducts.push(line)
    this.calculateProducts()
  }

  // --- the cart's lines ------------------------------------------------------------------

  plusProductCount(line: CartProduct): void {
    if (line.count >= MAX_COUNT) return
    line.count++
    this.calculateProducts()
  }

  async minusProductCount(line: CartProduct): Promise<void> {
    if (line.count >= 2) {
      line.count--
      return this.calculateProducts()
    }
    await this.askDelete(line)
  }

  private async askDelete(line: CartProduct): Promise<void> {
    if (await this.ui.confirm('确认删除这1种商品吗？', '删除')) this.deleteProduct(line)
  }

  /** A count of 0 asks the line's delete question, as the minus button does at 1. */
  async setProductCount(line: CartProduct): Promise<void> {
    const text = await this.ui.input({
      title: '商品数量',
      content: String(line.count),
      placeHolder: '请输入商品数量',
      inputType: 1,
      maxLength: 4,
      singleLine: true,
      selectAll: true,
    })
    if (text === null) return
    const count = typedCount(text)
    if (count === null) return
    if (count === 0) return this.askDelete(line)
    line.count = count
    this.calculateProducts()
  }

  deleteProduct(line: CartProduct): void {
    const at = this.state.cartProducts.indexOf(line)
    if (at >= 0) this.state.cartProducts.splice(at, 1)
    this.calculateProducts()
  }

  /** The line's rate in "###0.00#". */
  rateText(line: CartProduct): string {
    return Money.pattern(lineRate(line))
  }

  priceText(line: CartProduct): string {
    return Money.pattern(line.unitPrice)
  }

  async changeUnitPrice(line: CartProduct): Promise<void> {
    if (this.state.editing) return
    const title = this.picker.priceDialog
    const text = await this.ui.input({
      title,
      content: this.priceText(line),
      placeHolder: `请输入${title}`,
      inputType: 2,
      maxLength: 10,
      singleLine: true,
      selectAll: true,
    })
    const typed = Money.parse(text)
    if (!typed) return
    line.unitPrice = typedPrice(line, typed, this.picker.priceCapped)
    this.calculateProducts()
  }

  async changeDiscountRate(line: CartProduct): Promise<void> {
    if (this.state.editing) return
    const text = await this.ui.input({
      title: '折扣率',
      content: this.rateText(line),
      placeHolder: '请输入折扣百分比',
      inputType: 2,
      maxLength: 6,
      singleLine: true,
      selectAll: true,
    })
    const typed = Money.parse(text)
    if (!typed) return
    line.unitPrice = ratedPrice(line, typed)
    this.calculateProducts()
  }

  // --- the cart panel --------------------------------------------------------------------

  calculateProducts(): void {
    const { state } = this
    const lines = state.cartProducts
    markShortages(lines, this.picker.shortage, this.withSource)
    if (lines.length === 0 && state.showCart) {
      state.showCart = false
      this.cancelEditShoppingCart()
    }
    state.totalPrice = Money.pattern(cartTotal(lines))
    state.totalCount = countSum(lines)
    if (!state.editing) state.confirmMode = lines.length ? 1 : 0
  }

  private checkChecked(): void {
    const { state } = this
    state.allChecked = state.cartProducts.every((l) => l.checked)
    state.checkedCount = state.cartProducts.filter((l) => l.checked).length
    state.confirmMode = state.checkedCount > 0 ? 2 : 0
  }

  showShoppingCart(): void {
    const { state } = this
    if (!state.showCart && state.cartProducts.length === 0) return
    if (state.showCart && state.editing) this.cancelEditShoppingCart()
    state.showCart = !state.showCart
  }

  toEditShoppingCart(): void {
    this.state.editing = true
    this.checkChecked()
  }

  cancelEditShoppingCart(): void {
    const { state } = this
    state.editing = false
    for (const line of state.cartProducts) line.checked = false
    state.allChecked = false
    state.checkedCount = 0
    this.calculateProducts()
  }

  checkProduct(line: CartProduct): void {
    line.checked = !line.checked
    this.checkChecked()
  }

  checkAll(): void {
    const to = !this.state.allChecked
    for (const line of this.state.cartProducts) line.checked = to
    this.checkChecked()
  }

  /** "删除全部" while every line is checked, else "删除所选"; "确定" outside delete mode. */
  get confirmLabel(): string {
    if (!this.state.editing) return '确定'
    return this.state.allChecked && this.state.cartProducts.length > 0 ? '删除全部' : '删除所选'
  }

  async doConfirm(): Promise<void> {
    const { state } = this
    if (state.confirmMode === 1) return this.close(state.cartProducts)
    if (state.confirmMode !== 2) return
    const all = state.checkedCount === state.cartProducts.length
    const question = all ? '确认清空全部商品吗？' : `确认删除这${state.checkedCount}种商品吗？`
    if (!(await this.ui.confirm(question, '删除'))) return
    state.cartProducts = state.cartProducts.filter((l) => !l.checked)
    this.calculateProducts()
    this.checkChecked()
  }
}
