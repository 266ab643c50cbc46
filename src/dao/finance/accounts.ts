/*
 * Three groups of finance calls: debts with fund flow and workspace figures, settlement accounts,
 * and income or expense items. A method shapes its arguments with the request helpers, makes one
 * `httpManager` call and returns that call's result untouched. Lists go through `page`, which adds
 * the paging fields. No state is kept here, so the methods can be called in any order.
 */
import type { InOutItem } from '@/common/models/in_out_item'
import type { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import { httpManager } from '@/common/net/http_manager'
import type { FundRecordsFilter } from '../filters/fund_filters'
import {
  flag,
  idList,
  money,
  oneField,
  optionalTexts,
  page,
  positive,
  type WireMoney,
} from '../request_shapes'

const ACCOUNT = '/api/finance/account'
const PROJECT = '/api/finance/project'

/** The range of the workspace figures. */
export type FigureRange = 'this_month' | 'quarter' | 'this_year'

export const CUSTOMER_PARTNER = 1

/**
 * Posts the id and the one changed field, so editing a name does not resend the remark or the
 * default flag. Account 4 renamed to 零钱 sends `{ id: 4, name: '零钱' }`. `key` is a plain string, so
 * the compiler does not catch a misspelt field name.
 */
const editAccount = (account: SettlementAccountBean, key: string, value: unknown) =>
  httpManager.post(`${ACCOUNT}/edit`, oneField(account.id, key, value))

export const debtAccess = {
  getReceiveDebtsInfo: () => httpManager.get('/api/finance/customerAccount/arrearsList'),
  getPayDebtsInfo: () => httpManager.get('/api/finance/supplierAccount/arrearsList'),
  /** `partnerType` 1 is a customer; any other value a supplier. */
  getPartnerDebtsRecords: (currPage: number, partnerId: number, partnerType: number) =>
    httpManager.get(
      partnerType === CUSTOMER_PARTNER
        ? '/api/finance/customerAccount/arrearsDetail'
        : '/api/finance/supplierAccount/arrearsDetail',
      page(currPage, { partnerId }),
    ),
  // Id 0 means all for both choices, and `positive` leaves it out of the query. Expense (2) of
  // account 5 sends `type=2` and `accountId=5`.
  getFundRecords: (currPage: number, filter: FundRecordsFilter) =>
    httpManager.get(
      `${ACCOUNT}/accountFlow`,
      page(currPage, {
        keyword: filter.keyword,
        type: positive(filter.type.id),
        accountId: positive(filter.account.id),
        startTime: filter.startTime,
        endTime: filter.endTime,
      }),
    ),
  getWorkspaceStatus: (range: FigureRange) =>
    httpManager.get('/api/finance/statisticsAnalys/getWorkflowReportData', { type: range }),
}

export const settlementAccountAccess = {
  getSettlementAccounts: (currPage: number) => httpManager.get(`${ACCOUNT}/list`, page(currPage)),
  getSettlementAccountsForChoose: () => httpManager.get(`${ACCOUNT}/selectList`),
  // An empty remark is left out here, while an edit to an empty remark sends it.
  addSettlementAccount: (name: string, amount: WireMoney, isDefault: boolean, remark: string) =>
    httpManager.post(`${ACCOUNT}/add`, {
      name,
      amount: money(amount),
      defaultFlag: flag(isDefault),
      ...optionalTexts({ remark }),
    }),
  editSettlementAccountName: (a: SettlementAccountBean, name: string) => editAccount(a, 'name', name),
  editSettlementAccountRemark: (a: SettlementAccountBean, remark: string) => editAccount(a, 'remark', remark),
  editSettlementAccountDefault: (a: SettlementAccountBean, isDefault: boolean | number) =>
    editAccount(a, 'defaultFlag', flag(isDefault)),
  deleteSettlementAccount: (a: SettlementAccountBean) => httpManager.post(`${ACCOUNT}/delete`, idList(a.id)),
}

/**
 * `editInOutItem` merges with `??`, so an emptied remark `''` is kept and sent; `||` would bring
 * the old text back.
 */
export const inOutItemAccess = {
  /** `projectType` 1 income, 2 expense, 0 all. */
  getInOutItems: (currPage: number, projectType: number) =>
    httpManager.get(`${PROJECT}/list`, page(currPage, { projectType: positive(projectType) })),
  // `projectType` goes out as given, without `positive`, so the 0 that means all in the list would
  // be sent as a literal 0.
  addInOutItem: (name: string, remark: string, projectType: number) =>
    httpManager.post(`${PROJECT}/add`, { name, projectType, ...optionalTexts({ remark }) }),
  /** The server takes name and remark together; the one not changed goes as the item holds it. */
  editInOutItem: (item: InOutItem, change: { name?: string; remark?: string }) =>
    httpManager.post(`${PROJECT}/edit`, {
      id: item.id,
      name: change.name ?? item.name,
      remark: change.remark ?? item.remark,
    }),
  deleteInOutItem: (item: InOutItem) => httpManager.post(`${PROJECT}/delete`, idList(item.id)),
}
