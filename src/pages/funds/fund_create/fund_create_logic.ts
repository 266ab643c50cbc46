import dayjs from 'dayjs'
import type { BaseResponse } from '@/common/models/base_response'
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import type { InOutItem } from '@/common/models/in_out_item'
import type { OrderDetail } from '@/common/models/order_detail'
import { orderKind, OrderType, type KindIntent, type OrderKind } from '@/pages/app_pages/document_kinds'
import type { FundKey } from '@/pages/frames/document_detail/detail_opening'
import { Money } from '@/common/utils/money'
import { fromParam } from '@/common/utils/route_param'
import type { FinanceDao } from '@/dao/finance_dao'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  DocumentFormLogic,
  toMinute,
  type Check,
  type FormDeps,
} from '@/pages/frames/document_form/document_form_logic'
import { DocumentFormState } from '@/pages/frames/document_form/document_form_state'

export type FundCreateDao = Pick<
  typeof FinanceDao,
  'createIncomeOrder' | 'createPayOrder' | 'createDailyIncome' | 'createDailyPay'
>

/** What one fund form says and sends. */
export interface FundFormKind {
  readonly type: number
  readonly title: string
  readonly dateLabel: string
  readonly partnerLabel: string
  /** "(应收欠款:" after the partner's name. */
  readonly debtText: string
  readonly moneyTitle: string
  readonly amountLabel: string
  /** The daily kinds pick an income or expense item; the others have none. */
  readonly chooseType: 'income' | 'pay' | null
  /** The toasts of the checks, in their order. */
  readonly toasts: readonly [string, string, string, string, string]
  create(dao: FundCreateDao, document: IncomeOrPayDetail): Promise<BaseResponse>
}

export class FundCreateState extends DocumentFormState {
  /** The amount field as typed; the amount itself follows every keystroke. */
  amountText = ''
  projectId = 0
  projectName = ''
}

const MINUTE = 'YYYY-MM-DD HH:mm'

/**
 * A receipt, payment, daily income or daily expense: the document form without products. A repeat
 * takes the partner, handler and item of its source, and its date, account and amount as well.
 * Fund documents are never edited: every submit creates one.
 */
export class FundCreateLogic extends DocumentFormLogic<FundCreateState, FundCreateDao, KindIntent<FundKey>> {
  protected readonly kind: OrderKind
  private readonly fundSource: IncomeOrPayDetail | null

  constructor(
    state: FundCreateState,
    readonly look: FundFormKind,
    dao: FundCreateDao,
    deps: FormDeps,
  ) {
    super(state, dao, deps)
    this.kind = orderKind(look.type)!
    this.fundSource = this.source ? fromParam(this.params.orderInfo, IncomeOrPayDetail) : null
  }

  private get isRepeat(): boolean {
    return this.intent === this.kind.intents.repeat
  }

  protected override takeOver(_source: OrderDetail, intent: KindIntent<FundKey>): void {
    const from = this.fundSource
    if (!from) return
    const d = this.state.orderDetail
    if (intent === this.kind.intents.repeat) {
      d.orderDate = toMinute(from.orderDate)
      Object.assign(this.price(), { accountId: from.accountId, accountName: from.accountName })
      // The amount held is the amount shown and sent: to the cent.
      this.price().orderPrice = Money.toWire(from.orderPrice)
      this.state.amountText = Money.twoDecimals(from.orderPrice)
    }
    const { userName, userId, partnerId, partnerName, remark } = from
    Object.assign(d, { userName, userId, partnerId, partnerName, remark })
    d.currentTotalDebtPrice = from.currentTotalDebtPrice
    if (this.look.chooseType) {
      this.state.projectId = from.projectId
      this.state.projectName = from.projectName
    }
  }

  /** Only a user of a type above 1 gets the date now and, on a new form, themself as handler. */
  protected override initData(): void {
    const user = this.deps.user()
    if (!user || user.type <= 1) return
    if (!this.touched.has('date')) this.state.orderDetail.orderDate = dayjs().format(MINUTE)
    super.initData()
  }

  /** A repeat keeps its source's account and reads no account list; its partner's debt is today's. */
  protected override async loadStart(): Promise<void> {
    const debt = this.readDebtToday()
    if (!this.isRepeat) await this.initSettlementAccount()
    await debt
  }

  /** Every fund form shows the partner's debt after its name. */
  protected override showsDebt(): boolean {
    return true
  }

  async chooseInOutItem(): Promise<void> {
    const chooseType = this.look.chooseType
    if (!chooseType) return
    const item: InOutItem | undefined = await this.open(AppPages.inOutItemList, {
      intent: 'choose',
      chooseType,
    })
    if (!item) return
    this.state.projectId = item.id
    this.state.projectName = item.name
  }

  get accountId(): number {
    return this.price().accountId
  }

  get accountName(): string {
    return this.price().accountName
  }

  /** Every keystroke: the amount is the text read as a decimal, 0 while empty. */
  amountInput(text: string): void {
    this.state.amountText = text
    this.price().orderPrice = Money.parse(text) ?? Money.parse('0')!
  }

  /** Leaving the field shows the amount with two decimals: 12.5 as 12.50, nothing as 0.00. */
  amountBlur(): void {
    this.state.amountText = Money.twoDecimals(this.price().orderPrice)
  }

  protected checks(): Check[] {
    const d = this.state.orderDetail
    const [date, second, third, account, amount] = this.look.toasts
    const noAmount = Money.compare(this.price().orderPrice, '0') === 0
    if (this.look.chooseType) {
      // The daily kinds: date, handler, item, account, amount; the partner is optional.
      return [
        [d.orderDate === '', date],
        [d.userId === 0, second],
        [this.state.projectId === 0, third],
        [this.accountId === 0, account],
        [noAmount, amount],
      ]
    }
    return [
      [d.orderDate === '', date],
      [d.partnerId === 0, second],
      [d.userId === 0, third],
      [this.accountId === 0, account],
      [noAmount, amount],
    ]
  }

  protected send(): Promise<BaseResponse> {
    const d = this.state.orderDetail
    return this.look.create(
      this.dao,
      new IncomeOrPayDetail({
        orderDate: d.orderDate,
        partnerId: d.partnerId,
        userId: d.userId,
        accountId: this.accountId,
        orderPrice: this.price().orderPrice,
        projectId: this.state.projectId,
        remark: d.remark,
      }),
    )
  }
}

const toasts = (word: string, second: string, third: string): FundFormKind['toasts'] => [
  `请选择${word}时间`,
  second,
  third,
  '请选择结算账户',
  `请输入${word}金额`,
]

const fundForm = (
  type: number,
  word: '收款' | '付款' | '收入' | '支出',
  title: string,
  customer: boolean,
  chooseType: FundFormKind['chooseType'],
  create: FundFormKind['create'],
): FundFormKind => ({
  type,
  title,
  dateLabel: `${word}时间`,
  partnerLabel: customer ? '客户' : '供应商',
  debtText: customer ? '(应收欠款:' : '(应付欠款:',
  moneyTitle: `${word}信息`,
  amountLabel: `本单${word}`,
  chooseType,
  toasts: chooseType
    ? toasts(word, '请选择经手人', '请选择项目')
    : toasts(word, customer ? '请选择客户' : '请选择供应商', '请选择经手人'),
  create,
})

export const FUND_FORMS = {
  receipt: fundForm(OrderType.receipt, '收款', '新增收款单', true, null, (dao, d) =>
    dao.createIncomeOrder(d),
  ),
  payment: fundForm(OrderType.payment, '付款', '新增付款单', false, null, (dao, d) => dao.createPayOrder(d)),
  dailyIncome: fundForm(
    OrderType.dailyIncome,
    '收入',
    '新增收入',
    true,

    'income',
    (dao, d) => dao.createDailyIncome(d),
  ),
  dailyExpense: fundForm(
    OrderType.dailyExpense,
    '支出',
    '新增支出',
    false,

    'pay',
    (dao, d) => dao.createDailyPay(d),
  ),
}
