/*
 * Adapts the shared document form to sales out-bound orders, where the opening intent decides how
 * much of a source survives. Repeats and edits keep its warehouse, account and settlement, while a
 * converted order or a customer start is recalculated. The checks then guard what send passes to
 * the DAO.
 */
import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { delivered, DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class SaleOutCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.saleOut.intents

type Dao = Pick<typeof OrderDao, 'createSaleOut' | 'editSaleOut'>

/** A sales out-bound order: new, converted from a sales order, repeated, edited, or for a customer. */
export class SaleOutCreateLogic extends DocumentFormLogic<SaleOutCreateState, Dao, KindIntent<'saleOut'>> {
  protected readonly kind = DOCUMENT_KINDS.saleOut
  protected override readonly editIntent = intents.edit
  /**
   * A converted order takes only what is still to go: 5 ordered with 2 remaining gives a line of
   * 2, whereas a repeat keeps 5.
   */
  protected override readonly sources = {
    follows: intents.fromOrder,
    delivers: intents.fromOrder,
    forPartner: intents.fromCustomer,
    warehouse: [intents.repeat, intents.edit],
    account: [intents.repeat, intents.edit],
  }

  get title(): string {
    if (this.isEdit) return '编辑销售出库单'
    return this.intent === intents.fromOrder ? '转销售出库单' : '新增销售出库单'
  }

  /**
   * For a 150 order with 60 paid, a repeat opens at 60 paid and 90 owed; a conversion opens at 150
   * and 0.
   */
  private get keepsSource(): boolean {
    return this.intent === intents.repeat || this.intent === intents.edit
  }

  /**
   * A customer start needs delivery if any of name, phone or address is filled; a null sender
   * counts as none.
   */
  protected override takeOver(source: OrderDetail, intent: KindIntent<'saleOut'>): void {
    this.takeDocument(source, intent)
    const sender = source.senderInfo
    const given = [sender?.conName, sender?.conTel, sender?.address].some((t) => (t ?? '') !== '')
    this.state.needDelivery = intent === intents.fromCustomer ? given : delivered(source)
    this.takeSender(source)
  }

  protected override sourceRecalculates(): boolean {
    return !this.keepsSource
  }

  protected override warehouseRecalculates(): boolean {
    return !this.keepsSource
  }

  /**
   * Each pair holds the failing condition and its message; a short cart is reported before a
   * missing account.
   */
  protected checks(): Check[] {
    return [
      ...this.documentChecks('请选择出库时间'),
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
