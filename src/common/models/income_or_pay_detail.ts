import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** One fund document: a receipt, a payment, a daily income or a daily expense. */
export class IncomeOrPayDetail extends defineRecord('IncomeOrPayDetail', {
  orderCode: text(''),
  partnerId: int(0),
  partnerName: text(''),
  userId: int(0),
  userName: text(''),
  orderDate: text(''),
  accountId: int(0),
  accountName: text(''),
  createdTime: text(''),
  createdName: text(''),
  remark: text(''),
  deleted: int(0),
  orderPrice: amount('0.0'),
  projectId: int(0),
  projectName: text(''),
  currentTotalDebtPrice: amount('0.0'),
}) {}
