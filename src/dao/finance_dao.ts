import { debtAccess, inOutItemAccess, settlementAccountAccess } from './finance/accounts'
import { fundDocumentAccess } from './finance/fund_documents'

/** Receipts, payments, daily income and expenses, debts, account flow, accounts, items and figures. */
export const FinanceDao = {
  ...fundDocumentAccess,
  ...debtAccess,
  ...settlementAccountAccess,
  ...inOutItemAccess,
}
