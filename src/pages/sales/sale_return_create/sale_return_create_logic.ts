import { Amount } from '@/common/models/amount'
import type { OrderDetail } from '@/common/models/order_detail'
import { DOCUMENT_KINDS, type KindIntent } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import { DocumentFormLogic, type Check } from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class SaleReturnCreateState extends DocumentFormState {}

/** What opens the form with a source document. */
const intents = DOCUMENT_KINDS.saleReturn.intents

type Dao = Pick<typeof OrderDao, 'createSaleReturn' | 'editSaleReturn'>

/** A sales return: new, of an out-bound order, repeated, or edited. */
export class SaleReturnCreateLogic extends DocumentFormLogic<
  SaleReturnCreateState,
  Dao,
  KindIntent<'saleReturn'>
> {
  protected readonly kind = DOCUMENT_KINDS.saleReturn
  protected override readonly editIntent = intents.edit
  protected override readonly sources = {
    follows: intents.fromOut,
    warehouse: Object.values(intents),
    account: [intents.repeat, intents.edit],
  }
  protected override readonly noWarehouseToast = '请选择入库仓库'

  get title(): string {
    return this.isEdit ? '编辑销售退货单' : '新增销售退货单'
  }

  protected override takeOver(source: OrderDetail, intent: KindIntent<'saleReturn'>): void {
    this.takeDocument(source, intent)
    // An edit stands where the source stood: before it, the customer owed the source's prior debt.
    // Any other source is already in the debt, which its deal block ends on.
    if (intent !== intents.edit)
      this.state.orderDetail.currentTotalDebtPrice = source.dealInfo?.totalDebtPrice ?? Amount.ZERO
  }

  /** A return first shows its source's amounts, what was paid back included. */
  protected override sourceRecalculates(): boolean {
    return false
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    return [
      ...this.documentChecks('请选择出库时间'),
      // Nothing may go back beyond what the source document sold.
      [d.refOrderCode !== '' && this.cart.some((l) => l.outOfStorage), '选择的产品可退数量不足'],
      this.accountCheck(),
    ]
  }

  protected send(edit: boolean) {
    const d = this.state.orderDetail
    return edit ? this.dao.editSaleReturn(d) : this.dao.createSaleReturn(d)
  }
}
