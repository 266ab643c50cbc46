import type { BaseResponse } from '@/common/models/base_response'
import { orderKind, successText, type KindPages, type OrderKind } from '@/pages/app_pages/document_kinds'
import { busy, tellFailure, type Toaster } from '@/common/net/answer'
import { JsonUtil } from '@/common/utils/json_util'
import { Logic, type ParamShape, type RouteEntry } from '@/platform/navigation'

export class OrderSuccessState {
  type = 0
  orderCode = ''
  successText = ''
}

export type OrderSuccessParams = { type?: string; orderCode?: string }

export interface OrderSuccessDeps {
  /** The screens of a kind. */
  pagesOf(kind: OrderKind): KindPages
  /** The detail call of a kind, asked with the document's code. */
  detailOf(kind: OrderKind): ((orderCode: string) => Promise<BaseResponse>) | null
  /** Clears the stack to the home screen, then opens `entry` over it. */
  homeThen<P extends ParamShape>(entry: RouteEntry<P, unknown>, params?: P): void
  ui: Toaster
}

/** What follows a created document: its list, a new one of its kind, or its detail, each over home. */
export class OrderSuccessLogic extends Logic<OrderSuccessState, OrderSuccessParams> {
  private readonly kind: OrderKind | null

  constructor(
    state: OrderSuccessState,
    private readonly deps: OrderSuccessDeps,
  ) {
    super(state)
    this.kind = this.params.type === undefined ? null : orderKind(Number(this.params.type))
    this.state.type = Number(this.params.type ?? 0) || 0
    this.state.orderCode = this.params.orderCode ?? ''
    if (this.kind) this.state.successText = successText(this.kind)
  }

  toList(): void {
    const list = this.kind && this.deps.pagesOf(this.kind).list
    if (list) this.deps.homeThen(list)
  }

  repeat(): void {
    const form = this.kind && this.deps.pagesOf(this.kind).form
    if (form) this.deps.homeThen(form)
  }

  /** A create whose answer could not be read gives no code: there is no detail to ask for. */
  get hasDetail(): boolean {
    return this.state.orderCode !== ''
  }

  async toDetail(): Promise<void> {
    if (!this.kind || !this.hasDetail) return
    const detail = this.deps.pagesOf(this.kind).detail
    const fetch = this.deps.detailOf(this.kind)
    if (!detail || !fetch) return
    const answer = await busy(() => fetch(this.state.orderCode))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.deps.ui })
    this.deps.homeThen(detail, { detailInfo: JsonUtil.encodeObj(answer.data) })
  }
}
