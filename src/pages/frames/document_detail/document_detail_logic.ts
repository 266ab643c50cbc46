import { eventBus } from '@/common/event'
import { OrderDeleteEvent } from '@/common/event/delete_event'
import type { BaseResponse } from '@/common/models/base_response'
import { OrderDetail } from '@/common/models/order_detail'
import { busy, readData, tellFailure } from '@/common/net/answer'
import { fromParam, toParam } from '@/common/utils/route_param'
import type { JsonRecord, RecordType } from '@/common/models/json_schema'
import { Logic, type RouteEntry } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import type { FunctionCheck } from '../add_action/add_action'
import type { DetailLook } from './detail_look'
import { fetchedDetail } from './detail_opening'
import type { FormParams } from '@/pages/frames/document_form/document_form_logic'

/** What the bottom panel of a document detail can offer. */
export type EntryKey = 'void' | 'return' | 'repeat' | 'edit' | 'convert'

/** One entry of the panel, as the page draws it. */
export interface DetailEntry {
  readonly key: EntryKey
  readonly name: string
  readonly icon: string
}

export type FormRoute = RouteEntry<FormParams, unknown>
type DetailRoute = RouteEntry<{ detailInfo?: string }, unknown>

/** What every shown document has: its code and whether it is voided. */
export type DetailDocument = JsonRecord & { orderCode: string; deleted: number }

/** An entry the kind offers: its function key, the form it opens, and what the document must be. */
export interface EntryRule<D = OrderDetail> extends DetailEntry {
  /** "/sell/out/add": the function the user must hold. */
  readonly permission: string
  /** The form and its intent; the void opens none, nor does a kind without a form. */
  readonly form?: { route: () => FormRoute | null; intent: string }
  /** Offered only while the document allows it (an order not yet moved, say). */
  readonly when?: (document: D) => boolean
}

/** What one kind of document detail reads, offers and opens. */
export interface DocumentDetailSource<D = OrderDetail> {
  /** In panel order. */
  readonly entries: readonly EntryRule<D>[]
  fetchDetail(orderCode: string): Promise<BaseResponse>
  voidDocument(orderCode: string): Promise<BaseResponse>
  /** The source document behind "来源单据：" and its detail; none for kinds without one. */
  readonly source: { fetch(orderCode: string): Promise<BaseResponse>; detail: () => DetailRoute } | null
  /** The record the document is read as; a sales or purchase document by default. */
  readonly Detail?: RecordType<D>
  /** What a void tells the open lists; the documents' void event by default. */
  readonly voidEvent?: new () => object
  /**
   * A voided document may still be repeated: the new document undoes nothing of the void. Kinds
   * without it offer nothing once voided.
   */
  readonly repeatsVoided?: boolean
}

export class DocumentDetailState<L = DetailLook, D = OrderDetail> {
  entries: DetailEntry[] = []
  constructor(
    readonly look: L,
    public orderDetail: D = new OrderDetail() as D,
  ) {}
}

const isEditSaved = (result: unknown) =>
  typeof result === 'object' && result !== null && (result as { editSuccess?: unknown }).editSuccess === true

/**
 * One stored document, read-only, from the route's "detailInfo", with the panel of what the user
 * may do with it. A voided document offers at most its repeat; a conversion only while something
 * is left to convert.
 */
export class DocumentDetailLogic<L = DetailLook, D extends DetailDocument = OrderDetail> extends Logic<
  DocumentDetailState<L, D>,
  { detailInfo?: string }
> {
  private readonly Detail: RecordType<D>

  constructor(
    state: DocumentDetailState<L, D>,
    private readonly source: DocumentDetailSource<D>,
    private readonly ui: ScreenUi,
    private readonly check: FunctionCheck,
  ) {
    super(state)
    this.Detail = source.Detail ?? (OrderDetail as unknown as RecordType<D>)
    const document = fromParam(this.params.detailInfo, this.Detail)
    if (document) state.orderDetail = document
  }

  override onReady(): Promise<void> {
    return this.initFuncs()
  }

  /** Decided once, from the document as it opened; the checks run one after another. */
  async initFuncs(): Promise<void> {
    const document = this.state.orderDetail
    const voided = document.deleted !== 0
    if (voided && !this.source.repeatsVoided) return
    const rules = voided ? this.source.entries.filter((e) => e.key === 'repeat') : this.source.entries
    const offered: DetailEntry[] = []
    for (const rule of rules) {
      const held = await this.check.queryFunctionAvailable(rule.permission)
      if (held && (rule.when?.(document) ?? true))
        offered.push({ key: rule.key, name: rule.name, icon: rule.icon })
    }
    this.state.entries = offered
  }

  run(key: EntryKey): Promise<void> {
    if (key === 'void') return this.voidDocument()
    const form = this.source.entries.find((e) => e.key === key)?.form
    const route = form?.route()
    if (!form || !route) return Promise.resolve()
    const params = { orderInfo: toParam(this.state.orderDetail), intent: form.intent }
    if (key === 'edit') return this.edit(route, params)
    void this.open(route, params)
    return Promise.resolve()
  }

  async voidDocument(): Promise<void> {
    if (!(await this.ui.confirm('确定将此单作废吗？', '作废'))) return
    const answer = await busy(() => this.source.voidDocument(this.state.orderDetail.orderCode))
    if (answer.code !== 200) return tellFailure(answer, { ui: this.ui })
    this.ui.toast('作废成功')
    eventBus.fire(new (this.source.voidEvent ?? OrderDeleteEvent)())
    this.close()
  }

  /** The source document's code opens its detail, fetched first. */
  async toRefOrder(): Promise<void> {
    const code = (this.state.orderDetail as { refOrderCode?: string }).refOrderCode
    const { source } = this.source
    if (!code || !source) return
    const opening = await fetchedDetail(() => source.fetch(code), OrderDetail, source.detail(), this.ui)
    if (opening) void this.open(opening.entry, opening.params)
  }

  /** The panel stays as it was decided; only the cards change. */
  async refreshDetail(): Promise<void> {
    const detail = readData(
      await busy(() => this.source.fetchDetail(this.state.orderDetail.orderCode)),
      this.Detail,
    )
    if (!detail.ok) return tellFailure(detail.response, { ui: this.ui })
    this.state.orderDetail = detail.value
  }

  private async edit(form: FormRoute, params: FormParams): Promise<void> {
    // The form tells the open lists itself; the detail only reloads what it shows.
    if (isEditSaved(await this.open(form, params))) await this.refreshDetail()
  }
}
