import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One settlement (money) account. */
export class SettlementAccountBean extends defineRecord('SettlementAccountBean', {
  id: int(0),
  name: text(''),
  defaultFlag: int(0),
  remark: text(''),
  initialAmount: amount('0.0'),
  amount: amount('0.0'),
}) {
  /** The account the document forms choose first. */
  get isDefault(): boolean {
    return this.defaultFlag >= 1
  }
}
