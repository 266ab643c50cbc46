/*
 * Tests the other in-bound and out-bound documents from form to request body, and the actions
 * their details offer. The helpers build a form over fake DAOs, run its start and return a pick
 * function that plays the product screen. Stored documents then go through a repeat, where lines
 * and totals are worked out anew. Amounts are compared in the body as serialised, because that is
 * where charges, discounts or sender data would show up.
 */
import { stringify } from 'lossless-json'
import { describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { OrderDetail, OrderProduct, PriceInfoBean, SenderInfoBean } from '@/common/models/order_detail'
import { orderKind, OrderType, successText } from '@/pages/app_pages/document_kinds'
import type { CartProduct } from '@/common/models/select_product'
import { UserInfo } from '@/common/models/user_info'
import { toParam } from '@/common/utils/route_param'
import { stockBody } from '@/dao/order/document_bodies'
import { constructing } from '@/platform/navigation/construction'
import { AppPages } from '@/pages/app_pages/app_pages'
import {
  DocumentDetailLogic,
  DocumentDetailState,
} from '@/pages/frames/document_detail/document_detail_logic'
import type { DetailDao } from '@/pages/frames/document_detail/detail_binding'
import { bottled, line, single } from '@tests/support/cart_records'
import { FakeUi } from '@tests/support/fake_ui'
import {
  OTHER_IN_CREATE,
  OTHER_OUT_CREATE,
  OtherCreateLogic,
  OtherCreateState,
} from '../other_create/other_create_logic'
import { OTHER_DETAILS } from './other_details'

const ok = (data: unknown = null) => Promise.resolve(new BaseResponse(200, '成功', data))
const a = (text: string) => Amount.parse(text)
/**
 * At 3.5 each, three of them come to 10.5 in the sum test below.
 */
const urea = single(7, '尿素', '3.5')

/**
 * By default the user has type 2, there is one warehouse, and the bottled product has a stock of
 * 20. These defaults let a new form preset its fields; userType 1 with no stores leaves them
 * empty.
 */
function deps(opts: { userType?: number; stores?: unknown[]; stock?: number } = {}) {
  const ui = new FakeUi()
  // The server offers just the bottled product, which is what makes a repeat lose its other lines.
  const products = {
    getProductForChoose: vi.fn(() => ok([bottled({ storageCount: opts.stock ?? 20 }).toJson()])),
  }
  const choices = {
    getStoresForChoose: vi.fn(() => ok(opts.stores ?? [{ id: 1, name: '默认仓库' }])),
    getSettlementAccountsForChoose: vi.fn(() => ok([])),
  }
  const user = () => new UserInfo({ id: 1, userName: '管理员', type: opts.userType ?? 2 })
  return { ui, products, choices, user }
}

/**
 * Runs a form up to the point where a user could touch it. The spies go in before onInit and
 * onReady, so nothing navigates: open answers from the map by route name, undefined when there is
 * no entry.
 */
async function started<L extends OtherCreateLogic>(logic: L) {
  const answers = new Map<string, unknown>()
  const form = logic as OtherCreateLogic
  vi.spyOn(form, 'open').mockImplementation(async (entry) => answers.get(entry.name) as never)
  const replaced = vi.spyOn(form, 'replaceWith').mockResolvedValue(undefined)
  logic.onInit()
  await logic.onReady()
  const pick = async (cart: CartProduct[]) => {
    // Stored under the product route first, because chooseProducts gets its cart as the answer of
    // that screen.
    answers.set(AppPages.orderProduct.name, cart)
    await logic.chooseProducts()
  }
  return { logic, pick, replaced }
}

/**
 * An in-bound form, started: params choose between a new form and a repeat, opts shape the fake
 * server and user.
 */
async function inForm(params: Record<string, string> = {}, opts: Parameters<typeof deps>[0] = {}) {
  const d = deps(opts)
  const dao = { createOtherIn: vi.fn(() => ok({ orderCode: 'QTRK1' })) }
  const logic = constructing(
    { page: null, params },
    () => new OtherCreateLogic(new OtherCreateState(), OTHER_IN_CREATE, dao, d),
  )
  return { ...(await started(logic)), dao, ...d }
}

/**
 * The out-bound counterpart, which differs in the form kind and the one DAO function it may call.
 */
async function outForm(params: Record<string, string> = {}, opts: Parameters<typeof deps>[0] = {}) {
  const d = deps(opts)
  const dao = { createOtherOut: vi.fn(() => ok({ orderCode: 'QTCK1' })) }
  const logic = constructing(
    { page: null, params },
    () => new OtherCreateLogic(new OtherCreateState(), OTHER_OUT_CREATE, dao, d),
  )
  return { ...(await started(logic)), dao, ...d }
}

/** A stored document of two lines, one of a product the server no longer offers. */
function stored(extra: Partial<OrderDetail> = {}): OrderDetail {
  // The totals fit the lines: 2 × 12.5 + 5 × 7 = 25 + 35 = 60. Product 99 is the one missing from
  // the offer, so a repeat keeps 25.
  return new OrderDetail({
    orderCode: 'QTCK9',
    orderDate: '2026-03-01 09:15:00',
    userId: 5,
    userName: '王五',
    warehouseId: 2,
    warehouseName: '城东仓库',
    innerRemark: '内部',
    priceInfo: new PriceInfoBean({ productTotalPrice: a('60'), orderPrice: a('60') }),
    productList: [
      new OrderProduct({ productId: 1000, count: 2, unitId: 201, unitName: '瓶', unitPrice: a('12.5') }),
      new OrderProduct({ productId: 99, count: 5, unitId: 990, unitName: '袋', unitPrice: a('7') }),
    ],
    ...extra,
  })
}

/** The body as the wire carries it: the amounts as plain JSON numbers. */
const wire = (d: OrderDetail, delivery: boolean) => JSON.parse(stringify(stockBody(d, delivery))!)

describe('the other in-bound form', () => {
  it('checks date, handler, warehouse and products in that order for a user of type 1', async () => {
    // Type 1 and an empty store list keep date, handler and warehouse from being preset, so each
    // check has something to find.
    const { logic, ui, pick } = await inForm({}, { userType: 1, stores: [] })
    const d = logic.state.orderDetail
    const steps: [() => unknown, string][] = [
      [() => undefined, '请选择入库时间'],
      [() => (d.orderDate = '2026-03-02 10:00'), '请选择经手人'],
      [() => Object.assign(d, { userId: 5, userName: '王五' }), '请选择仓库'],
      [() => Object.assign(d, { warehouseId: 1, warehouseName: '默认仓库' }), '请选择产品'],
    ]
    // Choosing products without a warehouse is refused with the form's own label, "入库仓库"; the
    // check on submit says only "仓库".
    await pick([])
    expect(ui.lastToast).toBe('请选择入库仓库')
    for (const [step, toast] of steps) {
      // The step fills the field that the previous toast asked for, and the submit then reports
      // the next gap. The first step does nothing, so the missing date shows.
      step()
      await logic.submit()
      expect(ui.lastToast).toBe(toast)
    }
  })

  it('posts the lines’ sum as order and dealt amount, no account, no charges, then opens the success screen', async () => {
    const { logic, dao, pick, replaced } = await inForm()
    // Preset from the one warehouse on offer, since this user has type 2.
    expect(logic.state.orderDetail.warehouseName).toBe('默认仓库')
    // 2 × 10 + 3 × 3.5 = 20 + 10.5 = 30.5, expected below as both order and dealt amount.
    await pick([line(bottled(), 2, '10'), line(urea, 3)])
    await logic.submit()
    // The mock is declared without parameters, so its recorded arguments need the cast.
    const [sent, delivery] = dao.createOtherIn.mock.calls[0] as unknown as [OrderDetail, boolean]
    const body = wire(sent, delivery)
    // The date is preset from the clock, so only its shape can be checked: minutes as they are,
    // seconds always 00.
    expect(body.orderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
    expect(body).toMatchObject({
      accountId: 0,
      sundryCharges: 0,
      refOrderCode: '',
      orderPrice: 30.5,
      dealPrice: 30.5,
      partnerId: 0,
      warehouseId: 1,
    })
    expect(body).not.toHaveProperty('senderInfo')
    // The form is replaced and not stacked. The type travels as text, and the code is the one the
    // fake answer gave.
    expect(replaced).toHaveBeenCalledWith(AppPages.orderSuccess, { type: '16', orderCode: 'QTRK1' })
    expect(successText(orderKind(OrderType.otherIn)!)).toBe('其他入库单创建成功')
  })

  it('keeps its lines when another warehouse is chosen', async () => {
    const { logic, pick, products } = await inForm()
    await pick([line(bottled(), 2)])
    // Forgets the calls made so far, so the last assertion sees only what the change of warehouse
    // causes.
    products.getProductForChoose.mockClear()
    // Overrides one call: the next open is the warehouse choice and gets this record.
    vi.mocked(logic.open).mockResolvedValueOnce({ id: 2, name: '城东仓库' } as never)
    await logic.chooseStorage()
    expect([logic.state.orderDetail.warehouseId, logic.cart.length]).toEqual([2, 1])
    // The in-bound kind keeps its lines on a change of warehouse, so there is no reason to ask for
    // products again.
    expect(products.getProductForChoose).not.toHaveBeenCalled()
  })
})

describe('the other out-bound form', () => {
  it('repeats over the products the warehouse still offers, totals from the kept lines, and says lines went', async () => {
    // The source carries sender data on purpose: the body at the end must not have it.
    const source = stored({ senderInfo: new SenderInfoBean({ conTel: '137' }) })
    const { logic, products, ui, dao } = await outForm({
      orderInfo: toParam(source),
      intent: 'other_out_repeat',
    })
    const filter = products.getProductForChoose.mock.calls[0] as unknown as [
      { orderType: number; warehouseId: number },
    ]
    // Products are requested for the out-bound order type and the warehouse of the source
    // document, 2, not the default warehouse 1.
    expect([filter[0].orderType, filter[0].warehouseId]).toEqual([17, 2])
    const d = logic.state.orderDetail
    expect(logic.cart.map((l) => l.productId)).toEqual([1000])
    expect([d.userName, d.warehouseName, d.innerRemark]).toEqual(['王五', '城东仓库', '内部'])
    // The stored total of 60 is not taken over: the one kept line gives 2 × 12.5 = 25.
    expect(d.priceInfo?.productTotalPrice.toDecimal().toString()).toBe('25')
    expect(ui.toasts.some((t) => t.startsWith('已移除1种'))).toBe(true)
    await logic.submit()
    const [sent, delivery] = dao.createOtherOut.mock.calls[0] as unknown as [OrderDetail, boolean]
    expect(delivery).toBe(true)
    const body = wire(sent, delivery)
    expect([body.orderPrice, body.dealPrice, body.innerRemark]).toEqual([25, 25, '内部'])
    expect(body).not.toHaveProperty('senderInfo')
  })

  // The kept line needs 2 and the stock is 1, so the line is marked short and the out-bound kind
  // blocks the save. The in-bound kind has no such check.
  it('refuses to save lines short of stock', async () => {
    const { logic, ui } = await outForm(
      { orderInfo: toParam(stored()), intent: 'other_out_repeat' },
      { stock: 1 },
    )
    expect(logic.cart[0]!.outOfStorage).toBe(true)
    await logic.submit()
    expect(ui.lastToast).toBe('选择的产品库存不足')
  })
})

// The lines add up to 4 × 10 + 2 × 125 = 290. The stored document takes 5 off, giving 285, and
// adds 10 in charges, giving 295. A repeat must come back to 290, so neither 285 nor 295 may reach
// the body.
describe('a repeat of an other in-bound or out-bound', () => {
  // Stored with other charges of 10 and 5 off over products of 290: the forms have neither.
  const charged = stored({
    priceInfo: new PriceInfoBean({
      productTotalPrice: a('290'),
      afterDiscountProductTotalPrice: a('285'),
      discountPrice: a('5'),
      sundryCharges: a('10'),
      orderPrice: a('295'),
    }),
    productList: [
      new OrderProduct({ productId: 1000, count: 4, unitId: 201, unitName: '瓶', unitPrice: a('10') }),
      new OrderProduct({ productId: 1000, count: 2, unitId: 202, unitName: '箱', unitPrice: a('125') }),
    ],
  })

  it.each([
    ['other_in_repeat', inForm],
    ['other_out_repeat', outForm],
  ] as const)(
    '%s sends no charges and no discount: the order amount is the products',
    async (intent, form) => {
      // Stock of 100 covers the lines, so the out-bound check for short stock does not stop the
      // submit.
      const { logic, dao } = await form({ orderInfo: toParam(charged), intent }, { stock: 100 })
      await logic.submit()
      // Each form's fake DAO has just one create function, so its presence tells which one to
      // read.
      const calls = ('createOtherIn' in dao ? dao.createOtherIn : dao.createOtherOut).mock.calls
      const [sent, delivery] = calls[0] as unknown as [OrderDetail, boolean]
      const body = wire(sent, delivery)
      expect([body.sundryCharges, body.orderPrice, body.dealPrice]).toEqual([0, 290, 290])
      // The document itself is checked too, since the discount must be gone there and not merely
      // left out of the body.
      expect(sent.priceInfo?.discountPrice.toDecimal().toNumber()).toBe(0)
    },
  )
})

describe('the other document details', () => {
  // Deleted 1 marks a voided document: voiding disappears, repeating stays, for both kinds.
  it.each([
    ['otherIn', 0, ['作废', '再来一单']],
    ['otherOut', 0, ['作废', '再来一单']],
    ['otherIn', 1, ['再来一单']],
    ['otherOut', 1, ['再来一单']],
  ] as const)('%s with deleted %i offers %j', async (key, deleted, names) => {
    const kind = OTHER_DETAILS[key]
    const dao = {
      getOtherInDetail: vi.fn(),
      getOtherOutDetail: vi.fn(),
      deleteOtherIn: vi.fn(),
      deleteOtherOut: vi.fn(),
    } as unknown as DetailDao
    const logic = constructing(
      { page: null, params: { detailInfo: toParam(stored({ deleted })) } },
      () =>
        new DocumentDetailLogic(new DocumentDetailState(kind.look), kind.source(dao), new FakeUi(), {
          // Grants every right, so the offered entries depend on the document alone.
          queryFunctionAvailable: () => Promise.resolve(true),
        }),
    )
    await logic.onReady()
    expect(logic.state.entries.map((e) => e.name)).toEqual(names)
  })

  it('the repeat opens the kind’s form with the document and its intent', async () => {
    const kind = OTHER_DETAILS.otherIn
    const logic = constructing(
      { page: null, params: { detailInfo: toParam(stored()) } },
      () =>
        new DocumentDetailLogic(new DocumentDetailState(kind.look), kind.source({} as never), new FakeUi(), {
          queryFunctionAvailable: () => Promise.resolve(true),
        }),
    )
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    // The entry is run by its key, as a tap on the button would do.
    await logic.run('repeat')
    // The route is compared by identity, and the intent is the same text the repeated in-bound
    // form is started with above.
    expect(open.mock.calls[0]![0]).toBe(AppPages.otherInAdd)
    expect(open.mock.calls[0]![1]).toMatchObject({ intent: 'other_in_repeat' })
  })
})
