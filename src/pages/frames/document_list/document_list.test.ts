/*
 * Drives the list logic without a screen: a fake data access hands out prepared pages and records
 * each request, a fake UI answers sheets and dialogs, and a fake check says which functions the
 * user has. Most cases act on the logic and then compare the recorded filters, the toasts or the
 * state. The event bus, the loading indicator and the table of document kinds are shared between
 * cases, so what a case changes there has to be undone.
 */
import dayjs from 'dayjs'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { OrderDeleteEvent, OrderSavedEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { OrderListBean } from '@/common/models/order_detail'
import { PickerBean } from '@/common/models/picker_bean'
import type { DocumentFilter } from '@/dao/filters/document_filters'
import { Loading } from '@/platform/loading'
import { DOCUMENT_KINDS, type KindPages } from '@/pages/app_pages/document_kinds'
import { SALE_ORDER_LIST, SALE_OUT_LIST } from '@/pages/sales/documents/sale_lists'
import { OTHER_IN_LIST, OTHER_OUT_LIST } from '@/pages/stock/other_documents/other_lists'
import { FakeUi } from '@tests/support/fake_ui'
import { DocumentListLogic } from './document_list_logic'
import { shownSheets } from './document_list_state'
import { orderListSource, orderListState, type OrderListDao, type OrderListKind } from './order_lists'

/**
 * A timer runs after the promise callbacks already waiting, so work started without an await, such
 * as that of `onReady`, has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r))
const ok = (data: unknown) => new BaseResponse(200, 'ok', data)
/**
 * `remark` is where the server puts the totals of the list; the row codes carry page and index, so
 * rows of different pages differ.
 */
const page = (remark: string | null, rows = 3, currPage = 1) =>
  ok({
    currPage,
    totalPage: 1,
    pageSize: 20,
    totalSize: rows,
    remark,
    result: Array.from({ length: rows }, (_, i) => ({ orderCode: `XS${currPage}-${i}`, orderPrice: 12 })),
  })

/** A list over a fake data access that records what each page was asked with. */
function list<F extends DocumentFilter>(
  kind: OrderListKind<F>,
  { pages = [page('88.00')], keys = [] as string[], sorts = ok([{ id: 2, name: '养殖大户' }]) } = {},
) {
  const asked: { page: number; filter: Record<string, unknown> }[] = []
  const calls: string[] = []
  const answer = async (currPage: number, filter: F) => {
    // Copied at the moment of the call, so a later change to the same filter object cannot alter
    // what was recorded.
    asked.push({ page: currPage, filter: snapshot(filter) })
    // Pages are used up in order; once they run out, a request gets an empty page without a
    // remark.
    return pages.shift() ?? page(null, 0)
  }
  // The four list getters share one answer, so a case can run on any of these kinds; the cast
  // allows a fake with only the methods the cases use.
  const dao = {
    getSaleOrderList: answer,
    getSaleOutList: answer,
    getOtherInList: answer,
    getOtherOutList: answer,
    // The comma expression notes the call first and then returns the response.
    getSaleOutDetail: async (row: OrderListBean) => (
      calls.push(`detail ${row.orderCode}`),
      ok({ orderCode: row.orderCode })
    ),
    // A sales order's detail is refused here, while a sale-out's succeeds; the detail case relies
    // on the difference.
    getSaleOrderDetail: async () => new BaseResponse(500, '单据不存在', null),
    getCustomerSortsForChoose: async () => (calls.push('sorts'), sorts),
    getStoresForChoose: async () => (calls.push('stores'), ok([{ id: 3, name: '城西仓库' }])),
  } as unknown as OrderListDao
  const ui = new FakeUi()
  const check = { queryFunctionAvailable: async (key: string) => keys.includes(key) }
  const logic = new DocumentListLogic(orderListState(kind), orderListSource(kind, dao), ui, check)
  return { logic, ui, asked, calls }
}

/**
 * Chosen options are cut down to their ids, so an expected filter can be written with plain
 * numbers such as `warehouse: 0`.
 */
function snapshot(filter: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(filter)) out[key] = value instanceof PickerBean ? value.id : value
  return out
}

const today = () => dayjs().format('YYYY-MM-DD')
/**
 * The shape in which a filter sheet returns its choice: the ids as text, and the chosen options
 * themselves.
 */
const chosen = (id: number, name: string) => ({ ids: String(id), chosen: [new PickerBean({ id, name })] })

describe('the document-list frame', () => {
  // The indicator is shared by the whole module, so one left showing would be seen by the next
  // case.
  afterEach(() => {
    Loading.dismiss()
    vi.restoreAllMocks()
  })

  it('starts with the last 30 days, not voided, every category and warehouse, and no keyword', async () => {
    const { logic, asked, calls } = list(SALE_OUT_LIST)
    logic.onReady()
    await flush()
    expect(asked).toEqual([
      {
        page: 1,
        filter: {
          keyword: null,
          startTime: dayjs().subtract(30, 'day').format('YYYY-MM-DD'),
          endTime: today(),
          deleted: 0,
          partnerClass: 0,
          warehouse: 0,
        },
      },
    ])
    // The categories load silently with the screen; the warehouses wait for their sheet.
    expect(calls).toEqual(['sorts'])
    // The option for all categories stands in front of those the server sent.
    expect(logic.state.sheets[1]!.options.map((o) => o.name)).toEqual(['全部分类', '养殖大户'])
  })

  it.each([OTHER_IN_LIST, OTHER_OUT_LIST])(
    '$key loads the customer categories silently at start but offers no sheet of them',
    async (kind) => {
      const { logic, ui, calls } = list(kind as OrderListKind<DocumentFilter>, {
        sorts: new BaseResponse(500, '分类加载失败', null),
      })
      logic.onReady()
      await flush()
      expect(calls).toEqual(['sorts'])
      // The load has failed by now, yet neither a toast nor a dialog may come of it.
      expect([ui.asked, ui.toasts]).toEqual([[], []])
      expect(shownSheets(logic.state.sheets).map((s) => s.field)).toEqual(['warehouse', 'deleted'])
      // The sheet is not offered on these lists, so asking for it must not retry the failed load:
      // `calls` stays at one entry.
      await logic.showSheet('partnerClass')
      expect(calls).toEqual(['sorts'])
    },
  )

  // Each remark is the answer to one load, and the last pair is the total and profit after all of
  // them. A later remark that is null or no object, such as "[1]", leaves 7.00 and 1.00 standing,
  // whereas a key absent from an object empties its own total.
  it.each<[string, OrderListKind<DocumentFilter>, (string | null)[], [string, string]]>([
    ['a total', SALE_OUT_LIST, ['1234.5'], ['1234.5', '0.00']],
    ['no remark', SALE_OUT_LIST, [null], ['0.00', '0.00']],
    [
      'the sales orders',
      SALE_ORDER_LIST,
      ['{"orderPrice":"1234.50","profitPrice":"200.00"}'],
      ['1234.50', '200.00'],
    ],
    ['a missing key', SALE_ORDER_LIST, ['{"orderPrice":"9.00"}'], ['9.00', '']],
    [
      'then no remark',
      SALE_ORDER_LIST,
      ['{"orderPrice":"7.00","profitPrice":"1.00"}', null],
      ['7.00', '1.00'],
    ],
    [
      'then no object',
      SALE_ORDER_LIST,
      ['{"orderPrice":"7.00","profitPrice":"1.00"}', '[1]'],
      ['7.00', '1.00'],
    ],
  ])('reads the totals of page 1: %s', async (_case, kind, remarks, [total, profit]) => {
    const { logic } = list(kind, { pages: remarks.map((r) => page(r)) })
    for (const _ of remarks) await logic.getList()
    // Three rows even after two loads: a reload replaces the rows instead of adding to them.
    expect(logic.state.rows).toHaveLength(3)
    expect([logic.state.total, logic.state.profit]).toEqual([total, profit])
  })

  it('never changes the total on a next page', async () => {
    // Both pages are full at 20 rows, and the second brings a different total, 99.00, that must be
    // ignored while its rows are appended.
    const { logic } = list(SALE_OUT_LIST, { pages: [page('10.00', 20), page('99.00', 20, 2)] })
    await logic.getList()
    await logic.loadMore()
    expect(logic.state.rows).toHaveLength(40)
    expect(logic.state.total).toBe('10.00')
  })

  it('applies a chosen option and reloads; a sheet left or confirmed empty changes nothing', async () => {
    const { logic, ui, asked } = list(SALE_ORDER_LIST, { pages: [page(null), page(null)] })
    // Three answers for three taps: the sheet left, confirmed with nothing chosen, and confirmed
    // with "已作废".
    ui.answer('filter', null, { ids: '', chosen: [] }, chosen(1, '已作废'))
    await logic.showSheet('deleted')
    await logic.showSheet('deleted')
    expect(asked).toEqual([])
    await logic.showSheet('deleted')
    // The sheet opens on "0" all three times, so the first two answers did not touch the selection
    // either.
    expect(ui.askedOf('filter').map((a) => [a.ids, a.request])).toEqual([
      ['0', { singlePick: true, noEmpty: true }],
      ['0', { singlePick: true, noEmpty: true }],
      ['0', { singlePick: true, noEmpty: true }],
    ])
    expect(asked.map((a) => a.filter.deleted)).toEqual([1])
    ui.answer('filter', chosen(1, '未出库'))
    await logic.showSheet('status')
    // The earlier request went out with status 0; only the second carries the new choice.
    expect(asked.map((a) => a.filter.status)).toEqual([0, 1])
  })

  it('loads a server sheet at its first tap, behind the indicator, then opens it; once only', async () => {
    const { logic, ui, calls } = list(SALE_OUT_LIST)
    const shown: boolean[] = []
    // Replaces the sheet with one that notes whether the indicator is still visible as it opens,
    // then leaves without a choice. Both entries must be false: the load has to end before the
    // sheet appears.
    ui.filter = vi.fn(async () => (shown.push(Loading.visible.value), null))
    await logic.showSheet('warehouse')
    await logic.showSheet('warehouse')
    expect(calls).toEqual(['stores'])
    expect(shown).toEqual([false, false])
    expect(logic.state.sheets[0]!.options.map((o) => o.name)).toEqual(['全部仓库', '城西仓库'])
  })

  it('tells a failed sheet load on a tap and opens nothing; the start-up load stays silent', async () => {
    const { logic, ui } = list(SALE_OUT_LIST, { sorts: new BaseResponse(500, '分类加载失败', null) })
    logic.onReady()
    await flush()
    expect(ui.toasts).toEqual([])
    // The start-up load failed, so the tap loads again, and this time the user is told.
    await logic.showSheet('partnerClass')
    expect(ui.toasts).toEqual(['分类加载失败'])
    expect(ui.askedOf('filter')).toEqual([])
  })

  // A span without an end is a single day, so its start serves as both dates; a span with neither
  // means today.
  it.each<[string, { start: string | null; end: string | null }, [string, string]]>([
    ['nothing picked', { start: null, end: null }, [today(), today()]],
    ['one day', { start: '2026-03-02', end: null }, ['2026-03-02', '2026-03-02']],
    ['a range', { start: '2026-03-02', end: '2026-03-09' }, ['2026-03-02', '2026-03-09']],
  ])('confirms the date dialog: %s', async (_case, span, dates) => {
    const { logic, ui, asked } = list(SALE_OUT_LIST)
    ui.answer('pickDaySpan', span)
    await logic.showDateFilter()
    expect(ui.askedOf('pickDaySpan')[0]!.request).toMatchObject({ min: '2021-01-01', max: today() })
    // `onReady` was not called, so the first request recorded is the one the dialog caused.
    expect([asked[0]!.filter.startTime, asked[0]!.filter.endTime]).toEqual(dates)
  })

  it('clears the dates, then opens the dialog empty; its 取消 loads nothing', async () => {
    const { logic, ui, asked } = list(SALE_OUT_LIST)
    await logic.resetDateFilter()
    expect([asked[0]!.filter.startTime, asked[0]!.filter.endTime]).toEqual([null, null])
    // No answer is prepared for the dialog, which stands for 取消, so the request made by the reset
    // remains the only one.
    await logic.showDateFilter()
    expect(ui.askedOf('pickDaySpan')[0]!.request.current).toEqual({ start: null, end: null })
    expect(asked).toHaveLength(1)
  })

  it('searches only what is submitted, and hides the keyboard for it', async () => {
    const { logic, ui, asked } = list(SALE_OUT_LIST)
    // Typing alone changes only the text of the search box; the load after it still asks with a
    // null keyword. Submitting an empty text sends '', which is not the same as null.
    logic.state.searchText = '吡虫啉'
    await logic.getList(true)
    await logic.doSearch('')
    expect(asked.map((a) => a.filter.keyword)).toEqual([null, ''])
    expect(ui.hiddenKeyboard).toBe(1)
  })

  it('reloads through the pull-down header on a void, a save, and a form that reports a new document', async () => {
    const { logic, asked } = list(SALE_ORDER_LIST, { keys: ['/sell/order/add'] })
    logic.onReady()
    await flush()
    expect(logic.state.canAdd).toBe(true)
    eventBus.fire(new OrderDeleteEvent())
    eventBus.fire(new OrderSavedEvent())
    await flush()
    // `open` is replaced so that no page is entered: the first form reports a new document, the
    // second returns nothing.
    const open = vi
      .spyOn(logic, 'open')
      .mockResolvedValueOnce({ addSuccess: true })
      .mockResolvedValueOnce(undefined)
    await logic.toAdd()
    await logic.toAdd()
    expect(open.mock.calls.map(([entry]) => entry.name)).toEqual(['/sell/order/add', '/sell/order/add'])
    // One request each for the start, the void, the save and the first form; the second form adds
    // none.
    expect(asked).toHaveLength(4)
    // After the release the list no longer listens to the shared bus, so the next event must leave
    // the count at four.
    logic.releaseAll()
    eventBus.fire(new OrderDeleteEvent())
    await flush()
    expect(asked).toHaveLength(4)
  })

  // Borrows the sale-out list's settings under the purchase order's key, because the form and the
  // add function are looked up by key.
  const purchaseOrders = { ...SALE_OUT_LIST, key: 'purchaseOrder' } as const
  it.each<[string, OrderListKind<DocumentFilter>, string[], boolean, boolean]>([
    ['without the add function', SALE_ORDER_LIST, ['/sell/order/update'], true, false],
    ['with it', SALE_ORDER_LIST, ['/sell/order/add'], true, true],
    ['with it, for a purchase order', purchaseOrders, ['/purchase/order/add'], true, true],
    ['with it, where the build has no form', purchaseOrders, ['/purchase/order/add'], false, false],
  ])('shows the add icon only to a user who may add: %s', async (_case, kind, keys, built, shown) => {
    // Typed with an optional `form` so that it may be deleted; this is the shared table's own
    // object, not a copy.
    const pages: { form?: KindPages['form'] } = DOCUMENT_KINDS[kind.key].pages
    const form = pages.form
    if (!built) delete pages.form
    try {
      const { logic } = list(kind, { keys })
      await logic.queryAddPermission()
      expect(logic.state.canAdd).toBe(shown)
    } finally {
      // Put back even when an expectation fails, or later cases would find the kind without its
      // form.
      pages.form = form
    }
  })

  it('fetches a detail before it opens, and stays on a refusal', async () => {
    const out = list(SALE_OUT_LIST)
    const open = vi.spyOn(out.logic, 'open').mockResolvedValue(undefined)
    await out.logic.toDetail(new OrderListBean({ orderCode: 'XSCK1' }))
    // The fetched detail travels to the page as JSON text under `detailInfo`.
    expect(open.mock.calls[0]![1]).toEqual({ detailInfo: expect.stringContaining('"orderCode":"XSCK1"') })
    const order = list(SALE_ORDER_LIST)
    const none = vi.spyOn(order.logic, 'open')
    await order.logic.toDetail(new OrderListBean({ orderCode: 'XSDD1' }))
    expect(none).not.toHaveBeenCalled()
    // Both lists' toasts are joined: the successful one adds nothing, and the refused one shows
    // the server's message.
    expect([...out.ui.toasts, ...order.ui.toasts]).toEqual(['单据不存在'])
  })
})
