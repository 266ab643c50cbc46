/*
 * Adapts the shared document form to creating an other out-bound document, from a blank form or
 * from a source to repeat. The source's header goes into state.orderDetail, which the checks read
 * and send passes on; the lines in the cart add a stock check of their own.
 */
import { OrderDetail } from '@/common/models/order_detail'
import { orderKind, OrderType } from '@/common/models/order_type'
import type { OrderDao } from '@/dao/order_dao'
import {
  DocumentFormLogic,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'
import { presetsDefaults, repeatSource, stockChecks } from '../other_documents/other_forms'

export class OtherOutCreateState extends DocumentFormState {}

export const OtherOutIntent = { repeat: 'other_out_repeat' } as const

type Dao = Pick<typeof OrderDao, 'createOtherOut'>

/** Goods taken out of a warehouse that no sale took: new or repeated; short lines block the save. */
export class OtherOutCreateLogic extends DocumentFormLogic<OtherOutCreateState> {
  protected readonly kind = orderKind(OrderType.otherOut)!
  protected readonly editIntent = ''
  readonly title = '新增其他出库单'

  constructor(
    state: OtherOutCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  protected takeOver(source: OrderDetail): void {
    repeatSource(this.state, source)
  }

  protected override initData(): void {
    if (presetsDefaults(this.deps.user())) super.initData()
  }

  /**
   * The return keeps the two starts apart: a repeat loads the lines of its source and does not go
   * on to initStorage.
   */
  protected override async loadStart(): Promise<void> {
    if (this.source) return this.loadSourceLines()
    await this.initStorage()
  }

  /**
   * One line with outOfStorage set is enough to fail the last check. With an empty cart it passes,
   * and the shared product check covers that case.
   */
  protected checks(): Check[] {
    return [
      ...stockChecks(this.state, '请选择出库时间'),
      [this.cart.some((l) => l.outOfStorage), '选择的产品库存不足'],
    ]
  }

  protected send() {
    return this.dao.createOtherOut(this.state.orderDetail, this.state.needDelivery)
  }
}
