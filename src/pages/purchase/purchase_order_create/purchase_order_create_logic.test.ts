/*
 * Exercises the purchase order form from mounting to the request it sends, against a stubbed dao
 * that records the create and edit calls. `orderForm` mounts the logic with route parameters and a
 * user type; the cases then act on it as a user would and read back the state, the toasts and the
 * navigation. `stored` is the source document for both the edit and the repeat, and reaches the
 * form as an encoded `orderInfo` parameter together with an `intent`.
 */
import dayjs from 'dayjs'
import { describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { OrderDetail, OrderProduct, PriceInfoBean } from '@/common/models/order_detail'
import { orderKind, OrderType, successText } from '@/pages/app_pages/document_kinds'
import { SupplierBean } from '@/common/models/supplier_bean'
import { toParam } from '@/common/utils/route_param'
import { AppPages } from '@/pages/app_pages/app_pages'
import { bottled, line } from '@tests/support/cart_records'
import { amountText, dateShown, mountForm, ok } from '@tests/support/document_form_harness'
import { PurchaseOrderCreateLogic, PurchaseOrderCreateState } from './purchase_order_create_logic'

const a = (text: string) => Amount.parse(text)

/**
 * User type 2 is the default because the starting date depends on the type; a case that needs the
 * other behaviour passes 1.
 */
async function orderForm(params: Record<string, string> = {}, userType = 2) {
  const dao = {
    createPurchaseOrder: vi.fn(() => ok({ orderCode: 'CGDD1' })),
    editPurchaseOrder: vi.fn(() => ok()),
  }
  const form = await mountForm(
    params,
    [bottled()],
    (deps) => new PurchaseOrderCreateLogic(new PurchaseOrderCreateState(), dao, deps),
    {},
    userType,
  )
  return { ...form, dao }
}

/**
 * The amounts agree with the line: 2 × 120 = 240, plus 10 of other charges, gives 250. There is no
 * sender info, so the edit is expected to go out without delivery.
 */
const stored = new OrderDetail({
  orderCode: 'CGDD9',
  orderDate: '2026-03-01 09:15:00',
  partnerId: 41,
  partnerName: '丰收农资',
  userId: 3,
  userName: '王五',
  priceInfo: new PriceInfoBean({ productTotalPrice: a('240'), sundryCharges: a('10'), orderPrice: a('250') }),
  productList: [
    new OrderProduct({ productId: 1000, count: 2, unitId: 202, unitName: '箱', unitPrice: a('120') }),
  ],
})

describe('the purchase order form', () => {
  it('checks the date and the supplier, totals the other charges and tells the new order', async () => {
    const { logic, ui, answers, dao, replaced } = await orderForm()
    expect(logic.title).toBe('新增采购订单')
    logic.state.orderDetail.orderDate = ''
    await logic.submit()
    expect(ui.lastToast).toBe('请选择采购时间')
    logic.state.orderDetail.orderDate = '2026-03-02 10:00'
    // The date is filled in but no supplier is chosen yet, so the next toast shows that the
    // supplier is checked after the date.
    await logic.submit()
    expect(ui.lastToast).toBe('请选择供应商')
    answers.set(AppPages.supplierList.name, new SupplierBean({ id: 41, supplierName: '丰收农资' }))
    await logic.choosePartner()
    answers.set(AppPages.orderProduct.name, [line(bottled(), 2, '120', 202)])
    await logic.chooseProducts()
    // The blur turns the typed 12.5 into 12.50 and adds it to the goods: 2 × 120 + 12.5 = 252.5.
    logic.input('otherPrice', '12.5')
    logic.blur('otherPrice')
    expect([
      logic.state.fields.otherPrice,
      amountText(logic.state.orderDetail.priceInfo?.orderPrice),
    ]).toEqual(['12.50', '252.5'])
    await logic.submit()
    expect(dao.createPurchaseOrder).toHaveBeenCalledOnce()
    expect(replaced).toHaveBeenCalledWith(AppPages.orderSuccess, { type: '13', orderCode: 'CGDD1' })
    expect(successText(orderKind(OrderType.purchaseOrder)!)).toBe('采购订单创建成功')
  })

  it('edits under the source’s code and keeps its date, even for a user who gets today by default', async () => {
    const { logic, dao, closed } = await orderForm({
      orderInfo: toParam(stored),
      intent: 'purchase_order_edit',
    })
    const d = logic.state.orderDetail
    // The seconds of the stored date are dropped, and the source's code lands in `refOrderCode`,
    // from which the edit request reads it.
    expect([d.orderDate, d.refOrderCode, d.partnerName, d.userName, logic.cart.length]).toEqual([
      '2026-03-01 09:15',
      'CGDD9',
      '丰收农资',
      '王五',
      1,
    ])
    // A charge taken from the source shows as 10, without the two decimals that a typed amount
    // gets on blur.
    expect(logic.state.fields.otherPrice).toBe('10')
    await logic.submit()
    expect(dao.editPurchaseOrder).toHaveBeenCalledWith(d, false)
    expect(closed).toHaveBeenCalledWith({ editSuccess: true })
  })

  // An edit keeps the source's date for both user types. A repeat or a new order starts at the
  // current time for type 2, whereas for type 1 the repeat keeps the source's date and a new order
  // starts empty, which the submit then refuses.
  it.each([
    [1, 'purchase_order_repeat', '2026-03-01 09:15'],
    [1, 'purchase_order_edit', '2026-03-01 09:15'],
    [1, null, ''],
    [2, 'purchase_order_repeat', 'now'],
    [2, 'purchase_order_edit', '2026-03-01 09:15'],
    [2, null, 'now'],
  ])('a user of type %i opening %s starts on %j', async (type, intent, date) => {
    const { logic, ui } = await orderForm(
      intent ? { orderInfo: toParam(stored), intent } : ({} as Record<string, string>),
      type,
    )
    expect(dateShown(logic.state.orderDetail.orderDate)).toBe(date)
    await logic.submit()
    if (date === '') expect(ui.lastToast).toBe('请选择采购时间')
  })

  // Unlike the edit, a repeat leaves `refOrderCode` empty, so the new order does not point back at
  // its source.
  it('repeats with the date of now, the source’s supplier and handler', async () => {
    const { logic } = await orderForm({ orderInfo: toParam(stored), intent: 'purchase_order_repeat' })
    const d = logic.state.orderDetail
    expect([d.orderDate, d.refOrderCode, d.userName]).toEqual([
      dayjs().format('YYYY-MM-DD HH:mm'),
      '',
      '王五',
    ])
    expect(logic.isEdit).toBe(false)
  })
})
