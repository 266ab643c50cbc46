/*
 * Adapts the shared document form to creating an other in-bound document. A repeat has a source:
 * takeOver copies its header and loadStart loads its lines, while a blank form goes through
 * initStorage. The checks and the order sent both read state.orderDetail.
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

export class OtherInCreateState extends DocumentFormState {}

export const OtherInIntent = { repeat: 'other_in_repeat' } as const

type Dao = Pick<typeof OrderDao, 'createOtherIn'>

/** Goods put into a warehouse that neither a purchase nor a return brought: new or repeated. */
export class OtherInCreateLogic extends DocumentFormLogic<OtherInCreateState> {
  protected readonly kind = orderKind(OrderType.otherIn)!
  protected readonly editIntent = ''
  protected override readonly noWarehouseToast = '请选择入库仓库'
  readonly title = '新增其他入库单'

  constructor(
    state: OtherInCreateState,
    private readonly dao: Dao,
    deps: FormDeps,
  ) {
    super(state, deps)
  }

  /**
   * Also sets needDelivery, which send passes beside the order: a source whose conTel is absent or
   * '' gives false.
   */
  protected takeOver(source: OrderDetail): void {
    repeatSource(this.state, source)
  }

  /**
   * For no user, or a type of 1 or below, the inherited defaults are skipped, and a date left ''
   * is then caught by the first check.
   */
  protected override initData(): void {
    if (presetsDefaults(this.deps.user())) super.initData()
  }

  protected override async loadStart(): Promise<void> {
    if (this.source) return this.loadSourceLines()
    await this.initStorage()
  }

  /** The costs do not depend on the warehouse: the lines stay as they are. */
  protected override warehouseChanged(): Promise<void> {
    return Promise.resolve()
  }

  protected checks(): Check[] {
    return stockChecks(this.state, '请选择入库时间')
  }

  protected send() {
    return this.dao.createOtherIn(this.state.orderDetail, this.state.needDelivery)
  }
}
