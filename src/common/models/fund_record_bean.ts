import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One movement of a settlement account; `orderType` 0 is the opening-balance row. */
export class FundRecordBean extends defineRecord('FundRecordBean', {
  orderCode: text(''),
  orderName: text(''),
  orderType: int(0),
  createdTime: text(''),
  accountId: int(0),
  accountName: text(''),
  price: amount('0.0'),
  type: int(0),
}) {
  get isOpening(): boolean {
    return this.orderType === 0
  }

  /** 1 money in, anything else money out. */
  get directionText(): string {
    return this.type === 1 ? '收' : '支'
  }
}
