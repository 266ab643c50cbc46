/*
 * Exercises the sales order form end to end: its starting state, the arithmetic of its amounts,
 * the order of its checks, and what happens while a request is pending or answered badly. `form`
 * builds the logic with stubbed dao, products, user and navigation; `started` also runs the page's
 * lifecycle, and `pick` and `typeAmount` act as the user would. Answers for opened pages are set
 * by page name before the step that opens them. Cases that need to act in the middle of a request
 * keep its promise open and settle it by hand.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { OrderSavedEvent } from '@/common/event/delete_event'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { OrderDetail, OrderProduct, PriceInfoBean, SenderInfoBean } from '@/common/models/order_detail'
import type { CartProduct } from '@/common/models/select_product'
import { UserBean } from '@/common/models/user_bean'
import { UserInfo } from '@/common/models/user_info'
import { toParam } from '@/common/utils/route_param'
import { Loading } from '@/platform/loading'
import { handleBack } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { AppPages } from '@/pages/app_pages/app_pages'
import { orderBody } from '@/dao/order/document_bodies'
import { bottled, line, single } from '@tests/support/cart_records'
import { FakeUi } from '@tests/support/fake_ui'
import { SaleOrderCreateLogic, SaleOrderCreateState } from './sale_order_create_logic'

const ok = (data: unknown = null) => Promise.resolve(new BaseResponse(200, '成功', data))
const a = (text: string) => Amount.parse(text)

/**
 * `offered` is what the product query returns. The products go out as JSON, so the logic has to
 * parse them as it would a real response.
 */
function form(params: Record<string, string> = {}, offered = [bottled(), single(7, '尿素', '2')]) {
  const ui = new FakeUi()
  const dao = {
    createSaleOrder: vi.fn(() => ok({ orderCode: 'XSDD0001' })),
    editSaleOrder: vi.fn(() => ok()),
  }
  const products = { getProductForChoose: vi.fn(() => ok(offered.map((p) => p.toJson()))) }
  const user = new UserInfo({ id: 1, userName: '管理员', type: 2 })
  // The route parameters are not constructor arguments; they reach the logic through
  // `constructing`, which therefore has to wrap its creation.
  const logic = constructing(
    { page: null, params },
    () => new SaleOrderCreateLogic(new SaleOrderCreateState(), dao, { products, user: () => user, ui }),
  )
  const opened: string[] = []
  const answers = new Map<string, unknown>()
  // Opening a page records its name and resolves at once with the prepared answer, or with
  // undefined when none was set.
  vi.spyOn(logic, 'open').mockImplementation(async (entry) => {
    opened.push(entry.name)
    return answers.get(entry.name) as never
  })
  const replaced = vi.spyOn(logic, 'replaceWith').mockResolvedValue(undefined)
  const closed = vi.spyOn(logic, 'close').mockImplementation(() => {})
  return { logic, ui, dao, products, opened, answers, replaced, closed }
}

/**
 * `onInit` has to run before `onReady`, and awaiting the latter lets the source lines load before
 * a case looks at the cart.
 */
async function started(params: Record<string, string> = {}, offered?: Parameters<typeof form>[1]) {
  const f = form(params, offered)
  f.logic.onInit()
  await f.logic.onReady()
  return f
}

async function pick(f: ReturnType<typeof form>, cart: CartProduct[]) {
  f.answers.set(AppPages.orderProduct.name, cart)
  await f.logic.chooseProducts()
}

/**
 * The blur is what applies and formats the amount; after `input` alone the text is still being
 * typed.
 */
function typeAmount(
  f: ReturnType<typeof form>,
  field: 'productPrice' | 'discountRate' | 'discountPrice' | 'otherPrice',
  text: string,
) {
  f.logic.input(field, text)
  f.logic.blur(field)
}

const fields = (f: ReturnType<typeof form>) => {
  const { productPrice, discountRate, discountPrice, otherPrice } = f.logic.state.fields
  return [productPrice, discountRate, discountPrice, otherPrice]
}

/**
 * The receiving details matter: choosing this customer turns the delivery on, which adds the
 * delivery checks to a submit.
 */
const customer = new CustomerBean({
  id: 31,
  customerName: '张建国',
  receivingName: '张建国',
  receivingTel: '13800001111',
  receivingAddress: '城东路8号',
})

describe('the sales order form', () => {
  it('starts at the current minute with the signed-in user as handler', async () => {
    const { logic } = await started()
    expect(logic.title).toBe('新增销售订单')
    expect(logic.state.orderDetail.orderDate).toBe(dayjs().format('YYYY-MM-DD HH:mm'))
    expect([logic.state.orderDetail.userId, logic.state.orderDetail.userName]).toEqual([1, '管理员'])
  })

  // 12.5 × 3 = 37.50; a rate of 90 leaves 33.75 and a discount of 3.75; the charges of 5 then make
  // 38.75.
  it('takes 12.5 × 3, a rate of 90 and other charges of 5 exactly, and sends O = 38.75', async () => {
    const f = await started()
    await pick(f, [line(bottled(), 3)])
    expect(f.logic.cartSummary).toBe('共1种（数量：3）')
    expect(fields(f)).toEqual(['37.50', '100.00', '0.00', ''])
    typeAmount(f, 'discountRate', '90')
    expect(fields(f).slice(0, 3)).toEqual(['33.75', '90.00', '3.75'])
    typeAmount(f, 'otherPrice', '5')
    expect(f.logic.state.orderDetail.priceInfo!.orderPrice.toDecimal().toString()).toBe('38.75')
    const body = orderBody(f.logic.state.orderDetail) as Record<string, { toString(): string }>
    expect([body.sundryCharges.toString(), body.orderPrice.toString()]).toEqual(['5', '38.75'])
  })

  // Half of 66.67 is 33.335, rounded up to 33.34, and the discount is the rest, 33.33. Rounding
  // both halves up would give 66.68, a cent more than the goods cost.
  it('rounds the amount after a rate half up and takes the discount as the rest: sent as shown', async () => {
    const f = await started()
    await pick(f, [line(single(7, '尿素', '66.67'), 1)])
    typeAmount(f, 'discountRate', '50')
    expect(fields(f).slice(0, 3)).toEqual(['33.34', '50.00', '33.33'])
    const body = orderBody(f.logic.state.orderDetail) as Record<string, { toString(): string }>
    expect(body.orderPrice.toString()).toBe('33.34')
  })

  it('sums 10.2 + 0.1 − 0.3 to exactly 10, where doubles give 9.999999999999998', async () => {
    const f = await started()
    // The line's own price of 10.2 counts, not the product's 20.
    await pick(f, [line(single(7, '尿素', '20'), 1, '10.2')])
    typeAmount(f, 'otherPrice', '0.1')
    typeAmount(f, 'discountPrice', '0.3')
    // The rate is derived from the discount: 9.90 / 10.20 gives 97.059, kept to three decimals,
    // while a rate typed as a whole number shows two.
    expect(fields(f)).toEqual(['9.90', '97.059', '0.30', '0.10'])
    expect(f.logic.state.orderDetail.priceInfo!.orderPrice.toDecimal().toString()).toBe('10')
    // A rate above 100 is held at 100, so the discount falls to zero and the goods return to
    // 10.20.
    typeAmount(f, 'discountRate', '120')
    expect(fields(f).slice(0, 3)).toEqual(['10.20', '100.00', '0.00'])
  })

  it('applies an amount still being typed when "提交" is tapped', async () => {
    const f = await started()
    f.answers.set(AppPages.customerList.name, customer)
    await f.logic.choosePartner()
    await pick(f, [line(bottled(), 2)])
    // There is no blur here, so the submit itself has to take over the 5: 2 × 12.5 + 5 = 30.
    f.logic.input('otherPrice', '5')
    // The chosen customer turned the delivery on, and without a delivery time the submit would
    // stop at that check.
    f.logic.state.needDelivery = false
    await f.logic.submit()
    expect(f.dao.createSaleOrder).toHaveBeenCalledTimes(1)
    expect(f.logic.state.orderDetail.priceInfo!.orderPrice.toDecimal().toString()).toBe('30')
  })

  // Every step mends just the problem last told, so the next toast proves the order: date,
  // customer, handler, products, then the delivery's time, address, contact and phone.
  it('checks in order and toasts the first problem only', async () => {
    const f = await started()
    f.logic.state.orderDetail.orderDate = ''
    // A `userId` of 0 counts as no handler; otherwise the signed-in user would fill the place and
    // this check would never show.
    f.logic.state.orderDetail.userId = 0
    const told = async () => {
      await f.logic.submit()
      return f.ui.lastToast
    }
    expect(await told()).toBe('请选择销售时间')
    f.ui.answer('pickMinute', '2026-05-06 07:08')
    await f.logic.chooseOrderDate()
    expect(await told()).toBe('请选择客户')
    f.answers.set(AppPages.customerList.name, customer)
    await f.logic.choosePartner()
    expect(f.logic.state.needDelivery).toBe(true)
    expect(await told()).toBe('请选择经手人')
    f.answers.set(AppPages.userList.name, new UserBean({ id: 3, name: '王五' }))
    await f.logic.chooseHandleUser()
    expect(await told()).toBe('请选择产品')
    await pick(f, [line(bottled(), 1)])
    expect(await told()).toBe('请选择配送时间')
    f.ui.answer('pickMinute', '2026-05-07 09:00')
    await f.logic.chooseDeliveryDate()
    for (const [field, toast] of [
      ['address', '请输入送货地址'],
      ['contact', '请输入联系人'],
      ['phone', '请输入联系电话'],
    ] as const) {
      // Each round empties one field and fills it again afterwards, so that the next round meets
      // only its own problem.
      f.logic.input(field, '')
      expect(await told()).toBe(toast)
      f.logic.input(field, field === 'phone' ? '13800001111' : '某某')
    }
    expect(f.dao.createSaleOrder).not.toHaveBeenCalled()
    const saved = vi.fn()
    const listening = eventBus.on(OrderSavedEvent).listen(saved)
    await f.logic.submit()
    expect(f.dao.createSaleOrder).toHaveBeenCalledWith(f.logic.state.orderDetail, true)
    expect(f.replaced).toHaveBeenCalledWith(AppPages.orderSuccess, { type: '10', orderCode: 'XSDD0001' })
    // The open lists hear of the new document and reload.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledOnce())
    // The event bus is shared by the whole module, so a listener left on it would also hear the
    // later cases.
    listening.cancel()
  })

  it('sends one request while one is on its way', async () => {
    const f = await started()
    f.answers.set(AppPages.customerList.name, new CustomerBean({ id: 31, customerName: '张建国' }))
    await f.logic.choosePartner()
    await pick(f, [line(bottled(), 1)])
    let answer!: (r: BaseResponse) => void
    // The request stays pending until `answer` is called, which gives the second submit a moment
    // to fall into.
    f.dao.createSaleOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    const first = f.logic.submit()
    // This submit returns without a request. Had it sent one, `answer` would belong to the newer
    // promise and the first would never settle.
    await f.logic.submit()
    answer(new BaseResponse(500, '服务器忙', null))
    await first
    expect(f.dao.createSaleOrder).toHaveBeenCalledTimes(1)
    expect(f.ui.toasts).toContain('服务器忙')
    // The refusal has to free the form again, or this retry would be swallowed like the second
    // tap.
    f.dao.createSaleOrder.mockImplementation(() => ok({ orderCode: 'XSDD0002' }))
    await f.logic.submit()
    expect(f.dao.createSaleOrder).toHaveBeenCalledTimes(2)
  })

  // Fills in just enough to pass the checks. This customer has no receiving details, so the
  // delivery stays off and its fields are not asked for.
  async function filled() {
    const f = await started()
    f.answers.set(AppPages.customerList.name, new CustomerBean({ id: 31, customerName: '张建国' }))
    await f.logic.choosePartner()
    await pick(f, [line(bottled(), 1)])
    return f
  }

  it('holds the back key while the create is on its way, and hands the form back on a refusal', async () => {
    const f = await filled()
    let answer!: (r: BaseResponse) => void
    f.dao.createSaleOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    const sent = f.logic.submit()
    // True means that the key press was consumed; the form must stay open while the outcome of the
    // create is unknown.
    expect(handleBack()).toBe(true)
    expect(f.closed).not.toHaveBeenCalled()
    answer(new BaseResponse(500, '库存已变化', null))
    await sent
    expect([f.ui.toasts.at(-1), Loading.visible.value]).toEqual(['库存已变化', false])
    // Nothing holds the back key any more: with no page beneath, nothing is there to close.
    expect(handleBack()).toBe(false)
    expect(f.logic.state.submitting).toBe(false)
  })

  it('stays inert, the overlay up and the back key held, until the order-created screen has replaced it', async () => {
    const f = await filled()
    // The replacement never resolves, which keeps the form in the gap between a successful create
    // and the next screen.
    f.replaced.mockImplementation(() => new Promise(() => {}))
    const sent = f.logic.submit()
    await vi.waitFor(() => expect(f.replaced).toHaveBeenCalledOnce())
    await f.logic.submit()
    expect([f.dao.createSaleOrder.mock.calls.length, Loading.visible.value, handleBack()]).toEqual([
      1,
      true,
      true,
    ])
    // The replacement closes the form's route.
    f.logic.releaseAll()
    // Since `replaceWith` stays pending, it is the release of the form that lets the submit
    // finish, taking down the overlay and the hold on the back key.
    await sent
    expect([Loading.visible.value, handleBack()]).toEqual([false, false])
  })

  // The order already exists once the server has answered with success, so unusable data must not
  // keep the form open, where a second submit would create it again. The code is left empty and
  // the bad field is logged once.
  it.each([
    ['no data', null],
    ['data that could not be decrypted', 'U2FsdGVkX19hYmNkZWZnaGlqa2xtbm9w'],
    ['data without a code', {}],
  ])('a create answered with %s opens the order-created screen without a code', async (_case, data) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = await filled()
    f.dao.createSaleOrder.mockImplementation(() => ok(data))
    await f.logic.submit()
    expect(f.replaced).toHaveBeenCalledWith(AppPages.orderSuccess, { type: '10', orderCode: '' })
    expect(logged.mock.calls).toEqual([['Bad response data: CreatedDocument.orderCode']])
    logged.mockRestore()
  })

  // The amounts agree with the lines: 2 × 150 + 2 × 2 = 304, less 4 is 300, plus 2 is 302, and 300
  // / 304 gives the rate of 98.68%. `extra` comes last and so overrides any of these fields.
  const source = (extra: Partial<OrderDetail> = {}) =>
    new OrderDetail({
      orderCode: 'XSDD20260101001',
      orderDate: '2026-01-01 08:30:00',
      partnerId: 31,
      partnerName: '张建国',
      userId: 3,
      userName: '王五',
      remark: '加急',
      innerRemark: '老客户',
      priceInfo: new PriceInfoBean({
        productTotalPrice: a('304'),
        discountPrice: a('4'),
        discountRate: '98.68%',
        sundryCharges: a('2'),
        orderPrice: a('302'),
      }),
      senderInfo: new SenderInfoBean({
        conTel: '13800001111',
        conName: '张建国',
        address: '城东路8号',
        sendTime: '2026-01-02 09:00:00',
      }),
      productList: [
        new OrderProduct({
          productId: 1000,
          count: 2,
          unitId: 202,
          unitName: '箱',
          unitPrice: a('150'),
          standardUnitPrice: a('150'),
        }),
        new OrderProduct({
          productId: 7,
          count: 2,
          unitId: 70,
          unitName: '袋',
          unitPrice: a('2'),
          standardUnitPrice: a('2'),
        }),
      ],
      ...extra,
    })

  it('edits: keeps the stored date and code, the remarks, the delivery block and the amounts', async () => {
    const f = await started({ orderInfo: toParam(source()), intent: 'sale_order_edit' })
    const d = f.logic.state.orderDetail
    expect(f.logic.title).toBe('编辑销售订单')
    expect([d.orderDate, d.orderCode, d.userName, d.remark]).toEqual([
      '2026-01-01 08:30',
      'XSDD20260101001',
      '王五',
      '加急',
    ])
    expect(f.logic.state.needDelivery).toBe(true)
    expect(f.logic.state.fields.phone).toBe('13800001111')
    expect(d.senderInfo!.sendTime).toBe('2026-01-02 09:00')
    expect(f.products.getProductForChoose.mock.calls[0]).toMatchObject([{ orderType: 10, warehouseId: 0 }])
    // With both source lines still offered, the stored amounts are shown as they came, not
    // recomputed or padded to two decimals.
    expect(fields(f)).toEqual(['300', '98.68', '4', '2'])
    expect(d.priceInfo!.orderPrice.toDecimal().toString()).toBe('302')
    await f.logic.submit()
    expect(f.dao.editSaleOrder).toHaveBeenCalledWith(d, true)
    expect(f.closed).toHaveBeenCalledWith({ editSuccess: true })
  })

  it('repeats at the current minute and drops the lines no longer offered, recomputing every total', async () => {
    const f = await started({ orderInfo: toParam(source()), intent: 'sale_order_repeat' }, [bottled()])
    const d = f.logic.state.orderDetail
    expect(d.orderDate).toBe(dayjs().format('YYYY-MM-DD HH:mm'))
    expect(d.orderCode).toBe('')
    expect(f.logic.cart.map((l) => l.productId)).toEqual([1000])
    // Product 7 is gone, leaving 2 × 150 = 300. The discount of 4 is dropped with it and the
    // charges of 2 stay, so the total happens to be 302 again.
    expect(fields(f)).toEqual(['300.00', '100.00', '0.00', '2.00'])
    expect(d.priceInfo!.orderPrice.toDecimal().toString()).toBe('302')
    expect(f.ui.lastToast).toBe('已移除1种无法选择的产品，金额已按剩余产品重新计算')
  })

  // A source without an intent is ignored as a whole: no partner, no lines and no product query.
  it('opens as a new order when only one of the two parameters is given', async () => {
    const f = await started({ orderInfo: toParam(source()) })
    expect([f.logic.state.orderDetail.partnerId, f.logic.cart.length]).toEqual([0, 0])
    expect(f.products.getProductForChoose).not.toHaveBeenCalled()
  })

  it('keeps products the user picked before the source lines arrived', async () => {
    const f = form({ orderInfo: toParam(source()), intent: 'sale_order_repeat' })
    f.logic.onInit()
    let answer!: (r: BaseResponse) => void
    f.products.getProductForChoose.mockImplementation(() => new Promise((r) => (answer = r)))
    // `onReady` is deliberately not awaited, so the pick below happens while the product query is
    // still open.
    const ready = f.logic.onReady()
    await pick(f, [line(single(9, '草甘膦', '3'), 4)])
    answer(new BaseResponse(200, '成功', [bottled().toJson()]))
    await ready
    // The late answer must not overwrite the user's cart: only product 9 remains, at 4 × 3 =
    // 12.00.
    expect(f.logic.cart.map((l) => l.productId)).toEqual([9])
    expect(fields(f)[0]).toBe('12.00')
  })

  it('turns the delivery off for a customer without receiving details', async () => {
    const f = await started()
    // Switched on by hand first, so that the false below can only come from choosing the customer.
    f.logic.state.needDelivery = true
    f.answers.set(AppPages.customerList.name, new CustomerBean({ id: 5, customerName: '李秀英' }))
    await f.logic.choosePartner()
    expect(f.logic.state.needDelivery).toBe(false)
    expect([f.logic.state.fields.address, f.logic.state.fields.phone]).toEqual(['', ''])
  })

  it('offers the date wheel from 2021 to the end of this year, starting at the order date', async () => {
    const f = await started({ orderInfo: toParam(source()), intent: 'sale_order_edit' })
    await f.logic.chooseOrderDate()
    // The upper end is worked out from the current year, so the expectation holds in any year,
    // while the lower end is fixed.
    expect(f.ui.askedOf('pickMinute')[0].range).toEqual({
      min: '2021-01-01 00:00',
      max: `${dayjs().year()}-12-31 23:59`,
      start: '2026-01-01 08:30',
    })
    // The picker was given no answer, and closing it without a choice leaves the date as it was.
    expect(f.logic.state.orderDetail.orderDate).toBe('2026-01-01 08:30')
  })
})
