import type { Amount } from '@/common/models/amount'
import { Money } from '@/common/utils/money'
import type { FinanceDao } from '@/dao/finance_dao'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'

export class SettlementAccountAddState extends MasterAddState {
  /** The opening balance as typed; the field's number filter lets only a number through. */
  openingBalance = ''
  isDefault = false
}

export class SettlementAccountAddLogic extends MasterAddLogic<
  SettlementAccountAddState,
  Pick<typeof FinanceDao, 'addSettlementAccount'>
> {
  protected readonly successText = '结算账户添加成功'

  debtInput(text: string): void {
    this.state.openingBalance = text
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
    // Sent as a JSON real number, as every amount is, even when typed whole.
    return this.dao.addSettlementAccount(name, Money.toWire(openingAmount(openingBalance)), isDefault, remark)
  }
}

/** The typed balance as an exact number ("0." is 0, "012.50" is 12.5); null for an empty or unreadable text. */
export function openingAmount(text: string): Amount | null {
  return Money.parse(text)
}
