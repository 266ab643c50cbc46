/*
 * Exercises the purchase return form, with emphasis on how its amounts settle against the
 * supplier's debt. `returnForm` mounts the logic with a stubbed dao, one offered product, and a
 * map of today's debts keyed by supplier id. `inBound` serves as the source both for returning
 * goods and for repeating a return. The cases check the figures after each amount is typed and
 * blurred, and the checks that stop a submit before the dao is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { OrderDetail, OrderProduct, PriceInfoBean } from '@/common/models/order_detail'
import { SupplierBean } from '@/common/models/supplier_bean'
import { Money } from '@/common/utils/money'
import { toParam } from '@/common/utils/route_param'
import { AppPages } from '@/pages/app_pages/app_pages'
import { bottled, line, single } from '@tests/support/cart_records'
import { dateShown, dealOf, mountForm, ok, type DebtsToday } from '@tests/support/document_form_harness'
import { PurchaseReturnCreateLogic, PurchaseReturnCreateState } from './purchase_return_create_logic'

const a = (text: string) => Amount.parse(text)
const yuan = (amount: Amount | undefined) => `${Money.pattern(amount)}元`

/**
 * `debts` gives what a supplier is owed today, by supplier id; left empty, the debt stored in the
 * source is what the form shows.
 */
async function returnForm(params: Record<string, string> = {}, debts: DebtsToday = {}, userType = 2) {
  const dao = { createPurchaseReturn: vi.fn(() => ok({ orderCode: 'CGTH1' })) }
  const form = await mountForm(
    params,
    [bottled({ storageCount: 20, allowUseCount: 5 })],
    (deps) => new PurchaseReturnCreateLogic(new PurchaseReturnCreateState(), dao, deps),
    debts,
    userType,
  )
  return { ...form, dao }
}

/**
 * One line of 10 × 10 = 100 makes up the whole order price, with no discount or other charges. The
 * debt of 3000 is the figure stored with the document.
 */
const inBound = new OrderDetail({
  orderCode: 'CGRK9',
  orderDate: '2026-03-01 09:15:00',
  partnerId: 41,
  partnerName: '丰收农资',
  userId: 3,
  userName: '王五',
  warehouseId: 2,
  warehouseName: '城东仓库',
  currentTotalDebtPrice: a('3000'),
  priceInfo: new PriceInfoBean({ productTotalPrice: a('100'), orderPrice: a('100') }),
  productList: [
    new OrderProduct({ productId: 1000, count: 10, unitId: 201, unitName: '瓶', unitPrice: a('10') }),
  ],
})

describe('the purchase return form', () => {
  // For user type 1 only the repeat brings a date along; a return of an in-bound starts empty just
  // like a new form, and the submit asks for the date first.
  it.each([
    [1, 'purchase_return_repeat', '2026-03-01 09:15'],
    [1, 'purchase_order_return', ''],
    [1, null, ''],
    [2, 'purchase_return_repeat', 'now'],
    [2, null, 'now'],
  ])('a user of type %i opening %s starts on %j', async (type, intent, date) => {
    const params = intent ? { orderInfo: toParam(inBound), intent } : ({} as Record<string, string>)
    const { logic, ui } = await returnForm(params, {}, type)
    expect(dateShown(logic.state.orderDetail.orderDate)).toBe(date)
    await logic.submit()
    if (date === '') expect(ui.lastToast).toBe('请选择入库时间')
  })

  // The lines come to 10 × 50 + 5 × 100 = 1000. Typing 900 and charges of 20 makes 920 due; with
  // 500 paid back, 420 stays open and lowers the supplier's debt from 3000 to 2580.
  it('settles the amount paid back against the supplier’s debt', async () => {
    const { logic, answers } = await returnForm()
    answers.set(
      AppPages.supplierList.name,
      new SupplierBean({ id: 41, supplierName: '丰收农资', debts: a('3000') }),
    )
    await logic.choosePartner()
    answers.set(AppPages.orderProduct.name, [
      line(single(7, '尿素', '50'), 10, '50'),
      line(single(8, '复合肥', '100'), 5, '100'),
    ])
    await logic.chooseProducts()
    logic.input('productPrice', '900')
    logic.blur('productPrice')
    logic.input('otherPrice', '20')
    logic.blur('otherPrice')
    const d = logic.state.orderDetail
    expect(yuan(d.priceInfo?.orderPrice)).toBe('920.00元')
    logic.input('dealPrice', '500')
    logic.blur('dealPrice')
    expect([yuan(d.dealInfo?.orderDebtPrice), yuan(d.dealInfo?.totalDebtPrice)]).toEqual([
      '420.00元',
      '2580.00元',
    ])
  })

  it('returns goods of an in-bound from its own warehouse, the supplier locked, a short line refused', async () => {
    const { logic, ui, dao } = await returnForm({
      orderInfo: toParam(inBound),
      intent: 'purchase_order_return',
    })
    const d = logic.state.orderDetail
    expect([logic.title, d.warehouseId, d.warehouseName, d.refOrderCode, logic.partnerLocked()]).toEqual([
      '新增采购退货单',
      2,
      '城东仓库',
      'CGRK9',
      true,
    ])
    // The shortage is marked as soon as the source lines are loaded, but it only blocks at submit.
    expect(logic.cart.map((l) => l.outOfStorage)).toEqual([true])
    // The four figures are the amount due, the amount paid, what stays open and the supplier's
    // total debt. The paid amount opens equal to the amount due, so nothing stays open and the
    // debt is untouched.
    expect(dealOf(logic)).toEqual(['100', '100', '0', '3000'])
    await logic.submit()
    expect(ui.lastToast).toBe('选择的产品可退数量或库存不足')
    expect(dao.createPurchaseReturn).not.toHaveBeenCalled()
  })

  // The in-bound stood on 3000 and left 100 unpaid; a later in-bound left the supplier owed 3400 today.
  it.each([
    ['purchase_order_return', inBound],
    ['purchase_return_repeat', new OrderDetail({ ...inBound, orderCode: 'CGTH5' })],
  ])('%s starts from the supplier’s debt today', async (intent, source) => {
    // The debt is registered for supplier 41, the partner of both sources, and takes the place of
    // the 3000 stored in them.
    const { logic } = await returnForm({ orderInfo: toParam(source), intent }, { 41: '3400' })
    expect(dealOf(logic)).toEqual(['100', '100', '0', '3400'])
    // Paying 60 of the 100 leaves 40 open, which comes off today's debt: 3400 − 40 = 3360.
    logic.input('dealPrice', '60')
    logic.blur('dealPrice')
    expect(dealOf(logic)).toEqual(['100', '60', '40', '3360'])
  })

  it('退货金额 opens on the source’s product total, its discount kept in 本单应退', async () => {
    const reduced = new OrderDetail({
      ...inBound,
      productList: [
        new OrderProduct({ productId: 7, count: 10, unitId: 1, unitName: '袋', unitPrice: a('50') }),
        new OrderProduct({ productId: 8, count: 5, unitId: 1, unitName: '袋', unitPrice: a('100') }),
      ],
      priceInfo: new PriceInfoBean({
        productTotalPrice: a('1000'),
        discountPrice: a('100'),
        afterDiscountProductTotalPrice: a('900'),
        sundryCharges: a('20'),
        orderPrice: a('920'),
      }),
    })
    // This case mounts the form itself because `returnForm` offers only the bottled product, while
    // the source's lines are products 7 and 8.
    const dao = { createPurchaseReturn: vi.fn(() => ok({ orderCode: 'CGTH1' })) }
    const { logic } = await mountForm(
      { orderInfo: toParam(reduced), intent: 'purchase_return_repeat' },
      [single(7, '尿素', '50'), single(8, '复合肥', '100')],
      (deps) => new PurchaseReturnCreateLogic(new PurchaseReturnCreateState(), dao, deps),
    )
    const d = logic.state.orderDetail
    // The field shows the total before the discount, 1000, while the amount due stays at 1000 −
    // 100 + 20 = 920.
    expect([logic.state.fields.productPrice, logic.state.fields.otherPrice]).toEqual(['1000', '20'])
    expect([yuan(d.priceInfo?.orderPrice), yuan(d.priceInfo?.discountPrice)]).toEqual([
      '920.00元',
      '100.00元',
    ])
    // The field still holds what it showed, so the submit does not apply it again.
    await logic.submit()
    expect(dao.createPurchaseReturn).toHaveBeenCalledWith(d)
    expect(yuan(d.priceInfo?.orderPrice)).toBe('920.00元')
  })

  // An account is demanded only when money is paid back: 40 without an account is refused, 0 is
  // sent.
  it.each([
    ['40', '请选择结算账户', false],
    ['0', null, true],
  ])('with 本单实退 %s and no account, tells %s', async (paid, toast, sent) => {
    const { logic, ui, dao } = await returnForm({
      orderInfo: toParam(inBound),
      intent: 'purchase_order_return',
    })
    // The loaded line is short, and that check runs before the account check. A line of 4 takes
    // its place so that the submit gets as far as the account.
    logic.state.orderDetail.localProductList = [line(bottled(), 4, '10')]
    // An `accountId` of 0 counts as no account chosen.
    logic.state.orderDetail.priceInfo!.accountId = 0
    logic.input('dealPrice', paid)
    logic.blur('dealPrice')
    await logic.submit()
    // Without a toast `lastToast` may be undefined, which is turned into the null the table uses.
    expect(ui.lastToast ?? null).toBe(toast)
    expect(dao.createPurchaseReturn.mock.calls.length > 0).toBe(sent)
  })
})
