/*
 * Supplies what sets a purchase in-bound apart from the form logic it inherits: its document kind,
 * the intents that bring in a source document, its title, its checks and the request it sends. The
 * account check runs after the document checks, and the request passes on the state's order detail
 * as it stands.
 */
import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class PurchaseInCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.purchaseIn.intents

type Dao = Pick<typeof OrderDao, 'createPurchaseIn'>

/** A purchase in-bound order: new, converted from a purchase order, repeated, or for a supplier. */
export class PurchaseInCreateLogic extends DocumentFormLogic<
  PurchaseInCreateState,
  Dao,
  KindIntent<'purchaseIn'>
> {
  protected readonly kind = DOCUMENT_KINDS.purchaseIn
  protected override readonly noWarehouseToast = '请选择入库仓库'
  /**
   * The order intent fills two roles, while only the repeat is listed under `warehouse`.
   */
  protected override readonly sources = {
    follows: intents.fromOrder,
    delivers: intents.fromOrder,
    forPartner: intents.fromSupplier,
    repeat: intents.repeat,
    warehouse: [intents.repeat],
  }
  protected override readonly datedForAll = false

  get title(): string {
    return this.intent === intents.fromOrder ? '转采购入库单' : '新增采购入库单'
  }

  protected checks(): Check[] {
    return [...this.documentChecks('请选择入库时间'), this.accountCheck()]
  }

  protected send() {
    return this.dao.createPurchaseIn(this.state.orderDetail)
  }
}
