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

export class PurchaseReturnCreateState extends DocumentFormState {}

/** What opens the purchase return form with a source document. */
export const PurchaseReturnIntent = {
  fromIn: 'purchase_order_return',
  repeat: 'purchase_return_repeat',
} as const

type Dao = Pick<typeof OrderDao, 'createPurchaseReturn'>

/** A purchase return: new, of an in-bound order, or repeated. */
export class PurchaseReturnCreateLogic extends DocumentFormLogic<PurchaseReturnCreateState> {
  protected readonly kind = orderKind(OrderType.purchaseReturn)!
  // The return form has no edit.
  protected readonly editIntent = ''
  protected override readonly noWarehouseToast = '请选择入库仓库'
  protected override readonly dealCapped = true
  protected override readonly followsSource = PurchaseReturnIntent.fromIn
  protected override readonly debtSign = -1

  constructor(
    state: PurchaseReturnCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  get title(): string {
    return '新增采购退货单'
  }

  protected takeOver(source: OrderDetail, intent: string): void {
    const d = this.state.orderDetail
    // The goods go back from the warehouse they came into.
    Object.assign(d, { warehouseId: source.warehouseId, warehouseName: source.warehouseName })
    if (intent === PurchaseReturnIntent.fromIn) d.refOrderCode = source.orderCode
    if (intent === PurchaseReturnIntent.repeat) d.orderDate = toMinute(source.orderDate)
    const { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark })
  }

  protected override async loadStart(): Promise<void> {
    const account = this.initSettlementAccount()
    if (this.intent === PurchaseReturnIntent.repeat) await this.loadSourceLines()
    else if ((await this.initStorage()) && this.source) await this.loadSourceLines()
    await account
  }

  override partnerLocked(): boolean {
    return this.intent === PurchaseReturnIntent.fromIn
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    return [
      [d.orderDate === '', '请选择入库时间'],
      [d.partnerId === 0, '请选择供应商'],
      [d.userId === 0, '请选择经手人'],
      [d.warehouseId === 0, '请选择仓库'],
      [this.cart.length === 0, '请选择产品'],
      [this.cart.some((l) => l.outOfStorage), '选择的产品可退数量或库存不足'],
      this.accountCheck(),
    ]
  }

  protected send() {
    return this.dao.createPurchaseReturn(this.state.orderDetail)
  }
}
