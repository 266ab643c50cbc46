import { Amount } from '@/common/models/amount'
import type { FinanceDao } from '@/dao/finance_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'
import type { MasterUi } from '@/pages/frames/master_data/master_ui'

export class SettlementAccountAddState extends MasterAddState {
  name = ''
  /** The opening balance as typed; the field's number filter lets only a number through. */
  openingBalance = ''
  remark = ''
  isDefault = false
}

export class SettlementAccountAddLogic extends MasterAddLogic<SettlementAccountAddState> {
  protected readonly successText = '结算账户添加成功'

  constructor(
    state: SettlementAccountAddState,
    private readonly dao: Pick<typeof FinanceDao, 'addSettlementAccount'>,
    ui: MasterUi,
  ) {
    super(state, ui)
  }

  nameInput(text: string): void {
    this.state.name = text
  }

  debtInput(text: string): void {
    this.state.openingBalance = text
  }

  remarkInput(text: string): void {
    this.state.remark = text
  }

  changeDefault(on: boolean): void {
    this.state.isDefault = on
  }

  protected firstProblem(): string | null {
    if (this.state.name === '') return '请输入结算账户名称'
    // The number filter lets only a number through; a text that still does not read counts as none.
    if (openingAmount(this.state.openingBalance) === null) return '请输入期初余额'
    return null
  }

  protected send() {
    const { name, openingBalance, isDefault, remark } = this.state
    return this.dao.addSettlementAccount(
      name,
      openingAmount(openingBalance) ?? Amount.ZERO,
      isDefault,
      remark,
    )
  }
}

const TYPED_NUMBER = /^\d+(\.\d*)?$/

/**
 * The typed balance as an exact number ("0." is 0, "012.50" is 12.5), never through a float;
 * null for an empty or unreadable text.
 */
export function openingAmount(text: string): Amount | null {
  if (!TYPED_NUMBER.test(text)) return null
  return Amount.parse(normalise(text))
}

function normalise(text: string): string {
  const [whole, fraction] = text.split('.')
  const wholeDigits = whole.replace(/^0+(?=\d)/, '') || '0'
  const fractionDigits = (fraction ?? '').replace(/0+$/, '')
  return fractionDigits === '' ? wholeDigits : `${wholeDigits}.${fractionDigits}`
}
