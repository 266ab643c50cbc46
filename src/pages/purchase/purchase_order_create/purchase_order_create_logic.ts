import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { delivered, DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class PurchaseOrderCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.purchaseOrder.intents

type Dao = Pick<typeof OrderDao, 'createPurchaseOrder' | 'editPurchaseOrder'>

/** A new purchase order, a repeat of one, or the edit of one. */
export class PurchaseOrderCreateLogic extends DocumentFormLogic<
  PurchaseOrderCreateState,
  Dao,
  KindIntent<'purchaseOrder'>
> {
  protected readonly kind = DOCUMENT_KINDS.purchaseOrder
  protected override readonly editIntent = intents.edit
  protected override readonly sources = { repeat: intents.repeat }
  protected override readonly datedForAll = false

  get title(): string {
    return '新增采购订单'
  }

  protected override takeOver(source: OrderDetail, intent: KindIntent<'purchaseOrder'>): void {
    this.takeDocument(source, intent)
    // The edit is saved under the source's code, which the edit request reads from `refOrderCode`.
    if (this.isEdit) this.state.orderDetail.refOrderCode = source.orderCode
    this.state.needDelivery = delivered(source)
    if (this.state.needDelivery) this.takeSender(source)
  }

  protected checks(): Check[] {
    return this.documentChecks('请选择采购时间')
  }

  protected send(edit: boolean) {
    const { orderDetail, needDelivery } = this.state
    return edit
      ? this.dao.editPurchaseOrder(orderDetail, needDelivery)
      : this.dao.createPurchaseOrder(orderDetail)
  }
}
