import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { delivered, DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class PurchaseOrderCreateState extends DocumentFormState {}

/** What opens the purchase order form with a source document. */
export const PurchaseOrderIntent = {
  repeat: 'purchase_order_repeat',
  edit: 'purchase_order_edit',
} as const

type Dao = Pick<typeof OrderDao, 'createPurchaseOrder' | 'editPurchaseOrder'>

/** A new purchase order, a repeat of one, or the edit of one. */
export class PurchaseOrderCreateLogic extends DocumentFormLogic<PurchaseOrderCreateState, Dao> {
  protected readonly kind = DOCUMENT_KINDS.purchaseOrder
  protected readonly editIntent = PurchaseOrderIntent.edit
  protected override readonly sources = { repeat: PurchaseOrderIntent.repeat }
  protected override readonly datedForAll = false

  get title(): string {
    return '新增采购订单'
  }

  protected override takeOver(source: OrderDetail, intent: string): void {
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
