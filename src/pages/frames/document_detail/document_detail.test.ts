/*
 * Runs the detail logic of the sales and purchase kinds against a faked data access, permission
 * check and UI, and compares panels, requests, toasts and navigation. `detail` builds one such
 * logic and hands back the logs its fakes write to: `sent` for reads and voids, `asked` for
 * function keys. Because the logic reads its document while it is being constructed, the route's
 * params have to be in place before that. Panel tests run `onReady` first, since the entries stay
 * empty until then; the others call `run` or `toRefOrder` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { OrderDeleteEvent } from '@/common/event/delete_event'
import { BaseResponse } from '@/common/models/base_response'
import { constructing } from '@/platform/navigation/construction'
import { route } from '@/platform/navigation'
import { Loading } from '@/platform/loading'
import type { OrderDao } from '@/dao/order_dao'
import { PURCHASE_DETAILS } from '@/pages/purchase/documents/purchase_details'
import { SALE_DETAILS } from '@/pages/sales/documents/sale_details'
import { FakeUi } from '@tests/support/fake_ui'
import { DocumentDetailLogic, DocumentDetailState, type DocumentDetailSource } from './document_detail_logic'

const ok = (data: unknown = null) => new BaseResponse(200, 'ok', data)
/**
 * Held by default; a test about refused functions passes its own shorter `keys`.
 */
const ALL = [
  '/sell/order/delete',
  '/sell/order/add',
  '/sell/order/update',
  '/sell/out/add',
  '/sell/out/delete',
  '/sell/out/update',
  '/sell/return/add',
  '/sell/return/delete',
  '/sell/return/update',
  '/purchase/order/delete',
  '/purchase/order/add',
  '/purchase/order/update',
  '/purchase/in/add',
  '/purchase/in/delete',
  '/purchase/return/add',
  '/purchase/return/delete',
]

const DETAILS = { ...SALE_DETAILS, ...PURCHASE_DETAILS }
type Kind = keyof typeof DETAILS
/**
 * Stands in for every form when `forms` is set. `run` opens nothing for an entry whose route comes
 * back null, so the intents can only be observed with a real entry here.
 */
const form = route('/sell/out/add', { page: () => Promise.resolve({ default: {} }) })

/** A detail over a fake data access; `forms` gives every entry a form to open. */
function detail(kind: Kind, doc: Record<string, unknown>, { keys = ALL, voided = ok(), forms = false } = {}) {
  const sent: string[] = []
  const answer =
    (name: string, data: unknown = null) =>
    async (arg: unknown) => {
      // A void passes the bare code while a detail read passes a bean holding it; both are logged
      // alike, as in "deleteOut XSCK7" or "out XSCK7".
      sent.push(`${name} ${typeof arg === 'string' ? arg : (arg as { orderCode: string }).orderCode}`)
      // The prefix of the fake's name decides the answer, so `voided` can refuse a void without
      // touching the reads.
      return name.startsWith('delete') ? voided : ok(data)
    }
  // Purchase kinds can be used without fakes of their own as long as a test only builds the panel,
  // because the source looks up its data access method when it reads or voids. The out-bound read
  // adds a changed remark, which makes a reload visible.
  const dao = {
    getSaleOrderDetail: answer('order', { orderCode: 'XSDD1', partnerName: '王伟' }),
    getSaleOutDetail: answer('out', { ...doc, remark: '已改' }),
    getSaleReturnDetail: answer('return', doc),
    deleteSaleOrder: answer('deleteOrder'),
    deleteSaleOut: answer('deleteOut'),
    deleteSaleReturn: answer('deleteReturn'),
  } as unknown as typeof OrderDao
  let source: DocumentDetailSource = DETAILS[kind].source(dao)
  // Copies the source and swaps the route alone, so each entry keeps its own intent; the void has
  // no form and passes through as it is.
  if (forms)
    source = {
      ...source,
      entries: source.entries.map((e) => (e.form ? { ...e, form: { ...e.form, route: () => form } } : e)),
    }
  const asked: string[] = []
  // Logs the key first and then answers, so refused functions appear in `asked` too.
  const check = { queryFunctionAvailable: async (key: string) => (asked.push(key), keys.includes(key)) }
  const ui = new FakeUi()
  const logic = constructing(
    { page: null, params: { detailInfo: JSON.stringify({ orderCode: 'XSCK7', ...doc }) } },
    () => new DocumentDetailLogic(new DocumentDetailState(DETAILS[kind].look), source, ui, check),
  )
  return { logic, ui, sent, asked }
}

const names = (logic: DocumentDetailLogic) => logic.state.entries.map((e) => e.name)

describe('the document-detail frame', () => {
  afterEach(() => {
    Loading.dismiss()
    vi.restoreAllMocks()
  })

  // Only `remainingCount` matters to the conversion: `lines(2, 0)` still has a line with at least
  // 1 to go, `lines(0, 0)` has none.
  const lines = (...remaining: number[]) => ({
    productList: remaining.map((remainingCount, i) => ({ productId: i + 1, count: 5, remainingCount })),
  })

  // Status and remaining lines vary separately: with status 1 and nothing left, the order keeps
  // its edit but loses the conversion.
  it.each<[string, Kind, Record<string, unknown>, string[]]>([
    [
      'a sales order not yet out',
      'saleOrder',
      { status: 1, ...lines(5) },
      ['作废', '再来一单', '编辑', '出库'],
    ],
    [
      'a sales order partly out: the rest to go',
      'saleOrder',
      { status: 1, ...lines(2, 0) },
      ['作废', '再来一单', '编辑', '出库'],
    ],
    [
      'a sales order with nothing left to go',
      'saleOrder',
      { status: 2, ...lines(0, 0) },
      ['作废', '再来一单'],
    ],
    [
      'a sales order whose lines all went, still open',
      'saleOrder',
      { status: 1, ...lines(0) },
      ['作废', '再来一单', '编辑'],
    ],
    ['a voided sales order', 'saleOrder', { status: 1, deleted: 1, ...lines(5) }, []],
    ['an out-bound', 'saleOut', {}, ['作废', '退货', '再来一单', '编辑']],
    ['a voided out-bound: its repeat alone', 'saleOut', { deleted: 1 }, ['再来一单']],
    ['a return', 'saleReturn', {}, ['作废', '再来一单', '编辑']],
    ['a voided return', 'saleReturn', { deleted: 1 }, ['再来一单']],
    [
      'a purchase order not yet in',
      'purchaseOrder',
      { status: 1, ...lines(1) },
      ['作废', '再来一单', '编辑', '入库'],
    ],
    ['a purchase order already in', 'purchaseOrder', { status: 2, ...lines(0) }, ['作废', '再来一单']],
    ['a voided purchase order', 'purchaseOrder', { status: 1, deleted: 1, ...lines(1) }, []],
    ['a purchase in-bound', 'purchaseIn', {}, ['作废', '退货', '再来一单']],
    ['a voided purchase in-bound', 'purchaseIn', { deleted: 1 }, ['再来一单']],
    ['a purchase return', 'purchaseReturn', {}, ['作废', '再来一单']],
    ['a voided purchase return', 'purchaseReturn', { deleted: 1 }, ['再来一单']],
  ])('offers by kind and state: %s', async (_case, kind, doc, expected) => {
    const { logic, asked } = detail(kind, doc)
    await logic.onReady()
    // Order counts here as well as content. A voided order asks for no function at all, so the
    // check on `asked` below holds for its empty list.
    expect(names(logic)).toEqual(expected)
    // A voided document asks for nothing but what it may still offer.
    if (doc.deleted) expect(asked.every((key) => key.endsWith('/add'))).toBe(true)
  })

  it('offers only what the user holds, asking one function after another', async () => {
    const { logic, asked } = detail('saleOut', {}, { keys: ['/sell/out/add'] })
    await logic.onReady()
    expect(names(logic)).toEqual(['再来一单'])
    // A refused function does not end the loop: all four are asked in panel order though one is
    // held. The return entry asks for the return kind's "/add", not the out-bound's.
    expect(asked).toEqual(['/sell/out/delete', '/sell/return/add', '/sell/out/add', '/sell/out/update'])
  })

  it('voids after the question: the code list, the toast, the event, then it closes', async () => {
    const { logic, ui, sent } = detail('saleOut', {})
    const close = vi.spyOn(logic, 'close')
    const heard: object[] = []
    const sub = eventBus.on(OrderDeleteEvent).listen((e) => heard.push(e))
    // Answers are used in turn: the first run is declined and must send nothing, the second goes
    // through.
    ui.answer('confirm', false, true)
    await logic.run('void')
    expect(sent).toEqual([])
    await logic.run('void')
    // Lets one timer turn pass, so a listener called asynchronously is still counted.
    await new Promise((r) => setTimeout(r))
    expect(ui.askedOf('confirm').map((a) => [a.question, a.confirmText])).toEqual([
      ['确定将此单作废吗？', '作废'],
      ['确定将此单作废吗？', '作废'],
    ])
    expect(sent).toEqual(['deleteOut XSCK7'])
    expect(ui.toasts).toEqual(['作废成功'])
    expect(heard).toHaveLength(1)
    expect(close).toHaveBeenCalledOnce()
    // The bus is shared beyond this test, so the listener must not stay on it.
    sub.cancel()
  })

  it('stays as it was on a refused void', async () => {
    // Any code but 200 ends the void before its success toast, event and close; the server's
    // message is the only toast.
    const { logic, ui } = detail('saleReturn', {}, { voided: new BaseResponse(500, '单据已作废', null) })
    const close = vi.spyOn(logic, 'close')
    ui.answer('confirm', true)
    await logic.run('void')
    expect(ui.toasts).toEqual(['单据已作废'])
    expect(close).not.toHaveBeenCalled()
  })

  it('opens the forms with the document and their intents; a saved edit reloads it', async () => {
    const { logic, sent } = detail('saleOut', {}, { forms: true })
    // Resolving to undefined means no saved edit is reported, so the first edit below must not
    // reload.
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    await logic.run('return')
    await logic.run('repeat')
    await logic.run('edit')
    expect(open.mock.calls.map(([, p]) => (p as { intent: string }).intent)).toEqual([
      'sale_order_return',
      'sale_out_repeat',
      'sale_out_edit',
    ])
    expect((open.mock.calls[0]![1] as { orderInfo: string }).orderInfo).toContain('"orderCode":"XSCK7"')
    expect(sent).toEqual([])
    // Only this one opening reports a save; the detail is then read again by its code, and the
    // changed remark replaces the old document.
    open.mockResolvedValueOnce({ editSuccess: true })
    await logic.run('edit')
    await new Promise((r) => setTimeout(r))
    expect(sent).toEqual(['out XSCK7'])
    expect(logic.state.orderDetail.remark).toBe('已改')
  })

  it('opens the source document, fetched first; without one nothing', async () => {
    const { logic, sent } = detail('saleOut', { refOrderCode: 'XSDD1' })
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    await logic.toRefOrder()
    // The code comes from `refOrderCode`, and the read is the sales order's, not the out-bound's
    // own.
    expect(sent).toEqual(['order XSDD1'])
    expect(open.mock.calls[0]![0].name).toBe('/sell/order/list')
    // A second detail has its own `sent`, so an empty log proves that a missing source code stops
    // before any read.
    const none = detail('saleOut', {})
    await none.logic.toRefOrder()
    expect(none.sent).toEqual([])
  })
})
