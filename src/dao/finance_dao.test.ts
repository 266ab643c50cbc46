// @vitest-environment node
import { describe } from 'vitest'
import { Amount } from '@/common/models/amount'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { IncomeOrPayDetail } from '@/common/models/income_or_pay_detail'
import { InOutItem } from '@/common/models/in_out_item'
import { SettlementAccountBean } from '@/common/models/settlement_account_bean'
import { FinanceDao as Dao } from './finance_dao'
import {
  dailyIncomeFilter,
  dailyPayFilter,
  fundRecordsFilter,
  incomeOrderFilter,
  payOrderFilter,
} from './filters/fund_filters'
import {
  defaultRange,
  documentKindCases,
  firstPage,
  get,
  itSendsExactly,
  methodsOf,
  n,
  pick,
  post,
  type WireCase,
} from '@tests/support/wire_cases'

/**
 * A document with every field the two body shapes read. `projectId` is set even for receipts and
 * payments, so their exact bodies also show that it is not sent. The empty remark should vanish
 * from a created document. `init` is spread last and overrides single fields.
 */
const fundDoc = (init: ConstructorParameters<typeof IncomeOrPayDetail>[0] = {}) =>
  new IncomeOrPayDetail({
    orderDate: '2024-05-06 08:30',
    partnerId: 7,
    userId: 2,
    accountId: 4,
    orderPrice: Amount.parse('300.50'),
    projectId: 9,
    remark: '',
    ...init,
  })

/**
 * Each row holds the method name suffix, the URL segment, the filter factory, and whether the kind
 * has a partner category. That last flag also picks the expected body: true for the shape that
 * always sends the partner, false for the one that names an item.
 */
const kinds = [
  ['IncomeOrder', 'collectionOrder', incomeOrderFilter, true],
  ['PayOrder', 'paymentOrder', payOrderFilter, true],
  ['DailyIncome', 'incomeOrder', dailyIncomeFilter, false],
  ['DailyPay', 'expendOrder', dailyPayFilter, false],
] as const
/**
 * Gives access by computed name, so that `dao[create]` can reach `createPayOrder` or
 * `createDailyPay` from one table.
 */
const dao = methodsOf(Dao)
/**
 * Written out again instead of taken from the DAO, so a changed path there shows up as a failing
 * case.
 */
const at = (segment: string, action: string) => `/api/finance/${segment}/${action}`

/**
 * Runs the shared cases for a kind and adds two create cases. For receipts and payments these show
 * that `partnerId` 0 is still sent and that a remark of one blank is kept, since only an empty one
 * is dropped. For the daily kinds, partner 12 is sent and partner 0 is left out. A date held to
 * the minute gains `:00`, while `08:30:45` stays as it is.
 */
const fundDocuments: WireCase[] = kinds.flatMap(([kind, segment, newFilter, byPartnerClass]) => {
  const chosen = newFilter()
  chosen.keyword = '张'
  // The daily filters have no `partnerClass`; the check narrows the union and keeps the test from
  // adding a field they do not own.
  if ('partnerClass' in chosen) chosen.partnerClass = pick(7)
  chosen.deleted = pick(1)
  // A new filter carries a date range. Clearing both ends lets the expected query go without
  // `startTime` and `endTime`.
  chosen.startTime = null
  chosen.endTime = null
  const create = `create${kind}`
  return [
    ...documentKindCases(kind, dao, (action) => at(segment, action), {
      blank: newFilter(),
      chosen,
      page: 3,
      query: { keyword: '张', ...(byPartnerClass ? { partnerClassId: '7' } : {}), deleted: '1' },
      document: new IncomeOrPayBean({ orderCode: 'SK1' }),
      code: 'SK1',
    }),
    byPartnerClass
      ? post(`${create}: partner second, no empty remark`, () => dao[create](fundDoc()), at(segment, 'add'), {
          orderDate: '2024-05-06 08:30:00',
          partnerId: 7,
          userId: 2,
          accountId: 4,
          orderPrice: n('300.50'),
        })
      : post(
          `${create}: partner after the item`,
          () => dao[create](fundDoc({ partnerId: 12 })),
          at(segment, 'add'),
          {
            orderDate: '2024-05-06 08:30:00',
            userId: 2,
            accountId: 4,
            orderPrice: n('300.50'),
            projectId: 9,
            partnerId: 12,
          },
        ),
    byPartnerClass
      ? post(
          `${create} repeated from a document with seconds, blank remark`,
          () => dao[create](fundDoc({ orderDate: '2024-05-06 08:30:45', partnerId: 0, remark: ' ' })),
          at(segment, 'add'),
          {
            orderDate: '2024-05-06 08:30:45',
            partnerId: 0,
            userId: 2,
            accountId: 4,
            orderPrice: n('300.50'),
            remark: ' ',
          },
        )
      : post(
          `${create} without partner`,
          () => dao[create](fundDoc({ partnerId: 0, remark: '电费' })),
          at(segment, 'add'),
          {
            orderDate: '2024-05-06 08:30:00',
            userId: 2,
            accountId: 4,
            orderPrice: n('300.50'),
            projectId: 9,
            remark: '电费',
          },
        ),
  ]
})

/**
 * The old name and remark are filled in so that a one-field edit which sent them too would fail
 * its exact body.
 */
const account = new SettlementAccountBean({ id: 4, name: '现金', remark: '旧' })
/**
 * Holds both texts because an item edit sends both: changing only the name to 水电 must still send
 * the remark 每月.
 */
const item = new InOutItem({ id: 9, name: '电费', remark: '每月' })
/**
 * Starts from the default filter, so the date range stays unless a case clears it. Id 0 for either
 * choice stands for all.
 */
const flow = (type: number, accountId: number) =>
  Object.assign(fundRecordsFilter(), { type: pick(type), account: pick(accountId) })
const acc = '/api/finance/account'
const prj = '/api/finance/project'

/**
 * The cases that do not repeat per kind. The first three fix the rounding of amounts: half a cent
 * goes up, so 12.345 is sent as 12.35 and 0.005 as 0.01, while 12.3 is unchanged. Partner types 2,
 * 0 and 3 all expect the supplier path, since only 1 selects the customer one. The fund flow pair
 * shows that an empty keyword is sent, but id 0 and null dates are not.
 */
const rest: WireCase[] = [
  ...(
    [
      ['12.345', '12.35'],
      ['0.005', '0.01'],
      ['12.3', '12.3'],
    ] as const
  ).map(([held, sent]) =>
    post(
      `createIncomeOrder sends ${held} to the cent`,
      () => Dao.createIncomeOrder(fundDoc({ orderPrice: Amount.parse(held) })),
      at('collectionOrder', 'add'),
      { orderDate: '2024-05-06 08:30:00', partnerId: 7, userId: 2, accountId: 4, orderPrice: n(sent) },
    ),
  ),
  get('getReceiveDebtsInfo', () => Dao.getReceiveDebtsInfo(), '/api/finance/customerAccount/arrearsList'),
  get('getPayDebtsInfo', () => Dao.getPayDebtsInfo(), '/api/finance/supplierAccount/arrearsList'),
  ...[1, 2, 0, 3].map((type) =>
    get(
      `getPartnerDebtsRecords of partner type ${type}`,
      () => Dao.getPartnerDebtsRecords(2, 7, type),
      `/api/finance/${type === 1 ? 'customer' : 'supplier'}Account/arrearsDetail`,
      { currPage: '2', pageSize: '20', partnerId: '7' },
    ),
  ),
  get(
    'getFundRecords, all types and accounts',
    () => Dao.getFundRecords(1, flow(0, 0)),
    `${acc}/accountFlow`,
    {
      ...firstPage,
      ...defaultRange,
    },
  ),
  get(
    'getFundRecords, expense of account 5 with a search, no dates',
    () => Dao.getFundRecords(1, Object.assign(flow(2, 5), { keyword: '', startTime: null, endTime: null })),
    `${acc}/accountFlow`,
    { ...firstPage, keyword: '', type: '2', accountId: '5' },
  ),
  get('getSettlementAccounts', () => Dao.getSettlementAccounts(2), `${acc}/list`, {
    currPage: '2',
    pageSize: '20',
  }),
  get('getSettlementAccountsForChoose', () => Dao.getSettlementAccountsForChoose(), `${acc}/selectList`),
  post(
    'addSettlementAccount, empty remark',
    () => Dao.addSettlementAccount('现金', Amount.parse('100.00'), false, ''),
    `${acc}/add`,
    {
      name: '现金',
      amount: n('100.00'),
      defaultFlag: 0,
    },
  ),
  post(
    'addSettlementAccount, default with remark',
    () => Dao.addSettlementAccount('银行', Amount.parse('0.5'), true, '农行'),
    `${acc}/add`,
    {
      name: '银行',
      amount: n('0.5'),
      defaultFlag: 1,
      remark: '农行',
    },
  ),
  post('editSettlementAccountName', () => Dao.editSettlementAccountName(account, '零钱'), `${acc}/edit`, {
    id: 4,
    name: '零钱',
  }),
  post(
    'editSettlementAccountRemark emptied',
    () => Dao.editSettlementAccountRemark(account, ''),
    `${acc}/edit`,
    {
      id: 4,
      remark: '',
    },
  ),
  post('editSettlementAccountDefault', () => Dao.editSettlementAccountDefault(account, true), `${acc}/edit`, {
    id: 4,
    defaultFlag: 1,
  }),
  post('deleteSettlementAccount', () => Dao.deleteSettlementAccount(account), `${acc}/delete`, { ids: [4] }),
  get('getInOutItems for browsing', () => Dao.getInOutItems(1, 0), `${prj}/list`, firstPage),
  get('getInOutItems of income', () => Dao.getInOutItems(1, 1), `${prj}/list`, {
    ...firstPage,
    projectType: '1',
  }),
  post('addInOutItem, empty remark', () => Dao.addInOutItem('租金', '', 2), `${prj}/add`, {
    name: '租金',
    projectType: 2,
  }),
  post('addInOutItem with remark', () => Dao.addInOutItem('租金', '门面', 1), `${prj}/add`, {
    name: '租金',
    projectType: 1,
    remark: '门面',
  }),
  {
    ...post(
      'editInOutItem remark emptied keeps the name',
      () => Dao.editInOutItem(item, { remark: '' }),
      `${prj}/edit`,
      {
        id: 9,
        name: '电费',
        remark: '',
      },
    ),
    unchanged: [item],
  },
  post('editInOutItem name', () => Dao.editInOutItem(item, { name: '水电' }), `${prj}/edit`, {
    id: 9,
    name: '水电',
    remark: '每月',
  }),
  post('deleteInOutItem', () => Dao.deleteInOutItem(item), `${prj}/delete`, { ids: [9] }),
  get(
    'getWorkspaceStatus',
    () => Dao.getWorkspaceStatus('this_month'),
    '/api/finance/statisticsAnalys/getWorkflowReportData',
    {
      type: 'this_month',
    },
  ),
]

// Both lists run in one pass against the assembled `FinanceDao`, so the cases also cover how the
// groups are merged under their public names.
describe('FinanceDao on the wire', () => {
  itSendsExactly([...fundDocuments, ...rest], Dao)
})
