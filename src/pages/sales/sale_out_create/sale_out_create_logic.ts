import dayjs from 'dayjs'
import { OrderDetail, SenderInfoBean } from '@/common/models/order_detail'
import { orderKind, OrderType } from '@/common/models/order_type'
import type { OrderDao } from '@/dao/order_dao'
import {
  DocumentFormLogic,
  toMinute,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class SaleOutCreateState extends DocumentFormState {}

/** What opens the out-bound form with a source document. */
export const SaleOutIntent = {
  fromOrder: 'sale_order_out',
  repeat: 'sale_out_repeat',
  edit: 'sale_out_edit',
  fromCustomer: 'customer_sale_out',
} as const

type Dao = Pick<typeof OrderDao, 'createSaleOut' | 'editSaleOut'>

/** A sales out-bound order: new, converted from a sales order, repeated, edited, or for a customer. */
export class SaleOutCreateLogic extends DocumentFormLogic<SaleOutCreateState> {
  protected readonly kind = orderKind(OrderType.saleOut)!
  protected readonly editIntent = SaleOutIntent.edit

  constructor(
    state: SaleOutCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  get title(): string {
    if (this.isEdit) return '编辑销售出库单'
    return this.intent === SaleOutIntent.fromOrder ? '转销售出库单' : '新增销售出库单'
  }

  private get keepsSource(): boolean {
    return this.intent === SaleOutIntent.repeat || this.intent === SaleOutIntent.edit
  }

  protected takeOver(source: OrderDetail, intent: string): void {
    const d = this.state.orderDetail
    const price = this.price()
    if (intent === SaleOutIntent.fromOrder) d.refOrderCode = source.orderCode
    if (intent === SaleOutIntent.repeat || intent === SaleOutIntent.edit) {
      Object.assign(d, { warehouseId: source.warehouseId, warehouseName: source.warehouseName })
      Object.assign(price, {
        accountId: source.priceInfo?.accountId ?? 0,
        accountName: source.priceInfo?.accountName ?? '',
      })
    }
    if (intent === SaleOutIntent.edit) {
      Object.assign(d, {
        orderDate: toMinute(source.orderDate),
        refOrderCode: source.refOrderCode,
        orderCode: source.orderCode,
      })
    }
    if (intent === SaleOutIntent.fromCustomer) this.deal().totalDebtPrice = source.currentTotalDebtPrice
    const { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark })
    const sender = source.senderInfo
    const given = [sender?.conName, sender?.conTel, sender?.address].some((t) => (t ?? '') !== '')
    this.state.needDelivery = intent === SaleOutIntent.fromCustomer ? given : (sender?.conTel ?? '') !== ''
    if (!sender) return
    d.senderInfo = new SenderInfoBean({ ...sender, sendTime: toMinute(sender.sendTime) })
    this.showSender()
  }

  protected override handlerDefaults(): boolean {
    return this.intent === null || this.intent === SaleOutIntent.fromCustomer
  }

  protected override async loadStart(): Promise<void> {
    if (this.keepsSource) return this.loadSourceLines()
    const account = this.initSettlementAccount()
    if ((await this.initStorage()) && this.source?.productList?.length) await this.loadSourceLines()
    await account
  }

  protected override sourceRecalculates(): boolean {
    return !this.keepsSource
  }

  protected override warehouseRecalculates(): boolean {
    return !this.keepsSource
  }

  override partnerLocked(): boolean {
    const i = this.intent
    if (i === SaleOutIntent.fromOrder || i === SaleOutIntent.fromCustomer) return true
    return i === SaleOutIntent.edit && (this.source?.refOrderCode ?? '') !== ''
  }

  protected override earliestDate(): dayjs.Dayjs {
    if (this.intent === SaleOutIntent.fromOrder && this.source?.orderDate)
      return dayjs(toMinute(this.source.orderDate))
    return super.earliestDate()
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    return [
      [d.orderDate === '', '请选择出库时间'],
      [d.partnerId === 0, '请选择客户'],
      [d.userId === 0, '请选择经手人'],
      [d.warehouseId === 0, '请选择仓库'],
      [this.cart.length === 0, '请选择产品'],
      [this.cart.some((l) => l.outOfStorage), '选择的产品库存不足'],
      [this.price().accountId === 0, '请选择结算账户'],
      ...this.deliveryChecks(),
    ]
  }

  protected send(edit: boolean) {
    const { orderDetail, needDelivery } = this.state
    return edit
      ? this.dao.editSaleOut(orderDetail, needDelivery)
      : this.dao.createSaleOut(orderDetail, needDelivery)
  }
}
