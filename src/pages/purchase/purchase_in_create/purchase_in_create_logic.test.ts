/*
 * Checks the purchase in-bound form through its logic, without a page: mountForm starts it with
 * route parameters, and the dao is a mock. The cases cover the ways into the form, namely blank,
 * from an order, from a supplier and as a repeat. They look at what each start fills in, how
 * amounts follow an edit, and what is sent or refused on submit.
 */
import { describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { OrderDetail, OrderProduct, PriceInfoBean } from '@/common/models/order_detail'
import { Money } from '@/common/utils/money'
import { toParam } from '@/common/utils/route_param'
import { AppPages } from '@/pages/app_pages/app_pages'
import { bottled, storedLine } from '@tests/support/cart_records'
import type { FormDeps } from '@/pages/frames/document_form/document_form_logic'
import { dateShown, dealOf, mountForm, ok, type DebtsToday } from '@tests/support/document_form_harness'
import { PurchaseInCreateLogic, PurchaseInCreateState } from './purchase_in_create_logic'

const a = (text: string) => Amount.parse(text)

/**
 * Each call makes its own dao mock and state, so call counts do not carry over between tests. The
 * debts argument maps partner ids to what is owed today.
 */
async function inForm(params: Record<string, string> = {}, debts: DebtsToday = {}) {
  const dao = { createPurchaseIn: vi.fn(() => ok({ orderCode: 'CGRK1' })) }
  const form = await mountForm(
    params,
    [bottled()],
    (deps) => new PurchaseInCreateLogic(new PurchaseInCreateState(), dao, deps),
    debts,
  )
  return { ...form, dao }
}

/**
 * Ten bottles at 10 make the 100 in both totals, and all ten are still to come. Tests pass it on
 * as route text through toParam and make variants with a spread, so the shared record stays as it
 * is.
 */
const purchaseOrder = new OrderDetail({
  orderCode: 'CGDD9',
  orderDate: '2026-03-01 09:15:00',
  partnerId: 41,
  partnerName: '丰收农资',
  userId: 3,
  userName: '王五',
  currentTotalDebtPrice: a('0'),
  priceInfo: new PriceInfoBean({ productTotalPrice: a('100'), orderPrice: a('100') }),
  productList: [
    new OrderProduct({
      productId: 1000,
      count: 10,
      remainingCount: 10,
      unitId: 201,
      unitName: '瓶',
      unitPrice: a('10'),
    }),
  ],
})

const yuan = (amount: Amount | undefined) => `${Money.pattern(amount)}元`

describe('the purchase in-bound form', () => {
  it('converts a purchase order with the supplier locked, capping the amount paid at the amount due', async () => {
    const { logic, ui, dao, replaced } = await inForm({
      orderInfo: toParam(purchaseOrder),
      intent: 'purchase_order_in',
    })
    const d = logic.state.orderDetail
    // The source names no warehouse, so 默认仓库 was filled in by the form.
    expect([logic.title, logic.partnerLocked(), d.refOrderCode, d.warehouseName, logic.cart.length]).toEqual([
      '转采购入库单',
      true,
      'CGDD9',
      '默认仓库',
      1,
    ])
    // The form opens as paid in full: 100 due, 100 paid and nothing owed.
    expect(dealOf(logic)).toEqual(['100', '100', '0', '0'])
    // 150 is more than the 100 due, so leaving the field brings it back to 100.00.
    logic.input('dealPrice', '150')
    logic.blur('dealPrice')
    expect(logic.state.fields.dealPrice).toBe('100.00')
    logic.input('dealPrice', '30')
    logic.blur('dealPrice')
    // 100 due less 30 paid leaves 70 owed on this order.
    expect(yuan(d.dealInfo?.orderDebtPrice)).toBe('70.00元')
    await logic.chooseOrderDate()
    // The earliest date on offer is the order's own, cut to the minute, so goods cannot come in
    // before they were ordered.
    expect(ui.askedOf('pickMinute')[0]!.range.min).toBe('2026-03-01 09:15')
    await logic.submit()
    expect(dao.createPurchaseIn).toHaveBeenCalledOnce()
    // The code answered by the mock, CGRK1, has to reach the success page.
    expect(replaced).toHaveBeenCalledWith(AppPages.orderSuccess, { type: '14', orderCode: 'CGRK1' })
  })

  it('opens on the order’s other charges as the server wrote them; an edit of the field rewrites it', async () => {
    // 100 in products and 10.5 in charges give the 110.5.
    const charged = new OrderDetail({
      ...purchaseOrder,
      priceInfo: new PriceInfoBean({
        productTotalPrice: a('100'),
        sundryCharges: a('10.5'),
        orderPrice: a('110.5'),
      }),
    })
    const { logic } = await inForm({ orderInfo: toParam(charged), intent: 'purchase_order_in' })
    // The text stays 10.5 until the field is left; the blur alone makes it 10.50, although nothing
    // was typed.
    expect(logic.state.fields.otherPrice).toBe('10.5')
    logic.blur('otherPrice')
    expect(logic.state.fields.otherPrice).toBe('10.50')
  })

  // Paying 30 needs an account and stops at the toast; paying 0 moves no money, so the order is
  // sent without one.
  it.each([
    ['30', '请选择结算账户', false],
    ['0', null, true],
  ])('with 本单实付 %s and no account, tells %s', async (paid, toast, sent) => {
    const { logic, ui, dao } = await inForm({
      orderInfo: toParam(purchaseOrder),
      intent: 'purchase_order_in',
    })
    // The first test submits with 30 paid and never picks an account, so the form opens with one.
    // Setting the id to 0 takes it away again.
    logic.state.orderDetail.priceInfo!.accountId = 0
    logic.input('dealPrice', paid)
    logic.blur('dealPrice')
    await logic.submit()
    // A missing toast becomes null, to match the table.
    expect(ui.lastToast ?? null).toBe(toast)
    expect(dao.createPurchaseIn.mock.calls.length > 0).toBe(sent)
  })

  it('starts from a supplier with its debt and the user as handler, the supplier locked', async () => {
    // The draft has no handler and no products; the name 管理员 in the result comes from the
    // signed-in user.
    const draft = new OrderDetail({ partnerId: 41, partnerName: '丰收农资', currentTotalDebtPrice: a('300') })
    const { logic } = await inForm({ orderInfo: toParam(draft), intent: 'supplier_purchase_in' })
    const d = logic.state.orderDetail
    expect([d.userName, logic.partnerLocked(), yuan(d.dealInfo?.totalDebtPrice)]).toEqual([
      '管理员',
      true,
      '300.00元',
    ])
  })

  // The sources stood on a debt of 0, or 300 for the shortcut; the supplier is owed 500 today.
  it.each([
    ['purchase_order_in', purchaseOrder, ['100', '100', '0', '500']],
    ['purchase_in_repeat', purchaseOrder, ['100', '100', '0', '500']],
    [
      'supplier_purchase_in',
      new OrderDetail({ partnerId: 41, partnerName: '丰收农资', currentTotalDebtPrice: a('300') }),
      ['0', '0', '0', '500'],
    ],
  ])('%s starts from the supplier’s debt today', async (intent, source, expected) => {
    // Two partners are given debts so that a lookup by the wrong id would show: the source's
    // partner is 41, so the last amount must be 500 and not 7.
    const { logic, partners } = await inForm({ orderInfo: toParam(source), intent }, { 40: '7', 41: '500' })
    expect(partners.getSupplierList).toHaveBeenCalledOnce()
    expect(dealOf(logic)).toEqual(expected)
  })

  it('takes what is still to come of the order: the rest of a line partly in, no line fully in', async () => {
    // Of 5 bottles 2 are still to come, of 3 boxes none. The stored total of 100 is left in place
    // to show that the form does not reuse it.
    const partly = new OrderDetail({
      ...purchaseOrder,
      priceInfo: new PriceInfoBean({ productTotalPrice: a('100'), orderPrice: a('100') }),
      productList: [storedLine('瓶', 5, 2, '12.5'), storedLine('箱', 3, 0, '12.5')],
    })
    const { logic, dao } = await inForm({ orderInfo: toParam(partly), intent: 'purchase_order_in' })
    expect(logic.cart.map((l) => [l.count, l.unitName])).toEqual([[2, '瓶']])
    // 2 bottles at 12.5 make 25, worked out from the remaining lines.
    expect(dealOf(logic)).toEqual(['25', '25', '0', '0'])
    await logic.submit()
    // The mock is declared without parameters, so its calls are typed as empty tuples and need the
    // cast.
    const [sent] = dao.createPurchaseIn.mock.calls[0] as unknown as [OrderDetail]
    expect([sent.refOrderCode, sent.localProductList!.map((l) => l.count)]).toEqual(['CGDD9', [2]])
  })

  // A source of 290 in products, 10 in charges and 5 off: the form has no discount of its own.
  const discounted = new OrderDetail({
    ...purchaseOrder,
    warehouseId: 2,
    warehouseName: '城东仓库',
    priceInfo: new PriceInfoBean({
      productTotalPrice: a('290'),
      afterDiscountProductTotalPrice: a('285'),
      discountPrice: a('5'),
      discountRate: '98%',
      sundryCharges: a('10'),
      orderPrice: a('295'),
    }),
    productList: [
      new OrderProduct({
        productId: 1000,
        count: 29,
        remainingCount: 29,
        unitId: 201,
        unitName: '瓶',
        unitPrice: a('10'),
      }),
    ],
  })

  // 29 bottles at 10 are 290, and with 10 in charges 300 is due. The source's 295 still had the 5
  // off, so seeing it here would mean the discount slipped through.
  it.each(['purchase_in_repeat', 'purchase_order_in'])(
    '%s takes no discount of its source: 本单应付 is the products and the charges',
    async (intent) => {
      const { logic } = await inForm({ orderInfo: toParam(discounted), intent })
      const price = logic.state.orderDetail.priceInfo!
      // Compared as text: the recomputed amounts read 290.0 and 300.0, while the charges keep the
      // source's 10.
      expect(
        [price.productTotalPrice, price.discountPrice, price.sundryCharges, price.orderPrice].map(String),
      ).toEqual(['290.0', '0.0', '10', '300.0'])
      expect(dealOf(logic).slice(0, 2)).toEqual(['300', '300'])
    },
  )

  // For type 1 only a repeat brings a date, the source's own; a blank or converted form starts
  // without one. Type 2 starts on the current time, even for a repeat.
  it.each([
    [1, 'purchase_in_repeat', '2026-03-01 09:15'],
    [1, null, ''],
    [1, 'purchase_order_in', ''],
    [2, 'purchase_in_repeat', 'now'],
    [2, null, 'now'],
  ])('a user of type %i opening %s starts on %j', async (type, intent, date) => {
    // A null intent means no parameters, which is the blank form.
    const params = intent ? { orderInfo: toParam(purchaseOrder), intent } : ({} as Record<string, string>)
    const dao = { createPurchaseIn: vi.fn(() => ok()) }
    const make = (deps: FormDeps) => new PurchaseInCreateLogic(new PurchaseInCreateState(), dao, deps)
    // Mounted directly because inForm has no argument for the user type.
    const { logic, ui } = await mountForm(params, [bottled()], make, {}, type)
    expect(dateShown(logic.state.orderDetail.orderDate)).toBe(date)
    await logic.submit()
    // Only the rows without a date check the submit, which must ask for one.
    if (date === '') expect(ui.lastToast).toBe('请选择入库时间')
  })

  it('repeats in the source’s warehouse without asking for the warehouses', async () => {
    // The shared order has no warehouse, so this copy is given one to repeat.
    const source = new OrderDetail({ ...purchaseOrder, warehouseId: 2, warehouseName: '城东仓库' })
    const { logic, choices } = await inForm({ orderInfo: toParam(source), intent: 'purchase_in_repeat' })
    expect([logic.title, logic.state.orderDetail.warehouseName, logic.partnerLocked()]).toEqual([
      '新增采购入库单',
      '城东仓库',
      false,
    ])
    // The warehouse came with the source, so there is no need to fetch the choices. A repeat also
    // leaves the supplier open to change, unlike a conversion.
    expect(choices.getStoresForChoose).not.toHaveBeenCalled()
  })
})
