import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One movement of a partner's debt; `orderType` 0 is the opening-debt row. */
export class DebtsRecord extends defineRecord('DebtsRecord', {
  orderCode: text(''),
  orderName: text(''),
  orderType: int(0),
  createdTime: text(''),
  userId: int(0),
  userName: text(''),
  amount: amount('0.0'),
  cancelFlag: int(0),
  type: int(1),
}) {
  get isOpening(): boolean {
    return this.orderType === 0
  }

  /** 1 a debt incurred, 2 a payment received, anything else a payment made. */
  get directionText(): string {
    if (this.type === 1) return '欠'
    return this.type === 2 ? '收' : '付'
  }
}
