import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class PurchaseReturnCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.purchaseReturn.intents

type Dao = Pick<typeof OrderDao, 'createPurchaseReturn'>

/** A purchase return: new, of an in-bound order, or repeated. */
export class PurchaseReturnCreateLogic extends DocumentFormLogic<
  PurchaseReturnCreateState,
  Dao,
  KindIntent<'purchaseReturn'>
> {
  protected readonly kind = DOCUMENT_KINDS.purchaseReturn
  protected override readonly noWarehouseToast = '请选择入库仓库'
  // The goods go back from the warehouse they came into.
  protected override readonly sources = {
    follows: intents.fromIn,
    repeat: intents.repeat,
    warehouse: Object.values(intents),
  }
  protected override readonly datedForAll = false

  get title(): string {
    return '新增采购退货单'
  }

  /** 退货金额 opens on what the source's lines come to; its discount stays in 本单应退. */
  protected override sourceShowsTotal(): boolean {
    return true
  }

  protected checks(): Check[] {
    return [
      ...this.documentChecks('请选择入库时间'),
      [this.cart.some((l) => l.outOfStorage), '选择的产品可退数量或库存不足'],
      this.accountCheck(),
    ]
  }

  protected send() {
    return this.dao.createPurchaseReturn(this.state.orderDetail)
  }
}
