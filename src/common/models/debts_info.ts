import { amount } from './amount'
import { defineRecord, int, records, text } from './json_schema'

/** One partner with a debt. */
export class DebtPartner extends defineRecord('DebtPartner', {
  partnerId: int(0),
  partnerName: text(''),
  partnerClassName: text(''),
  partnerClassId: int(0),
  partnerTel: text(''),
  address: text(''),
  arrearsAmount: amount('0.0'),
}) {}

/** The debts overview of all customers or all suppliers. */
export class DebtsInfo extends defineRecord('DebtsInfo', {
  peopleNum: int(0),
  totalPrice: amount('0.0'),
  voList: records(() => DebtPartner),
}) {}
