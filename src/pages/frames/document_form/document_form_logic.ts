import dayjs from 'dayjs'
import { eventBus } from '@/common/event'
import { OrderSavedEvent } from '@/common/event/delete_event'
import type { BaseResponse } from '@/common/models/base_response'
import type { Amount } from '@/common/models/amount'
import { CreatedDocument } from '@/common/models/created_document'
import type { CustomerBean } from '@/common/models/customer_bean'
import {
  DealInfoBean,
  OrderDetail,
  PriceInfoBean,
  SenderInfoBean,
  type OrderProduct,
} from '@/common/models/order_detail'
import { PickerBean } from '@/common/models/picker_bean'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import { shortageNotice } from '@/common/models/document_shapes'
import type { OrderKind } from '@/pages/app_pages/document_kinds'
import { SelectProduct, type CartProduct } from '@/common/models/select_product'
import type { StoreBean } from '@/common/models/store_bean'
import type { SupplierBean } from '@/common/models/supplier_bean'
import type { UserBean } from '@/common/models/user_bean'
import type { UserInfo } from '@/common/models/user_info'
import { busy, readDone, readList, tellFailure } from '@/common/net/answer'
import { Money } from '@/common/utils/money'
import { fromParam, toParamList } from '@/common/utils/route_param'
import type { BusinessDao } from '@/dao/business_dao'
import type { FinanceDao } from '@/dao/finance_dao'
import { ProductSelectFilter } from '@/dao/filters/product_select_filter'
import { Logic, preloadRouteWhenIdle } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { AppPages } from '@/pages/app_pages/app_pages'
import { countSum, markShortages, rebuildCart, stillToDeliver } from './cart'
import type { AmountField, DocumentFormState, FormFields } from './document_form_state'
import { FormAmounts } from './form_amounts'
import { debtToday, type PartnerDebtDao } from './partner_debt'

/** What a document form is opened with: a source document and what to do with it, one of its kind's intents. */
export type FormParams<I extends string = string> = { orderInfo?: string; intent?: I }
export type FormResult = { editSuccess?: boolean }

const MINUTE = 'YYYY-MM-DD HH:mm'
const EARLIEST = dayjs('2021-01-01 00:00')

/** What every form reads around it: the product search, the signed-in user and the screen. */
export interface FormDeps {
  products: Pick<typeof BusinessDao, 'getProductForChoose'>
  user: () => UserInfo | null
  ui: ScreenUi
  /** The forms with a warehouse and an account: their choice lists, for the defaults. */
  choices?: Pick<typeof BusinessDao, 'getStoresForChoose'> &
    Pick<typeof FinanceDao, 'getSettlementAccountsForChoose'>
  /** The forms that show the partner's debt: where it is read as it stands today. */
  partners?: PartnerDebtDao
}

/**
 * What the intents of a form made from another document keep of it; `takeDocument` and the default
 * start-up loads follow them.
 */
export interface SourceRules<I extends string> {
  /**
   * The intent that makes a document of its source (a conversion, a return): it refers to the
   * source, keeps its partner and cannot predate it; so does an edit of a document made so.
   */
  readonly follows?: I
  /** The intent that opens the form for a partner alone: the partner stays, with its debt. */
  readonly forPartner?: I
  /** The intent that delivers an order: its lines come at what is still to deliver of them. */
  readonly delivers?: I
  /** The intent that repeats the source on its own date, where the form does not start at now. */
  readonly repeat?: I
  /** The intents that keep the source's warehouse, and so read no default one. */
  readonly warehouse?: readonly I[]
  /** The intents that keep the source's account, and so read no default one. */
  readonly account?: readonly I[]
}

/** One check of the submit: the toast shown when `failed` holds. */
export type Check = readonly [failed: boolean, toast: string]

/** "yyyy-MM-dd HH:mm" of a stored date, which the server may send with seconds. */
export const toMinute = (date: string): string => (date.length > 16 ? date.slice(0, 16) : date)

/** The source delivered: it named a phone to call. */
export const delivered = (source: OrderDetail): boolean => (source.senderInfo?.conTel ?? '') !== ''

/**
 * The frame of every document and fund form: the source document read once from the route, the
 * date, partner, handler, warehouse and account choices, the cart from the product picker, the
 * price block, the delivery block, the bottom bar that gives way to the keyboard, the checks in
 * the form's order and one request per submit.
 */
export abstract class DocumentFormLogic<
  S extends DocumentFormState,
  D = unknown,
  I extends string = string,
> extends Logic<S, FormParams<I>> {
  protected abstract readonly kind: OrderKind
  /** The intent that edits the source instead of creating a new document; none where the kind has no edit. */
  protected readonly editIntent: I | null = null
  protected readonly sources: SourceRules<I> = {}
  /** The source document and the intent, both given or neither. */
  readonly source: OrderDetail | null
  readonly intent: I | null
  /** What the user has chosen already; a late answer of a start-up load leaves it alone. */
  protected readonly touched = new Set<'date' | 'user' | 'partner' | 'cart' | 'warehouse' | 'account'>()
  private amountsPart: FormAmounts | null = null

  constructor(
    state: S,
    /** What the form sends its document through. */
    protected readonly dao: D,
    protected readonly deps: FormDeps,
  ) {
    super(state)
    const source = fromParam(this.params.orderInfo, OrderDetail)
    const intent = this.params.intent ?? null
    this.source = source && intent ? source : null
    this.intent = this.source ? intent : null
  }

  /** The price and deal blocks, made on first use: the kind is known only once the form is built. */
  protected get amounts(): FormAmounts {
    return (this.amountsPart ??= new FormAmounts(this.state, this.kind.form))
  }

  get ui(): ScreenUi {
    return this.deps.ui
  }

  get isEdit(): boolean {
    return this.intent !== null && this.intent === this.editIntent
  }

  /** Takes the source over once, as the page is first built. */
  override onInit(): void {
    if (this.source && this.intent) this.takeOver(this.source, this.intent)
    const d = this.state.orderDetail
    this.state.fields.remark = d.remark
    this.state.fields.innerRemark = d.innerRemark
  }

  override async onReady(): Promise<void> {
    this.untilClose(
      this.ui.onKeyboard((visible) => {
        this.state.showBottom = !visible
        if (!visible) this.ui.hideKeyboard()
      }),
    )
    this.initData()
    try {
      await this.loadStart()
    } finally {
      // The product picker is where the form goes next: its code, loaded and run once nothing the
      // form opens with waits.
      preloadRouteWhenIdle(AppPages.orderProduct)
    }
  }

  /** What the form takes of its source, by intent: by default what `takeDocument` takes. */
  protected takeOver(source: OrderDetail, intent: I): void {
    this.takeDocument(source, intent)
  }

  private keeps(intents: readonly I[] | undefined): boolean {
    return this.intent !== null && (intents ?? []).includes(this.intent)
  }

  /**
   * What every document takes of its source by the form's rules: the partner, its debt (until
   * today's is read), the handler and both remarks; the source's code when it follows it; the
   * warehouse and the account where the intent keeps them; an edit also the date, the code and
   * what the source followed.
   */
  protected takeDocument(source: OrderDetail, intent: I): void {
    const d = this.state.orderDetail
    const { follows, forPartner, warehouse, account } = this.sources
    if (this.isEdit) {
      const { orderCode, refOrderCode } = source
      Object.assign(d, { orderDate: toMinute(source.orderDate), orderCode, refOrderCode })
    }
    if (intent === follows) d.refOrderCode = source.orderCode
    if (intent === this.sources.repeat) d.orderDate = toMinute(source.orderDate)
    if (this.keeps(warehouse)) {
      Object.assign(d, { warehouseId: source.warehouseId, warehouseName: source.warehouseName })
    }
    if (this.keeps(account)) {
      const from = source.priceInfo
      Object.assign(this.price(), { accountId: from?.accountId ?? 0, accountName: from?.accountName ?? '' })
    }
    if (intent === forPartner) this.deal().totalDebtPrice = source.currentTotalDebtPrice
    const { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark } = source
    Object.assign(d, { userId, userName, partnerId, partnerName, currentTotalDebtPrice, remark, innerRemark })
  }

  /** The source's delivery details, their time to the minute; shown on the forms that deliver. */
  protected takeSender(source: OrderDetail): void {
    const sender = source.senderInfo
    if (!sender) return
    this.state.orderDetail.senderInfo = new SenderInfoBean({ ...sender, sendTime: toMinute(sender.sendTime) })
    if (this.kind.form.delivery) this.showSender()
  }

  /** Whether the form starts at the current minute for every user, or for a user of a type above 1 only. */
  protected readonly datedForAll: boolean = true

  /** The date is now unless an edit keeps its own; the handler is the user of a type above 1. */
  protected initData(): void {
    const d = this.state.orderDetail
    const user = this.deps.user()
    const dated = this.datedForAll || (user !== null && user.type > 1)
    if (dated && !this.isEdit && !this.touched.has('date')) d.orderDate = dayjs().format(MINUTE)
    const plain = this.intent === null || this.intent === this.sources.forPartner
    if (plain && user && user.type > 1 && !this.touched.has('user')) {
      d.userId = user.id
      d.userName = user.userName
    }
  }

  /**
   * The start-up loads after the defaults: the default account and warehouse unless the source
   * keeps its own, then the source's lines over that warehouse.
   */
  protected async loadStart(): Promise<void> {
    const { form } = this.kind
    const debt = this.readDebtToday()
    const account = form.account && !this.keeps(this.sources.account) ? this.initSettlementAccount() : null
    const warehouse = !form.warehouse || this.keeps(this.sources.warehouse) || (await this.initStorage())
    if (warehouse && this.sourceLines().length) await this.loadSourceLines()
    // A form for a partner alone starts on the totals of its empty cart.
    else if (warehouse && this.intent !== null && this.intent === this.sources.forPartner)
      this.amounts.calculateTotal()
    await account
    await debt
  }

  /**
   * A new document made from another, or for a partner, stands on the partner's debt today: the
   * source's copy is as old as the source. An edit keeps the debt its document stood on, since
   * today's debt already holds what the document left.
   */
  protected async readDebtToday(): Promise<void> {
    const partners = this.deps.partners
    const id = this.state.orderDetail.partnerId
    if (!partners || !this.showsDebt() || !this.source || this.isEdit || id === 0) return
    const answer = await debtToday(partners, this.kind.form.partner, id)
    // Unread, the source's figure stands: it is what the form would show without this read.
    if (!answer.ok || answer.value === null || this.touched.has('partner')) return
    this.state.orderDetail.currentTotalDebtPrice = answer.value
    this.amounts.debtChanged()
  }

  /** The forms that show the partner's debt: those that settle with it. */
  protected showsDebt(): boolean {
    return this.kind.form.dealBlock
  }

  // --- choices ---------------------------------------------------------------------------

  /** The earliest moment the date wheel offers. */
  protected earliestDate(): dayjs.Dayjs {
    const { follows } = this.sources
    if (follows !== undefined && this.intent === follows && this.source?.orderDate)
      return dayjs(toMinute(this.source.orderDate))
    return EARLIEST
  }

  private async pickMinute(current: string, earliest: dayjs.Dayjs): Promise<string | null> {
    const max = dayjs().endOf('year')
    const start = current ? dayjs(current) : dayjs()
    return this.ui.pickMinute({ min: earliest, max, start: start.isValid() ? start : dayjs() })
  }

  async chooseOrderDate(): Promise<void> {
    const picked = await this.pickMinute(this.state.orderDetail.orderDate, this.earliestDate())
    if (picked === null) return
    this.touched.add('date')
    this.state.orderDetail.orderDate = picked
  }

  async chooseDeliveryDate(): Promise<void> {
    const sender = this.sender()
    const picked = await this.pickMinute(sender.sendTime, EARLIEST)
    if (picked !== null) sender.sendTime = picked
  }

  /** "客户" or "供应商", and whether the form may go without one. */
  get partnerRow(): { label: string; required: boolean } {
    const { partner, partnerOptional } = this.kind.form
    return { label: partner === 'customer' ? '客户' : '供应商', required: !partnerOptional }
  }

  /** An intent that fixes the partner locks its row. */
  partnerLocked(): boolean {
    const { follows, forPartner } = this.sources
    const i = this.intent
    if (i === null) return false
    if (i === follows || i === forPartner) return true
    return follows !== undefined && this.isEdit && (this.source?.refOrderCode ?? '') !== ''
  }

  async choosePartner(): Promise<void> {
    if (this.partnerLocked()) return
    if (this.kind.form.partner === 'customer') {
      const customer = await this.open(AppPages.customerList, { intent: 'choose' })
      if (customer) this.customerChosen(customer)
    } else {
      const supplier = await this.open(AppPages.supplierList, { intent: 'choose' })
      if (supplier) this.supplierChosen(supplier)
    }
  }

  /** The customer and, on the forms that deliver, its receiving details. */
  protected customerChosen(customer: CustomerBean): void {
    this.partnerChosen(customer.id, customer.customerName, customer.debts)
    if (!this.kind.form.delivery) return
    const sender = this.sender()
    sender.conTel = customer.receivingTel
    sender.conName = customer.receivingName
    sender.address = customer.receivingAddress
    if (this.kind.form.orderOnly) {
      this.state.needDelivery = [sender.conTel, sender.conName, sender.address].some((t) => t !== '')
    }
    this.showSender()
  }

  protected supplierChosen(supplier: SupplierBean): void {
    this.partnerChosen(supplier.id, supplier.supplierName, supplier.debts)
  }

  private partnerChosen(id: number, name: string, debts: Amount): void {
    const d = this.state.orderDetail
    d.partnerId = id
    d.partnerName = name
    d.currentTotalDebtPrice = debts
    this.touched.add('partner')
    this.amounts.partnerChanged()
  }

  async chooseHandleUser(): Promise<void> {
    const user: UserBean | undefined = await this.open(AppPages.userList, { intent: 'choose' })
    if (!user) return
    this.touched.add('user')
    Object.assign(this.state.orderDetail, { userId: user.id, userName: user.name })
  }

  async chooseStorage(): Promise<void> {
    const store: StoreBean | undefined = await this.open(AppPages.storeList, { intent: 'choose' })
    if (!store) return
    this.touched.add('warehouse')
    Object.assign(this.state.orderDetail, { warehouseId: store.id, warehouseName: store.name })
    await this.warehouseChanged()
  }

  /** A new warehouse: the lines are read again for its stock, and the amounts follow `recalculates`. */
  protected async warehouseChanged(): Promise<void> {
    if (!this.kind.form.cart) return
    const recalculate = this.warehouseRecalculates()
    await this.rebuild(this.cart, false, (dropped) => {
      if (dropped) this.amounts.linesChanged(this.cart)
      else if (recalculate) this.amounts.calculateTotal()
    })
  }

  /** Whether a warehouse choice settles the whole amount again (a repeat or an edit may keep it). */
  protected warehouseRecalculates(): boolean {
    return true
  }

  /** The first warehouse of the choice list, unless one is set already. */
  protected async initStorage(): Promise<boolean> {
    const choices = this.deps.choices
    if (!choices) return false
    const answer = readList(await busy(() => choices.getStoresForChoose()), PickerBean)
    if (!answer.ok) {
      tellFailure(answer.response, { ui: this.ui })
      return false
    }
    const first = answer.value[0]
    const d = this.state.orderDetail
    if (first && !this.touched.has('warehouse') && d.warehouseId === 0) {
      Object.assign(d, { warehouseId: first.id, warehouseName: first.name })
    }
    return true
  }

  /** The first account marked default, unless one is chosen already; none when none is marked. */
  protected async initSettlementAccount(): Promise<void> {
    const choices = this.deps.choices
    if (!choices) return
    const answer = readList(await busy(() => choices.getSettlementAccountsForChoose()), SettlementAccountBean)
    if (!answer.ok) return tellFailure(answer.response, { ui: this.ui })
    const account = answer.value.find((a) => a.defaultFlag > 0)
    const price = this.price()
    if (account && !this.touched.has('account') && price.accountId === 0) {
      Object.assign(price, { accountId: account.id, accountName: account.name })
    }
  }

  async chooseSettlementAccount(): Promise<void> {
    const account: SettlementAccountBean | undefined = await this.open(AppPages.settlementAccountList, {
      intent: 'choose',
    })
    if (!account) return
    this.touched.add('account')
    const price = this.price()
    price.accountId = account.id
    price.accountName = account.name
  }

  // --- the cart --------------------------------------------------------------------------

  get cart(): CartProduct[] {
    return this.state.orderDetail.localProductList ?? []
  }

  /** "总计：37.50" while the product amount is above 0, else "". */
  get totalNote(): string {
    const total = this.price().productTotalPrice
    return Money.compare(total, '0') > 0 ? `总计：${Money.pattern(total)}` : ''
  }

  /** "共2种（数量：5）": the lines and their counts as they stand; "" for an empty cart. */
  get cartSummary(): string {
    return this.cart.length ? `共${this.cart.length}种（数量：${countSum(this.cart)}）` : ''
  }

  /** What a line marked short says on this form, as the picker says it; null where it says nothing. */
  get cartNotice(): string | null {
    const picker = this.kind.picker
    return picker && shortageNotice(picker, this.withSource)
  }

  /** The toast shown instead of the picker while the form has no warehouse. */
  protected readonly noWarehouseToast: string = '请选择出库仓库'

  /** What the products are offered for on the forms with a warehouse: its stock, the source, this document. */
  private stockScope(): { warehouseId: number; refOrderCode: string; orderCode: string } | null {
    const { warehouseId, refOrderCode, orderCode } = this.state.orderDetail
    return this.kind.form.warehouse ? { warehouseId, refOrderCode, orderCode } : null
  }

  private get withSource(): boolean {
    return this.state.orderDetail.refOrderCode !== ''
  }

  async chooseProducts(): Promise<void> {
    if (this.kind.form.warehouse && this.state.orderDetail.warehouseId === 0) {
      return this.ui.toast(this.noWarehouseToast)
    }
    const scope = this.stockScope()
    const cart = await this.open(AppPages.orderProduct, {
      type: String(this.kind.type),
      initProducts: toParamList(this.cart),
      ...(scope && {
        storeId: String(scope.warehouseId),
        refOrderCode: scope.refOrderCode,
        orderCode: scope.orderCode,
      }),
    })
    if (!cart) return
    this.touched.add('cart')
    this.state.orderDetail.localProductList = cart
    this.productsPicked()
  }

  /** After a returned cart: the product amount from it, the discount reset, the charges kept. */
  protected productsPicked(): void {
    if (this.cart.length > 0) this.amounts.linesChanged(this.cart)
  }

  /** The source's lines the form takes: of an order it delivers, only what is still to deliver. */
  private sourceLines(): OrderProduct[] {
    const lines = this.source?.productList ?? []
    return this.intent !== null && this.intent === this.sources.delivers ? stillToDeliver(lines) : lines
  }

  /**
   * The source's lines over the products offered now. Lines whose product is no longer offered are
   * dropped: then every amount is computed again from the lines that are left, and a toast says so.
   */
  protected async loadSourceLines(): Promise<void> {
    const source = this.source!
    const lines = this.sourceLines()
    const all = source.productList ?? []
    const partial = lines.length < all.length || lines.some((l, i) => l.count !== all[i]!.count)
    await this.rebuild(lines, true, (dropped) =>
      this.amounts.takeSource(source, this.cart, {
        dropped,
        partial,
        recalculates: this.sourceRecalculates(),
        totalShown: this.sourceShowsTotal(),
      }),
    )
  }

  /** Whether reading the source's lines settles the whole amount again, or keeps the source's. */
  protected sourceRecalculates(): boolean {
    return true
  }

  /** Whether the amount field shows the source's product amount rather than the amount after its discount. */
  protected sourceShowsTotal(): boolean {
    return false
  }

  /**
   * Rebuilds the cart from `lines`, then `prices` sets the amounts, told whether lines were dropped.
   * A cart the user picked meanwhile is theirs and stays, and so does any cart at all at start-up.
   */
  protected async rebuild(
    lines: Parameters<typeof rebuildCart>[0],
    startUp: boolean,
    prices: (dropped: boolean) => void,
  ): Promise<boolean> {
    const picked = this.touched.has('cart')
    const filter = new ProductSelectFilter({ orderType: this.kind.type, ...this.stockScope() })
    const answer = await busy(() => this.deps.products.getProductForChoose(filter))
    const offered = readList(answer, SelectProduct)
    if (
      !offered.ok ||
      (startUp && this.touched.has('cart')) ||
      (!startUp && picked !== this.touched.has('cart'))
    )
      return false
    const { lines: cart, dropped } = rebuildCart(lines, offered.value)
    const picker = this.kind.picker
    if (picker) markShortages(cart, picker.shortage, this.withSource)
    this.state.orderDetail.localProductList = cart
    prices(dropped > 0)
    if (dropped > 0) this.ui.toast(`已移除${dropped}种无法选择的产品，金额已按剩余产品重新计算`)
    return true
  }

  // --- money -----------------------------------------------------------------------------

  protected price(): PriceInfoBean {
    return this.amounts.price()
  }

  protected deal(): DealInfoBean {
    return this.amounts.deal()
  }

  protected sender(): SenderInfoBean {
    return (this.state.orderDetail.senderInfo ??= new SenderInfoBean())
  }

  /** Every keystroke of a field; amounts are applied when the field loses the focus. */
  input(field: keyof FormFields, text: string): void {
    this.state.fields[field] = text
    const d = this.state.orderDetail
    if (field === 'remark') d.remark = text
    else if (field === 'innerRemark') d.innerRemark = text
    else if (field === 'address') this.sender().address = text
    else if (field === 'contact') this.sender().conName = text
    else if (field === 'phone') this.sender().conTel = text
  }

  /** An amount field lost the focus: its text is applied and rewritten in "###0.00#". */
  blur(field: AmountField): void {
    this.amounts.blur(field)
  }

  // --- submit ----------------------------------------------------------------------------

  protected showSender(): void {
    const sender = this.sender()
    Object.assign(this.state.fields, {
      address: sender.address,
      contact: sender.conName,
      phone: sender.conTel,
    })
  }

  /** The checks every document form starts with: date, partner, handler, warehouse, products. */
  protected documentChecks(noDate: string): Check[] {
    const d = this.state.orderDetail
    return [
      [d.orderDate === '', noDate],
      [d.partnerId === 0, `请选择${this.partnerRow.label}`],
      [d.userId === 0, '请选择经手人'],
      [this.kind.form.warehouse && d.warehouseId === 0, '请选择仓库'],
      [this.cart.length === 0, '请选择产品'],
    ]
  }

  /** The delivery checks, after the form's own. */
  protected deliveryChecks(): Check[] {
    if (!this.state.needDelivery) return []
    const s = this.sender()
    return [
      [s.sendTime === '', '请选择配送时间'],
      [s.address === '', '请输入送货地址'],
      [s.conName === '', '请输入联系人'],
      [s.conTel === '', '请输入联系电话'],
    ]
  }

  /** Money paid or paid back has to move through some account. */
  protected accountCheck(): Check {
    return [!Money.isZero(this.deal().dealPrice) && this.price().accountId === 0, '请选择结算账户']
  }

  /** The checks in the form's order; the first that fails is told and nothing is sent. */
  protected abstract checks(): Check[]

  protected abstract send(edit: boolean): Promise<BaseResponse>

  /**
   * From the tap until the screen that follows has taken the form's place, the busy overlay stays
   * up and the back key does nothing: the document goes once, and its answer is told on this form.
   * A refusal hands the form back as it was.
   */
  async submit(): Promise<void> {
    if (this.state.submitting) return
    this.amounts.applyPending()
    const problem = this.checks().find(([failed]) => failed)
    if (problem) return this.ui.toast(problem[1])
    this.state.submitting = true
    const release = this.holdBack()
    try {
      await busy(async () => {
        const answer = await this.send(this.isEdit).catch((error: unknown) => {
          this.state.submitting = false
          throw error
        })
        if (answer.code === 200) return this.saved(answer)
        this.state.submitting = false
        tellFailure(answer, { ui: this.ui })
      })
    } finally {
      release()
    }
  }

  /** The document is stored: the lists hear of it, and the form gives way to what follows. */
  private async saved(answer: BaseResponse): Promise<void> {
    // The open lists reload on it: a new document shows in them, an edited one with its new amounts.
    eventBus.fire(new OrderSavedEvent())
    if (this.isEdit) return this.close({ editSuccess: true })
    // The server made the document even when its answer cannot be read: the screen says so, without a code.
    const orderCode = readDone(answer, CreatedDocument)?.orderCode ?? ''
    await this.replacedBy(AppPages.orderSuccess, { type: String(this.kind.type), orderCode })
  }
}
