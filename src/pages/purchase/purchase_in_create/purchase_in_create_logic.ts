import type { OrderDetail } from '@/common/models/order_detail'
import { orderKind, OrderType } from '@/common/models/order_type'
import type { OrderDao } from '@/dao/order_dao'
import {
  DocumentFormLogic,
  toMinute,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class PurchaseInCreateState extends DocumentFormState {}

/** What opens the in-bound form with a source document. */
export const PurchaseInIntent = {
  fromOrder: 'purchase_order_in',
  repeat: 'purchase_in_repeat',
  fromSupplier: 'supplier_purchase_in',
} as const

type Dao = Pick<typeof OrderDao, 'createPurchaseIn'>

/** A purchase in-bound order: new, converted from a purchase order, repeated, or for a supplier. */
export class PurchaseInCreateLogic extends DocumentFormLogic<PurchaseInCreateState> {
  protected readonly kind = orderKind(OrderType.purchaseIn)!
  // The in-bound form has no edit.
  protected readonly editIntent = ''
  protected override readonly noWarehouseToast = '请选择入库仓库'
  protected override readonly dealCapped = true
  protected override readonly followsSource = PurchaseInIntent.fromOrder

  constructor(
    state: PurchaseInCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  get title(): string {
    return this.intent === PurchaseInIntent.fromOrder ? '转采购入库单' : '新增采购入库单'
  }

  protected takeOver(source: OrderDetail, intent: string): void {
    const d = this.state.orderDetail
    if (intent === PurchaseInIntent.fromOrder) d.refOrderCode = source.orderCode
    if (intent === PurchaseInIntent.repeat) {
      const { orderDate, warehouseId, warehouseName } = source
      Object.assign(d, { orderDate: toMinute(orderDate), warehouseId, warehouseName })
    }
    if (intent === PurchaseInIntent.fromSupplier) this.deal().totalDebtPrice = source.currentTotalDebtPrice
    const { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark })
  }

  protected override handlerDefaults(): boolean {
    return this.intent === null || this.intent === PurchaseInIntent.fromSupplier
  }

  protected override async loadStart(): Promise<void> {
    const account = this.initSettlementAccount()
    if (this.intent === PurchaseInIntent.repeat) await this.loadSourceLines()
    else if ((await this.initStorage()) && this.source?.productList?.length) await this.loadSourceLines()
    await account
  }

  override partnerLocked(): boolean {
    return this.intent === PurchaseInIntent.fromOrder || this.intent === PurchaseInIntent.fromSupplier
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    return [
      [d.orderDate === '', '请选择入库时间'],
      [d.partnerId === 0, '请选择供应商'],
      [d.userId === 0, '请选择经手人'],
      [d.warehouseId === 0, '请选择仓库'],
      [this.cart.length === 0, '请选择产品'],
      this.accountCheck(),
    ]
  }

  protected send() {
    return this.dao.createPurchaseIn(this.state.orderDetail)
  }
}
