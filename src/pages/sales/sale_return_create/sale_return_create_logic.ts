import dayjs from 'dayjs'
import { Money } from '@/common/utils/money'
import type { OrderDetail } from '@/common/models/order_detail'
import { orderKind, OrderType } from '@/common/models/order_type'
import type { OrderDao } from '@/dao/order_dao'
import {
  DocumentFormLogic,
  toMinute,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export class SaleReturnCreateState extends DocumentFormState {}

/** What opens the return form with a source document. */
export const SaleReturnIntent = {
  fromOut: 'sale_order_return',
  repeat: 'sale_return_repeat',
  edit: 'sale_return_edit',
} as const

type Dao = Pick<typeof OrderDao, 'createSaleReturn' | 'editSaleReturn'>

/** A sales return: new, of an out-bound order, repeated, or edited. */
export class SaleReturnCreateLogic extends DocumentFormLogic<SaleReturnCreateState> {
  protected readonly kind = orderKind(OrderType.saleReturn)!
  protected readonly editIntent = SaleReturnIntent.edit
  protected override readonly noWarehouseToast = '请选择入库仓库'
  protected override readonly dealCapped = true
  protected override readonly debtSign = -1

  constructor(
    state: SaleReturnCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  get title(): string {
    return this.isEdit ? '编辑销售退货单' : '新增销售退货单'
  }

  protected takeOver(source: OrderDetail, intent: string): void {
    const d = this.state.orderDetail
    Object.assign(d, { warehouseId: source.warehouseId, warehouseName: source.warehouseName })
    if (intent === SaleReturnIntent.fromOut) d.refOrderCode = source.orderCode
    if (intent === SaleReturnIntent.edit) {
      Object.assign(d, {
        orderDate: toMinute(source.orderDate),
        refOrderCode: source.refOrderCode,
        orderCode: source.orderCode,
      })
    }
    if (intent === SaleReturnIntent.repeat || intent === SaleReturnIntent.edit) {
      const price = this.price()
      Object.assign(price, {
        accountId: source.priceInfo?.accountId ?? 0,
        accountName: source.priceInfo?.accountName ?? '',
      })
    }
    const { userId, userName, partnerId, partnerName, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, remark, innerRemark })
    // An edit stands where the source stood: before it, the customer owed the source's prior debt.
    // Any other source is already in the debt, which its deal block ends on.
    d.currentTotalDebtPrice =
      intent === SaleReturnIntent.edit
        ? source.currentTotalDebtPrice
        : (source.dealInfo?.totalDebtPrice ?? d.currentTotalDebtPrice)
  }

  private get keepsAccount(): boolean {
    return this.intent === SaleReturnIntent.repeat || this.intent === SaleReturnIntent.edit
  }

  protected override async loadStart(): Promise<void> {
    const lines = this.source ? this.loadSourceLines() : this.initStorage()
    if (!this.keepsAccount) await this.initSettlementAccount()
    await lines
  }

  /** A return first shows its source's amounts, what was paid back included. */
  protected override sourceRecalculates(): boolean {
    return false
  }

  override partnerLocked(): boolean {
    if (this.intent === SaleReturnIntent.fromOut) return true
    return this.isEdit && (this.source?.refOrderCode ?? '') !== ''
  }

  protected override earliestDate(): dayjs.Dayjs {
    if (this.intent === SaleReturnIntent.fromOut && this.source?.orderDate)
      return dayjs(toMinute(this.source.orderDate))
    return super.earliestDate()
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    const paysBack = !Money.isZero(this.deal().dealPrice)
    return [
      [d.orderDate === '', '请选择出库时间'],
      [d.partnerId === 0, '请选择客户'],
      [d.userId === 0, '请选择经手人'],
      [d.warehouseId === 0, '请选择仓库'],
      [this.cart.length === 0, '请选择产品'],
      // Nothing may go back beyond what the source document sold.
      [d.refOrderCode !== '' && this.cart.some((l) => l.outOfStorage), '选择的产品可退数量不足'],
      // Money paid back has to leave some account.
      [paysBack && this.price().accountId === 0, '请选择结算账户'],
    ]
  }

  protected send(edit: boolean) {
    const d = this.state.orderDetail
    return edit ? this.dao.editSaleReturn(d) : this.dao.createSaleReturn(d)
  }
}
