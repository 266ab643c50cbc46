/*
 * Shows one product and edits it field by field. Each edit method gets a new value from a dialog,
 * picker or switch, then hands the shared detail logic two things: the fields to change and the
 * request that must succeed first. Categories are loaded on the first tap that needs them and kept
 * in the state for later taps. Prices sit in the product's unit rows, so a price edit prepares a
 * new list of rows instead of touching the shown one.
 */
import { ProductDeleteEvent } from '@/common/event/delete_event'
import { Amount } from '@/common/models/amount'
import { PickerBean } from '@/common/models/picker_bean'
import { ProductBean } from '@/common/models/product_bean'
import { ChildUnitBean } from '@/common/models/unit_bean'
import { Money } from '@/common/utils/money'
import type { BusinessDao } from '@/dao/business_dao'
import type { UnitPriceChange } from '@/dao/business/products'
import { ChoiceFetch } from '@/pages/frames/master_data/choice_fetch'
import {
  MasterDetailLogic,
  MasterDetailState,
  type DetailArea,
} from '@/pages/frames/master_data/master_detail_logic'
import type { PermissionCheck } from '@/pages/frames/master_data/permission_check'
import { pickChoice } from '@/pages/frames/master_data/pick_choice'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

export class ProductDetailState extends MasterDetailState<ProductBean> {
  /**
   * Empty until the first category tap; editSort takes empty as "not loaded".
   */
  sorts: PickerBean[] = []
  constructor() {
    super(new ProductBean())
  }
}

type ProductDetailDao = Pick<
  typeof BusinessDao,
  | 'editProductName'
  | 'editProductSort'
  | 'editProductSpec'
  | 'editProductRemark'
  | 'editProductEnable'
  | 'editProductPrice'
  | 'deleteProduct'
  | 'getProductSortsForChoose'
>

type PriceKey = keyof UnitPriceChange

/** A confirmed price, as a real number; an empty text is 0. */
function priceOf(text: string): Amount {
  // Goes through the money parser rather than a plain number conversion, so the result is an
  // Amount like the other prices of the row.
  return Money.toWire(Money.parse(text))
}

/**
 * A product's detail. Each edit goes to the server first; only its 200 changes what the screen
 * shows and what the product list hears, so a refused edit leaves every value as it was.
 */
export class ProductDetailLogic extends MasterDetailLogic<ProductBean, ProductDetailState, ProductDetailDao> {
  /**
   * The stem is the front part of the permission keys: editing asks for "/product/info/update".
   */
  protected readonly area: DetailArea<ProductBean> = {
    stem: '/product/info',
    Record: ProductBean,
    deleteQuestion: '确定删除此产品吗？',
    deleted: ProductDeleteEvent,
  }
  private readonly sortChoices: ChoiceFetch

  constructor(state: ProductDetailState, dao: ProductDetailDao, perms: PermissionCheck, ui: ScreenUi) {
    super(state, dao, perms, ui)
    this.sortChoices = new ChoiceFetch(() => dao.getProductSortsForChoose(), ui)
  }

  get unitKindName(): string {
    return this.state.bean.isSingleUnit ? '单计量' : '多计量'
  }

  /** The form names a product with up to 20 characters, so a rename takes as many. */
  editName(): void {
    const editor = { title: '修改名称', selectAll: true, maxLength: 20, minLength: 1, singleLine: true }
    this.editText('productName', editor, (name) => this.dao.editProductName(this.state.bean, name))
  }

  /**
   * There is no minLength here, unlike for the name, so an empty text can be confirmed to clear
   * the specification.
   */
  editSpec(): void {
    this.editText('packingSpecification', { title: '修改规格', maxLength: 20, singleLine: true }, (editor) =>
      this.dao.editProductSpec(this.state.bean, editor),
    )
  }

  editRemark(): void {
    this.editText('remark', { title: '修改备注' }, (remark) =>
      this.dao.editProductRemark(this.state.bean, remark),
    )
  }

  async editSort(): Promise<void> {
    if (!this.state.canEdit) return
    const { sorts } = this.state
    // Ends this tap's run; loadSorts calls editSort again once there are categories to show.
    if (sorts.length === 0) return void this.loadSorts()
    const sort = await pickChoice(this.ui, sorts, this.state.bean.productTypeId)
    if (!sort) return
    const { id, name } = sort
    // Id and name change together, so the shown category name cannot part from its id; the server
    // is sent the id alone.
    await this.commitEdit({ productTypeId: id, productTypeName: name }, () =>
      this.dao.editProductSort(this.state.bean, id),
    )
  }

  private async loadSorts(): Promise<void> {
    const sorts = await this.sortChoices.load({ indicator: true, tell: true })
    // A failed load has already been told to the user, and sorts stays empty, so the next tap
    // tries again.
    if (!sorts) return
    this.state.sorts = sorts
    // No categories on the server: nothing opens, so the next tap asks once more and no more.
    if (sorts.length > 0) void this.editSort()
  }

  editRetailPrice(row: ChildUnitBean): void {
    void this.editPrice(row, 'retailPrice', '修改零售价')
  }

  editPurchasePrice(row: ChildUnitBean): void {
    void this.editPrice(row, 'purchasePrice', '修改参考采购价')
  }

  /**
   * Shared by both prices; key decides which field of the row is shown, changed and sent, and the
   * other price keeps its value.
   */
  private async editPrice(row: ChildUnitBean, key: PriceKey, title: string): Promise<void> {
    if (!this.state.canEdit) return
    const editor = {
      title,
      content: row[key].toString(),
      selectAll: true,
      maxLength: 10,
      singleLine: true,
      inputType: 2,
    }
    const text = await this.ui.input(editor)
    // Null means the dialog gave no text, which differs from an empty text: that one is a
    // confirmed price of 0.
    if (text === null) return
    const price = priceOf(text)
    const rows = this.state.bean.unitPriceList ?? []
    // The row is found by unit id, not by object identity, so it is still found if the product was
    // replaced while the dialog was open.
    const at = rows.findIndex((r) => r.unitId === row.unitId)
    // A copy, because the shown row must keep its old price if the server refuses.
    const changed = new ChildUnitBean({ ...row, [key]: price })
    // With units 1 and 2 and "30" typed for unit 2, at is 1: the new list holds row 1 as it was
    // and the copy of row 2 at 30. If the unit is not found, at is -1 and no row changes.
    const unitPriceList = rows.map((r, i) => (i === at ? changed : r))
    // The request gets the row as it was plus the one changed price, while the full new list is
    // what the product takes over on success.
    void this.commitEdit({ unitPriceList }, () =>
      this.dao.editProductPrice(this.state.bean, row, { [key]: price }),
    )
  }

  changeEnable(on: boolean): void {
    if (!this.state.canEdit) return
    // The product keeps the switch as 1 or 0, while the request takes the boolean.
    void this.commitEdit({ enabled: on ? 1 : 0 }, () => this.dao.editProductEnable(this.state.bean, on))
  }

  protected sendDelete(product: ProductBean) {
    return this.dao.deleteProduct(product)
  }
}
