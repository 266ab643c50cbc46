import { DOCUMENT_KINDS } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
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
export class PurchaseInCreateLogic extends DocumentFormLogic<PurchaseInCreateState, Dao> {
  protected readonly kind = DOCUMENT_KINDS.purchaseIn
  // The in-bound form has no edit.
  protected readonly editIntent = ''
  protected override readonly noWarehouseToast = '请选择入库仓库'
  protected override readonly sources = {
    follows: PurchaseInIntent.fromOrder,
    delivers: PurchaseInIntent.fromOrder,
    forPartner: PurchaseInIntent.fromSupplier,
    repeat: PurchaseInIntent.repeat,
    warehouse: [PurchaseInIntent.repeat],
  }
  protected override readonly datedForAll = false

  get title(): string {
    return this.intent === PurchaseInIntent.fromOrder ? '转采购入库单' : '新增采购入库单'
  }

  protected checks(): Check[] {
    return [...this.documentChecks('请选择入库时间'), this.accountCheck()]
  }

  protected send() {
    return this.dao.createPurchaseIn(this.state.orderDetail)
  }
}
