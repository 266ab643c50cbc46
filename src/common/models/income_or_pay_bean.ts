import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One row of a fund list (receipts, payments, daily income or expenses). */
export class IncomeOrPayBean extends defineRecord('IncomeOrPayBean', {
  orderCode: text(''),
  partnerId: int(0),
  partnerName: text(''),
  partnerClassId: int(0),
  partnerClassName: text(''),
  partnerTel: text(''),
  projectId: int(0),
  projectName: text(''),
  orderDate: text(''),
  orderPrice: amount('0.0'),
  deleted: int(0),
  remark: text(''),
}) {}
