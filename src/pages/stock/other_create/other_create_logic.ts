import type { BaseResponse } from '@/common/models/base_response'
import type { OrderDetail } from '@/common/models/order_detail'
import { orderKind, OrderType, type KindIntent, type OrderKind } from '@/pages/app_pages/document_kinds'
import type { OrderDao } from '@/dao/order_dao'
import {
  DocumentFormLogic,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'
import { presetsDefaults, repeatSource, stockChecks } from '../other_documents/other_forms'

export class OtherCreateState extends DocumentFormState {}

/** What sets the in-bound form apart from the out-bound one. */
export interface OtherCreateKind<D> {
  readonly type: number
  readonly title: string
  /** "入库时间": also what the form asks for while it is empty. */
  readonly dateLabel: string
  readonly warehouseLabel: string
  readonly priceLabel: string
  /** The in-bound costs do not depend on the warehouse: its lines stay as they are. */
  readonly keepsLinesOnWarehouse: boolean
  /** Lines beyond the stock block the save. */
  readonly blocksShortLines: boolean
  send(dao: D, detail: OrderDetail, delivery: boolean): Promise<BaseResponse>
}

/** Goods put into a warehouse that neither a purchase nor a return brought: new or repeated. */
export const OTHER_IN_CREATE: OtherCreateKind<Pick<typeof OrderDao, 'createOtherIn'>> = {
  type: OrderType.otherIn,
  title: '新增其他入库单',
  dateLabel: '入库时间',
  warehouseLabel: '入库仓库',
  priceLabel: '入库成本：',
  keepsLinesOnWarehouse: true,
  blocksShortLines: false,
  send: (dao, detail, delivery) => dao.createOtherIn(detail, delivery),
}

/** Goods taken out of a warehouse that no sale took: new or repeated; short lines block the save. */
export const OTHER_OUT_CREATE: OtherCreateKind<Pick<typeof OrderDao, 'createOtherOut'>> = {
  type: OrderType.otherOut,
  title: '新增其他出库单',
  dateLabel: '出库时间',
  warehouseLabel: '出库仓库',
  priceLabel: '折后价：',
  keepsLinesOnWarehouse: false,
  blocksShortLines: true,
  send: (dao, detail, delivery) => dao.createOtherOut(detail, delivery),
}

/** The other in-bound or out-bound form, by the kind its binding hands in. */
export class OtherCreateLogic<D = unknown> extends DocumentFormLogic<
  OtherCreateState,
  D,
  KindIntent<'otherIn' | 'otherOut'>
> {
  protected readonly kind: OrderKind
  protected override readonly noWarehouseToast: string
  readonly title: string

  constructor(
    state: OtherCreateState,
    readonly form: OtherCreateKind<D>,
    dao: D,
    deps: FormDeps,
  ) {
    super(state, dao, deps)
    this.kind = orderKind(form.type)!
    this.title = form.title
    this.noWarehouseToast = `请选择${form.warehouseLabel}`
  }

  protected override takeOver(source: OrderDetail): void {
    repeatSource(this.state, source)
  }

  protected override initData(): void {
    if (presetsDefaults(this.deps.user())) super.initData()
  }

  protected override async loadStart(): Promise<void> {
    if (this.source) return this.loadSourceLines()
    await this.initStorage()
  }

  protected override warehouseChanged(): Promise<void> {
    return this.form.keepsLinesOnWarehouse ? Promise.resolve() : super.warehouseChanged()
  }

  protected checks(): Check[] {
    const checks = stockChecks(this.state, `请选择${this.form.dateLabel}`)
    if (this.form.blocksShortLines) checks.push([this.cart.some((l) => l.outOfStorage), '选择的产品库存不足'])
    return checks
  }

  protected send() {
    return this.form.send(this.dao, this.state.orderDetail, this.state.needDelivery)
  }
}
