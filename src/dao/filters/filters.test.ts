// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { httpManager } from '@/common/net/http_manager'
import { FinanceDao } from '../finance_dao'
import { OrderDao } from '../order_dao'
import {
  otherInFilter,
  otherOutFilter,
  purchaseInFilter,
  purchaseOrderFilter,
  purchaseReturnFilter,
  saleOrderFilter,
  saleOutFilter,
  saleReturnFilter,
} from './document_filters'
import {
  dailyIncomeFilter,
  dailyPayFilter,
  fundRecordsFilter,
  incomeOrderFilter,
  payOrderFilter,
} from './fund_filters'

type Filter = Record<string, unknown>
/**
 * The filter is typed never so that list methods with different filter types all fit in one table;
 * the call then needs a cast.
 */
type Lister = (currPage: number, filter: never) => Promise<BaseResponse>

// Every list's filter with the list that sends it: what the screen starts with and what each choice puts in
// the request must not move, down to the order of the keys.
const kinds: [string, () => object, Lister][] = [
  ['sale order', saleOrderFilter, OrderDao.getSaleOrderList],
  ['sale out', saleOutFilter, OrderDao.getSaleOutList],
  ['sale return', saleReturnFilter, OrderDao.getSaleReturnList],
  ['purchase order', purchaseOrderFilter, OrderDao.getPurchaseOrderList],
  ['purchase in', purchaseInFilter, OrderDao.getPurchaseInList],
  ['purchase return', purchaseReturnFilter, OrderDao.getPurchaseReturnList],
  ['other in', otherInFilter, OrderDao.getOtherInList],
  ['other out', otherOutFilter, OrderDao.getOtherOutList],
  ['receipt', incomeOrderFilter, FinanceDao.getIncomeOrderList],
  ['payment', payOrderFilter, FinanceDao.getPayOrderList],
  ['daily income', dailyIncomeFilter, FinanceDao.getDailyIncomeList],
  ['daily pay', dailyPayFilter, FinanceDao.getDailyPayList],
  ['account flow', fundRecordsFilter, FinanceDao.getFundRecords],
]

/** One change the screen makes to a filter, where the filter has the part. */
const changes: [string, (f: Filter) => void][] = [
  ['searched', (f) => (f.keyword = '张')],
  ['search cleared', (f) => (f.keyword = '')],
  ['dates reset', (f) => ((f.startTime = null), (f.endTime = null))],
  ...['partnerClass', 'status', 'warehouse', 'deleted', 'type', 'account'].map(
    (part, i) =>
      [
        `${part} chosen`,
        (f: Filter) => part in f && (f[part] = new PickerBean({ id: i + 2, name: '选' })),
      ] as [string, (f: Filter) => void],
  ),
]

describe('every list filter', () => {
  // Refilled by the mock below and emptied before each request, so an entry holds the calls of one
  // change alone.
  let sent: [string, unknown][] = []
  beforeAll(() => {
    // Just Date is faked; real timers and promises keep working for the awaited calls.
    vi.useFakeTimers({ toFake: ['Date'] })
    // With today fixed at 2024-03-10, the starting range is 2024-02-09 to 2024-03-10, as February
    // has 29 days that year. Without it the snapshots would change daily.
    vi.setSystemTime(new Date('2024-03-10T09:00:00+08:00'))
  })
  // Records the path and parameters in place of sending them, and answers with a success so that
  // the list call can finish.
  beforeEach(() => {
    vi.spyOn(httpManager, 'get').mockImplementation(async (path, params) => {
      sent.push([path, params])
      return new BaseResponse(200, '成功')
    })
  })
  afterAll(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Each change starts from a fresh filter, so changes do not add up. A part the filter lacks is
  // skipped, and its entry equals the unchanged request.
  it.each(kinds)('%s: starts and asks as it did', async (_kind, make, list) => {
    const asked: Record<string, string> = {}
    const fresh = make() as Filter
    asked['start values'] = JSON.stringify(fresh)
    for (const [name, change] of [['as started', () => {}] as const, ...changes]) {
      const filter = make() as Filter
      change(filter)
      sent = []
      await list(3, filter as never)
      asked[name] = JSON.stringify(sent)
    }
    // The values were stored as JSON text because a snapshot of plain objects prints their keys
    // sorted, which would hide a changed key order.
    expect(asked).toMatchSnapshot()
  })
})
