/*
 * Supplies the sales-order specifics to the shared document form: its kind, titles, checks and the
 * two DAO calls. A source document passes through takeOver into the state, and send later hands
 * that same state's order and delivery flag to the DAO.
 */
import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { delivered, DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class SaleOrderCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.saleOrder.intents

type Dao = Pick<typeof OrderDao, 'createSaleOrder' | 'editSaleOrder'>

/** A new sales order, a repeat of one, or the edit of one. */
export class SaleOrderCreateLogic extends DocumentFormLogic<
  SaleOrderCreateState,
  Dao,
  KindIntent<'saleOrder'>
> {
  protected readonly kind = DOCUMENT_KINDS.saleOrder
  protected override readonly editIntent = intents.edit

  get title(): string {
    return this.isEdit ? '编辑销售订单' : '新增销售订单'
  }

  /**
   * The delivery flag is set from the source before it is tested, so sender details are taken only
   * when the source was delivered.
   */
  protected override takeOver(source: OrderDetail, intent: KindIntent<'saleOrder'>): void {
    this.takeDocument(source, intent)
    this.state.needDelivery = delivered(source)
    if (this.state.needDelivery) this.takeSender(source)
  }

  protected checks(): Check[] {
    return [...this.documentChecks('请选择销售时间'), ...this.deliveryChecks()]
  }

  /**
   * An edit and a new order pass the same two arguments; only the DAO method differs.
   */
  protected send(edit: boolean) {
    const { orderDetail, needDelivery } = this.state
    return edit
      ? this.dao.editSaleOrder(orderDetail, needDelivery)
      : this.dao.createSaleOrder(orderDetail, needDelivery)
  }
}
