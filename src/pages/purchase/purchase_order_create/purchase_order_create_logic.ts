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

export class PurchaseOrderCreateState extends DocumentFormState {}

/** What opens the purchase order form with a source document. */
export const PurchaseOrderIntent = {
  repeat: 'purchase_order_repeat',
  edit: 'purchase_order_edit',
} as const

type Dao = Pick<typeof OrderDao, 'createPurchaseOrder' | 'editPurchaseOrder'>

/** A new purchase order, a repeat of one, or the edit of one. */
export class PurchaseOrderCreateLogic extends DocumentFormLogic<PurchaseOrderCreateState> {
  protected readonly kind = orderKind(OrderType.purchaseOrder)!
  protected readonly editIntent = PurchaseOrderIntent.edit

  constructor(
    state: PurchaseOrderCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  get title(): string {
    return '新增采购订单'
  }

  protected takeOver(source: OrderDetail, intent: string): void {
    const d = this.state.orderDetail
    // The edit is saved under the source's code, which the edit request reads from `refOrderCode`.
    if (intent === PurchaseOrderIntent.edit) d.refOrderCode = source.orderCode
    d.orderDate = toMinute(source.orderDate)
    const { userId, userName, partnerId, partnerName, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, remark, innerRemark })
    const sender = source.senderInfo
    this.state.needDelivery = (sender?.conTel ?? '') !== ''
    if (sender && this.state.needDelivery)
      d.senderInfo = new SenderInfoBean({ ...sender, sendTime: toMinute(sender.sendTime) })
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    return [
      [d.orderDate === '', '请选择采购时间'],
      [d.partnerId === 0, '请选择供应商'],
      [d.userId === 0, '请选择经手人'],
      [this.cart.length === 0, '请选择产品'],
    ]
  }

  protected send(edit: boolean) {
    const { orderDetail, needDelivery } = this.state
    return edit
      ? this.dao.editPurchaseOrder(orderDetail, needDelivery)
      : this.dao.createPurchaseOrder(orderDetail)
  }
}
