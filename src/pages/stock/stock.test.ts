/*
 * Exercises the stock pages against fake data access: the product list with its filter sheets, the
 * stock of one product per warehouse, and the movements in one warehouse. Real logics run over
 * mocked reads that answer with a BaseResponse, while a FakeUi holds prepared sheet answers and
 * collects the toasts. Tests of navigation replace open with a spy, so the target route and its
 * parameters are checked without loading a page.
 */
import { AppPages } from '@/pages/app_pages/app_pages'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FakeUi } from '@tests/support/fake_ui'
import { BaseResponse } from '@/common/models/base_response'
import { StorageListItem } from '@/common/models/storage_list_item'
import { WarehouseListBean } from '@/common/models/storage_detail'
import { StorageRecord } from '@/common/models/storage_record'
import { toParam } from '@/common/utils/route_param'
import type { StorageSearchFilter } from '@/dao/filters/storage_search_filter'
import { ORDER_KINDS, type ReadName } from '@/pages/app_pages/document_kinds'
import { stockRoutes } from '@/pages/stock/stock_routes'
import { constructing } from '@/platform/navigation/construction'
import { StorageDetailLogic, StorageDetailState } from './storage_detail/storage_detail_logic'
import { DocumentListLogic } from '@/pages/frames/document_list/document_list_logic'
import { StorageListState, storageListSource } from './storage_list/storage_list_logic'
import { StorageRecordLogic, StorageRecordState } from './storage_record/storage_record_logic'

const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * totalSize follows the rows given, so page([]) is an empty page 1 of 1. The remark carries the
 * stock total as text; left out it is undefined, which the list shows as 0.00.
 */
const page = (result: unknown[], remark?: string) =>
  ok({ currPage: 1, totalPage: 1, pageSize: 20, totalSize: result.length, result, remark })
const SORTS = [
  { id: 2, name: '杀虫剂' },
  { id: 3, name: '杀菌剂' },
]

afterEach(() => vi.restoreAllMocks())

/**
 * Builds a list over answers a test may override one by one; an answer left out falls back to a
 * successful one. The returned filters array grows with the list requests made later.
 */
function storageList(answers: { list?: BaseResponse; sorts?: BaseResponse; detail?: BaseResponse } = {}) {
  const ui = new FakeUi()
  const filters: Sent[] = []
  const dao = {
    getProductsStorage: vi.fn(async (_p: number, f: StorageSearchFilter) => {
      // Copies the values at the moment of the request. Keeping the filter object itself would let
      // a later change to it alter entries already recorded.
      filters.push({ keyword: f.keyword, ids: [f.productType.id, f.stock.id, f.enabled.id] })
      return answers.list ?? page([{ productId: 7, productName: '吡虫啉', count: 20 }], '1234.5')
    }),
    getProductStorageDetail: vi.fn(async (_row: StorageListItem) => answers.detail ?? ok({ productId: 7 })),
  }
  const sortsDao = { getProductSortsForChoose: vi.fn(async () => answers.sorts ?? ok(SORTS)) }
  const logic = new DocumentListLogic(new StorageListState(), storageListSource({ ...dao, ...sortsDao }), ui)
  return { logic, ui, dao, sortsDao, filters }
}

/** What one request asked: the keyword and the ids of category, stock and enabled state. */
type Sent = { keyword: string | null; ids: number[] }
const ids = (f: Sent) => f.ids

describe('the stock query', () => {
  it('starts on the enabled products in stock, loads the categories quietly and shows the total as sent', async () => {
    const { logic, filters, sortsDao } = storageList()
    logic.onReady()
    // onReady is not awaited, so the test polls until the first row has arrived before it looks at
    // what was sent.
    await vi.waitFor(() => expect(logic.state.rows).toHaveLength(1))
    expect(ids(filters[0])).toEqual([0, 1, 1])
    expect(filters[0].keyword).toBeNull()
    expect(sortsDao.getProductSortsForChoose).toHaveBeenCalledTimes(1)
    expect(logic.state.sheets[0]!.options.map((o) => o.name)).toEqual(['全部分类', '杀虫剂', '杀菌剂'])
    expect(logic.state.total).toBe('1234.5')
  })

  it('shows 0.00 when the page has no total', async () => {
    const { logic } = storageList({ list: page([]) })
    await logic.getList()
    expect(logic.state.total).toBe('0.00')
  })

  // The columns are the option's label, the sheet, the id preselected, the id chosen and the ids
  // then sent as category, stock and enabled state. In the first row the stock sheet opens on 1
  // and 666 is chosen, so [0, 1, 1] becomes [0, 666, 1]; the other two keep their defaults.
  it.each<[string, 'stock' | 'enabled', string, number, number[]]>([
    ['查看全部', 'stock', '1', 666, [0, 666, 1]],
    ['仅看无库存', 'stock', '1', 0, [0, 0, 1]],
    ['停用', 'enabled', '1', 0, [0, 1, 0]],
    ['全部', 'enabled', '1', 666, [0, 1, 666]],
  ])('"%s" is asked with the current choice and reloads page 1', async (_name, sheet, preset, id, sent) => {
    const { logic, ui, filters } = storageList()
    const options = logic.state.sheets.find((s) => s.field === sheet)!.options
    const option = options.find((o) => o.id === id)!
    ui.answer('filter', { ids: String(id), chosen: [option] })
    await logic.showSheet(sheet)
    const [asked] = ui.askedOf('filter')
    expect([asked.ids, asked.request]).toEqual([preset, { singlePick: true, noEmpty: true }])
    expect(ids(filters[filters.length - 1])).toEqual(sent)
  })

  it('a sheet left without a choice changes nothing and loads nothing', async () => {
    const { logic, ui, filters } = storageList()
    ui.answer('filter', null)
    await logic.showSheet('stock')
    expect(filters).toHaveLength(0)
    expect(logic.state.filter.stock.name).toBe('仅看有库存')
  })

  it('a tap on the categories before they came loads them behind the indicator, then opens the sheet', async () => {
    const { logic, ui, filters } = storageList()
    // The chosen list is empty although ids names 3, and this answer leads to no list request; the
    // test is about the category load and the options the sheet opens with.
    ui.answer('filter', { ids: '3', chosen: [] })
    await logic.showSheet('productType')
    expect(ui.askedOf('filter').map((a) => a.options.map((o) => o.name))).toEqual([
      ['全部分类', '杀虫剂', '杀菌剂'],
    ])
    expect(filters).toHaveLength(0)
  })

  it('a failed category load after a tap tells the server, opens nothing; quiet at start-up', async () => {
    const { logic, ui } = storageList({ sorts: new BaseResponse(500, '分类加载失败') })
    logic.onReady()
    // A zero-delay timer lets the pending promise callbacks run first; without the wait the check
    // for no toast could pass before the failure had come back.
    await new Promise((r) => setTimeout(r))
    expect(ui.toasts).toEqual([])
    await logic.showSheet('productType')
    expect(ui.toasts).toEqual(['分类加载失败'])
    expect(ui.askedOf('filter')).toHaveLength(0)
  })

  it('a submitted search goes to the server; a clear sends an empty keyword', async () => {
    const { logic, filters } = storageList()
    await logic.doSearch('吡虫')
    await logic.doSearch('')
    // A cleared search sends '' and not the null of a list that has not been searched yet.
    expect(filters.map((f) => f.keyword)).toEqual(['吡虫', ''])
  })

  it.each<[string, BaseResponse, boolean, string[]]>([
    ['a 200 opens the stock of the product', ok({ productId: 7, productName: '吡虫啉' }), true, []],
    ['a 900 says nothing and stays', new BaseResponse(900, '校验失败'), false, []],
    ['another failure tells the server', new BaseResponse(500, '产品不存在'), false, ['产品不存在']],
  ])('a row tap: %s', async (_case, answer, opens, toasts) => {
    const { logic, ui } = storageList({ detail: answer })
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    await logic.toDetail(new StorageListItem({ productId: 7 }))
    // Compares the full list of calls, so a failed answer must leave it empty. On success
    // detailInfo is the fetched data as JSON: the tapped row had no productName, so the name shows
    // that the answer was used.
    expect(open.mock.calls).toEqual(
      opens ? [[stockRoutes.storageDetail, { detailInfo: '{"productId":7,"productName":"吡虫啉"}' }]] : [],
    )
    expect(ui.toasts).toEqual(toasts)
  })
})

describe('the stock of one product', () => {
  const detailInfo = JSON.stringify({
    productId: 7,
    productName: '吡虫啉',
    count: 56,
    smallUnitName: '瓶',
    warehouseList: [
      { warehouseId: 1, warehouseName: '默认仓库', count: 20, smallUnitName: '瓶' },
      { warehouseId: 2, warehouseName: '城东仓库', count: 36, smallUnitName: '瓶', stockMoney: 12.5 },
    ],
  })

  it('reads the product once and opens the second warehouse with the product id', () => {
    // StorageDetailLogic reads its parameters in the constructor, so they must be in place before
    // new runs.
    const logic = constructing(
      { page: null, params: { detailInfo } },
      () => new StorageDetailLogic(new StorageDetailState()),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    const second = logic.state.detail.warehouseList![1]
    logic.toStorageRecord(second)
    // storageInfo is compared as text, so the order of its keys counts too. inCount and outCount
    // are not in the parameter; the warehouse model adds them as 0. The product id 7 becomes '7'.
    expect(open).toHaveBeenCalledWith(stockRoutes.storageRecord, {
      storageInfo: JSON.stringify({
        warehouseId: 2,
        warehouseName: '城东仓库',
        count: 36,
        smallUnitName: '瓶',
        stockMoney: 12.5,
        inCount: 0,
        outCount: 0,
      }),
      productId: '7',
    })
  })
})

describe('the stock movements', () => {
  const storageInfo = toParam(new WarehouseListBean({ warehouseId: 2, warehouseName: '城东仓库' }))

  function movements() {
    const asked: [string, string][] = []
    // The comma expression records the kind's key and the order code, then returns the answer,
    // which repeats the code so that the opened page's parameter can be compared with it.
    const getter = (name: string) => async (row: { orderCode: string }) => (
      asked.push([name, row.orderCode]),
      ok({ orderCode: row.orderCode })
    )
    const dao = {
      getProductStorageRecord: vi.fn(async () => page([])),
      // The stock documents' reads record their kind; a movement never opens the others.
      ...(Object.fromEntries(
        ORDER_KINDS.map((k) => [k.reads.detail, k.record === 'order' ? getter(k.key) : vi.fn()]),
      ) as Record<ReadName<'detail'>, ReturnType<typeof getter>>),
    }
    const logic = constructing(
      { page: null, params: { storageInfo, productId: '7' } },
      () => new StorageRecordLogic(new StorageRecordState(), dao, new FakeUi()),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    return { logic, dao, asked, open }
  }

  it('asks the movements of the product in the warehouse it was given', async () => {
    const { logic, dao } = movements()
    await logic.getList()
    // Page 1, product 7 and warehouse 2: the product id arrives as the text '7' and is passed on
    // as a number, and the warehouse id comes out of storageInfo.
    expect(dao.getProductStorageRecord).toHaveBeenCalledWith(1, 7, 2)
    expect(logic.state.warehouse.warehouseName).toBe('城东仓库')
  })

  // Two order types can lead to one kind: 5 and 15 both read otherIn, 4 and 14 both read
  // purchaseReturn. For 0, 7, 17 and 30 nothing is read and nothing is opened.
  it.each<[number, string | null, string | null]>([
    [5, 'otherIn', '/stock/in/list'],
    [15, 'otherIn', '/stock/in/list'],
    [4, 'purchaseReturn', '/purchase/return/list'],
    [14, 'purchaseReturn', '/purchase/return/list'],
    [1, 'saleOut', '/sell/out/list'],
    [13, 'purchaseIn', '/purchase/in/list'],
    [0, null, null],
    [7, null, null],
    [17, null, null],
    [30, null, null],
  ])('a movement of order type %s opens %s', async (orderType, getter, routeName) => {
    const { logic, asked, open } = movements()
    await logic.toDetail(new StorageRecord({ orderType, orderCode: 'QTRK001' }))
    expect(asked).toEqual(getter ? [[getter, 'QTRK001']] : [])
    expect(open.mock.calls.map(([entry, params]) => [entry.name, params])).toEqual(
      routeName ? [[routeName, { detailInfo: '{"orderCode":"QTRK001"}' }]] : [],
    )
  })

  it('the other in-bound detail opens from the kinds’ pages, without a route of its name looked up', async () => {
    const { dao } = movements()
    const logic = constructing(
      { page: null, params: { storageInfo, productId: '7' } },
      () => new StorageRecordLogic(new StorageRecordState(), dao, new FakeUi()),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    await logic.toDetail(new StorageRecord({ orderType: 5, orderCode: 'QTRK001' }))
    expect(open.mock.calls.map(([entry]) => entry)).toEqual([AppPages.otherInDetail])
  })
})
