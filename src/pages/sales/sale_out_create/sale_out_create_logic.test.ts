import { describe, expect, it, vi } from 'vitest'
import { Amount } from '@/common/models/amount'
import { BaseResponse } from '@/common/models/base_response'
import { CustomerBean } from '@/common/models/customer_bean'
import { DealInfoBean, OrderDetail, OrderProduct, PriceInfoBean } from '@/common/models/order_detail'
import type { CartProduct } from '@/common/models/select_product'
import { StoreBean } from '@/common/models/store_bean'
import { toParam } from '@/common/utils/route_param'
import { AppPages } from '@/pages/app_pages/app_pages'
import { preloadRouteWhenIdle } from '@/platform/navigation'
import { constructing } from '@/platform/navigation/construction'
import { stockBody, stockEdit } from '@/dao/order/document_bodies'
import { bottled, line, storedLine } from '@tests/support/cart_records'
import {
  amountText,
  dealOf,
  formDeps,
  mountForm,
  ok,
  wireRoutes,
  type DebtsToday,
} from '@tests/support/document_form_harness'
import { SaleOutCreateLogic, SaleOutCreateState } from './sale_out_create_logic'
import { SaleReturnCreateLogic, SaleReturnCreateState } from '../sale_return_create/sale_return_create_logic'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  preloadRouteWhenIdle: vi.fn(),
}))

const a = (text: string) => Amount.parse(text)
const text = amountText
const deal = dealOf
const offered = (stock = 20) => [bottled({ storageCount: stock, allowUseCount: 10 })]

async function outForm(params: Record<string, string> = {}, stock = 20, debts: DebtsToday = {}) {
  const dao = { createSaleOut: vi.fn(() => ok({ orderCode: 'XSCK1' })), editSaleOut: vi.fn(() => ok()) }
  const form = await mountForm(
    params,
    offered(stock),
    (d) => new SaleOutCreateLogic(new SaleOutCreateState(), dao, d),
    debts,
  )
  return { ...form, dao }
}

async function pick(
  logic: SaleOutCreateLogic | SaleReturnCreateLogic,
  answers: Map<string, unknown>,
  cart: CartProduct[],
) {
  answers.set(AppPages.orderProduct.name, cart)
  await logic.chooseProducts()
}

const order = new OrderDetail({
  orderCode: 'XSDD9',
  orderDate: '2026-03-01 09:15:00',
  partnerId: 31,
  partnerName: '张建国',
  userId: 3,
  userName: '王五',
  currentTotalDebtPrice: a('100'),
  priceInfo: new PriceInfoBean({ productTotalPrice: a('150'), orderPrice: a('150'), discountRate: '100%' }),
  dealInfo: new DealInfoBean({ dealPrice: a('60'), orderDebtPrice: a('90') }),
  productList: [
    new OrderProduct({
      productId: 1000,
      count: 1,
      remainingCount: 1,
      unitId: 202,
      unitName: '箱',
      unitPrice: a('150'),
      standardUnitPrice: a('150'),
    }),
  ],
})

const debtor = new CustomerBean({ id: 31, customerName: '张建国', debts: a('100') })

describe('the sales out-bound form', () => {
  it('starts in the first warehouse with the default account, and settles the whole amount against the debt', async () => {
    const { logic, answers, products } = await outForm()
    const d = logic.state.orderDetail
    expect([d.warehouseName, d.priceInfo?.accountName, logic.title]).toEqual([
      '默认仓库',
      '农商银行',
      '新增销售出库单',
    ])
    answers.set(AppPages.customerList.name, debtor)
    await logic.choosePartner()
    await pick(logic, answers, [line(bottled(), 2)])
    expect(deal(logic)).toEqual(['25', '25', '0', '100'])
    logic.input('dealPrice', '10')
    logic.blur('dealPrice')
    expect(deal(logic)).toEqual(['25', '10', '15', '115'])
    logic.input('dealPrice', '40')
    logic.blur('dealPrice')
    expect(deal(logic).slice(2)).toEqual(['-15', '85'])
    logic.input('otherPrice', '5')
    logic.blur('otherPrice')
    expect(deal(logic)).toEqual(['30', '30', '0', '100'])
    expect(products.getProductForChoose).not.toHaveBeenCalled()
  })

  it('refuses the picker without a warehouse and a short cart on submit, and needs an account', async () => {
    const { logic, answers, ui, choices, dao } = await outForm()
    choices.getStoresForChoose.mockImplementation(() => ok([]))
    logic.state.orderDetail.warehouseId = 0
    await logic.chooseProducts()
    expect(ui.lastToast).toBe('请选择出库仓库')
    answers.set(AppPages.storeList.name, new StoreBean({ id: 2, name: '城东仓库' }))
    await logic.chooseStorage()
    answers.set(AppPages.customerList.name, debtor)
    await logic.choosePartner()
    const short = [line(bottled(), 1, undefined, 202), line(bottled(), 9)]
    short.forEach((l) => (l.outOfStorage = true))
    await pick(logic, answers, short)
    logic.state.needDelivery = false
    await logic.submit()
    expect(ui.lastToast).toBe('选择的产品库存不足')
    logic.state.orderDetail.localProductList = [line(bottled(), 1)]
    logic.state.orderDetail.priceInfo!.accountId = 0
    await logic.submit()
    expect(ui.lastToast).toBe('请选择结算账户')
    expect(dao.createSaleOut).not.toHaveBeenCalled()
  })

  it('reads the stock again for a new warehouse, marking both lines of a short product', async () => {
    const { logic, answers, products } = await outForm({}, 20)
    await pick(logic, answers, [line(bottled(), 1, undefined, 202), line(bottled(), 9)])
    answers.set(AppPages.storeList.name, new StoreBean({ id: 2, name: '城东仓库' }))
    await logic.chooseStorage()
    expect(products.getProductForChoose.mock.calls.at(-1)).toMatchObject([{ orderType: 11, warehouseId: 2 }])
    expect(logic.cart.map((l) => l.outOfStorage)).toEqual([true, true])
  })

  it('converts a sales order: its code as the source, the customer locked, the lines in the first warehouse', async () => {
    const { logic, ui } = await outForm({ orderInfo: toParam(order), intent: 'sale_order_out' })
    const d = logic.state.orderDetail
    expect([logic.title, d.refOrderCode, d.warehouseId, logic.partnerLocked(), logic.cart.length]).toEqual([
      '转销售出库单',
      'XSDD9',
      1,
      true,
      1,
    ])
    expect(deal(logic)).toEqual(['150', '150', '0', '100'])
    await logic.chooseOrderDate()
    expect(ui.askedOf('pickMinute')[0]!.range.min).toBe('2026-03-01 09:15')
  })

  it('repeats keeping the source’s warehouse, account and settlement until an amount changes', async () => {
    const source = new OrderDetail({ ...order, warehouseId: 2, warehouseName: '城东仓库' })
    source.priceInfo = new PriceInfoBean({ ...order.priceInfo!, accountId: 11, accountName: '现金' })
    const { logic, choices } = await outForm({ orderInfo: toParam(source), intent: 'sale_out_repeat' }, 20, {
      31: '250',
    })
    const d = logic.state.orderDetail
    expect([d.warehouseName, d.priceInfo?.accountName, d.userName]).toEqual(['城东仓库', '现金', '王五'])
    expect(choices.getStoresForChoose).not.toHaveBeenCalled()
    // The source stood on a debt of 100; the customer owes 250 today.
    expect(deal(logic)).toEqual(['150', '60', '90', '340'])
    logic.input('otherPrice', '0')
    logic.blur('otherPrice')
    expect(deal(logic)).toEqual(['150', '150', '0', '250'])
  })

  it('starts from a customer with its debt and delivery, the customer locked and the user as handler', async () => {
    const draft = new OrderDetail({ partnerId: 31, partnerName: '张建国', currentTotalDebtPrice: a('100') })
    draft.senderInfo = null
    const { logic } = await outForm({ orderInfo: toParam(draft), intent: 'customer_sale_out' })
    const d = logic.state.orderDetail
    expect([d.partnerName, d.userName, text(d.dealInfo?.totalDebtPrice), logic.partnerLocked()]).toEqual([
      '张建国',
      '管理员',
      '100',
      true,
    ])
    expect(logic.state.fields.dealPrice).toBe('0.00')
  })

  // 5 bottles of which 3 went out, 3 boxes all gone: 2 bottles are still to go.
  const partly = new OrderDetail({
    ...order,
    priceInfo: new PriceInfoBean({
      productTotalPrice: a('512.5'),
      afterDiscountProductTotalPrice: a('461.25'),
      discountPrice: a('51.25'),
      discountRate: '90%',
      sundryCharges: a('10'),
      orderPrice: a('471.25'),
    }),
    productList: [storedLine('瓶', 5, 2, '12.5'), storedLine('箱', 3, 0, '150')],
  })

  it('converts what is still to go of a partly delivered order, its discount in proportion', async () => {
    const { logic, dao } = await outForm({ orderInfo: toParam(partly), intent: 'sale_order_out' })
    expect(logic.cart.map((l) => [l.count, l.unitName])).toEqual([[2, '瓶']])
    const price = logic.state.orderDetail.priceInfo!
    // 25 of the 512.5 ordered, a tenth off as on the order, and the order's other charges.
    expect([price.productTotalPrice, price.discountPrice, price.orderPrice].map(text)).toEqual([
      '25',
      '2.5',
      '32.5',
    ])
    expect(deal(logic).slice(0, 2)).toEqual(['32.5', '32.5'])
    await logic.submit()
    const [sent] = dao.createSaleOut.mock.calls[0] as unknown as [OrderDetail]
    expect([sent.refOrderCode, sent.localProductList!.map((l) => [l.productId, l.count])]).toEqual([
      'XSDD9',
      [[1000, 2]],
    ])
  })

  it.each([
    ['more left than ordered: the count at most', 9, [[5, '瓶']]],
    ['nothing left: no line', 0, []],
  ])('a line with %s', async (_case, remaining, expected) => {
    const odd = new OrderDetail({
      ...order,
      productList: [
        new OrderProduct({
          productId: 1000,
          count: 5,
          remainingCount: remaining,
          unitId: 201,
          unitName: '瓶',
          unitPrice: a('12.5'),
        }),
      ],
    })
    const { logic } = await outForm({ orderInfo: toParam(odd), intent: 'sale_order_out' })
    expect(logic.cart.map((l) => [l.count, l.unitName])).toEqual(expected)
  })

  it('repeats an out-bound at its full counts, whatever its lines say is left', async () => {
    const source = new OrderDetail({ ...partly, orderCode: 'XSCK5' })
    const { logic } = await outForm({ orderInfo: toParam(source), intent: 'sale_out_repeat' })
    expect(logic.cart.map((l) => l.count)).toEqual([5, 3])
  })
})

describe('the stored remarks of an out-bound', () => {
  const long = (n: number, c: string) => c.repeat(n)

  it.each([
    ['an edit', 'sale_out_edit', 300, 200, () => (d: OrderDetail) => stockEdit(d)],
    ['a repeat', 'sale_out_repeat', 10_000, 0, () => (d: OrderDetail) => stockBody(d)],
  ])(
    '%s sends them whole while nobody edits them',
    async (_case, intent, remarkLength, innerLength, body) => {
      const source = new OrderDetail({
        ...order,
        orderCode: 'XSCK7',
        warehouseId: 1,
        warehouseName: '默认仓库',
        priceInfo: new PriceInfoBean({ ...order.priceInfo!, accountId: 11, accountName: '现金' }),
        remark: long(remarkLength, '备'),
        innerRemark: long(innerLength, '内'),
      })
      const { logic, dao, ui } = await outForm({ orderInfo: toParam(source), intent }, 20, { 31: '100' })
      expect([logic.state.fields.remark.length, logic.state.fields.innerRemark.length]).toEqual([
        remarkLength,
        innerLength,
      ])
      await logic.submit()
      expect(ui.toasts).toEqual([])
      const sent = (intent === 'sale_out_edit' ? dao.editSaleOut : dao.createSaleOut).mock
        .calls[0] as unknown[]
      const sentBody = body()(sent[0] as OrderDetail)
      expect([String(sentBody.remark ?? '').length, String(sentBody.innerRemark ?? '').length]).toEqual([
        remarkLength,
        innerLength,
      ])
    },
  )
})

describe('the customer’s debt on the out-bound form', () => {
  const repeatSource = new OrderDetail({ ...order, orderCode: 'XSCK5' })
  const draft = new OrderDetail({ partnerId: 31, partnerName: '张建国', currentTotalDebtPrice: a('100') })

  // Every source stood on a debt of 100 and left 90 of its 150 unpaid; the customer owes 250 today.
  it.each([
    ['sale_order_out', order, ['150', '150', '0', '250']],
    ['sale_out_repeat', repeatSource, ['150', '60', '90', '340']],
    ['customer_sale_out', draft, ['0', '0', '0', '250']],
  ])('%s starts from the debt today', async (intent, source, expected) => {
    const { logic, partners } = await outForm({ orderInfo: toParam(source), intent }, 20, { 31: '250' })
    expect(partners.getCustomerDetail).toHaveBeenCalledWith(31)
    expect(deal(logic)).toEqual(expected)
    logic.input('dealPrice', '100')
    logic.blur('dealPrice')
    expect(deal(logic).slice(2)).toEqual(intent === 'customer_sale_out' ? ['-100', '150'] : ['50', '300'])
  })

  it('an edit keeps the debt its document stood on, which today’s debt already holds', async () => {
    const stored = new OrderDetail({ ...order, orderCode: 'XSCK5', refOrderCode: '' })
    const { logic, partners } = await outForm({ orderInfo: toParam(stored), intent: 'sale_out_edit' }, 20, {
      31: '250',
    })
    expect(partners.getCustomerDetail).not.toHaveBeenCalled()
    expect(deal(logic)).toEqual(['150', '60', '90', '190'])
  })

  it('a debt that cannot be read leaves the source’s standing, without a word', async () => {
    const { logic, ui, partners } = await outForm({
      orderInfo: toParam(repeatSource),
      intent: 'sale_out_repeat',
    })
    expect(partners.getCustomerDetail).toHaveBeenCalledWith(31)
    expect(ui.toasts).toEqual([])
    expect(deal(logic)).toEqual(['150', '60', '90', '190'])
  })

  it("loads the picker's code only once the warehouse it starts in has come", async () => {
    const deps = formDeps(offered())
    let answer: (r: BaseResponse) => void = () => {}
    deps.choices.getStoresForChoose.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const dao = { createSaleOut: vi.fn(() => ok()), editSaleOut: vi.fn(() => ok()) }
    const logic = constructing({ page: null, params: {} }, () => {
      return new SaleOutCreateLogic(new SaleOutCreateState(), dao, deps)
    })
    vi.mocked(preloadRouteWhenIdle).mockClear()
    logic.onInit()
    const ready = logic.onReady()
    await new Promise((resolve) => setTimeout(resolve))
    expect(preloadRouteWhenIdle).not.toHaveBeenCalled()
    answer(new BaseResponse(200, '成功', [{ id: 1, name: '默认仓库' }]))
    await ready
    expect(logic.state.orderDetail.warehouseName).toBe('默认仓库')
    expect(preloadRouteWhenIdle).toHaveBeenCalledWith(AppPages.orderProduct)
  })

  it('a customer chosen before the debt arrives keeps its own debt', async () => {
    const deps = formDeps(offered(), 2, { 31: '250' })
    let answer: (r: BaseResponse) => void = () => {}
    deps.partners.getCustomerDetail.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const dao = { createSaleOut: vi.fn(() => ok()), editSaleOut: vi.fn(() => ok()) }
    const params = { orderInfo: toParam(repeatSource), intent: 'sale_out_repeat' }
    const logic = constructing({ page: null, params }, () => {
      return new SaleOutCreateLogic(new SaleOutCreateState(), dao, deps)
    })
    const { answers } = wireRoutes(logic)
    logic.onInit()
    const ready = logic.onReady()
    answers.set(
      AppPages.customerList.name,
      new CustomerBean({ id: 32, customerName: '李秀英', debts: a('40') }),
    )
    await logic.choosePartner()
    answer(new BaseResponse(200, '成功', new CustomerBean({ id: 31, debts: a('250') }).toJson()))
    await ready
    expect([
      logic.state.orderDetail.partnerName,
      text(logic.state.orderDetail.currentTotalDebtPrice),
    ]).toEqual(['李秀英', '40'])
  })
})

describe('the sales return form', () => {
  async function returnForm(params: Record<string, string> = {}, debts: DebtsToday = { 31: '140' }) {
    const dao = {
      createSaleReturn: vi.fn(() => ok({ orderCode: 'XSTH1' })),
      editSaleReturn: vi.fn(() => ok()),
    }
    const form = await mountForm(
      params,
      offered(),
      (d) => new SaleReturnCreateLogic(new SaleReturnCreateState(), dao, d),
      debts,
    )
    return { ...form, dao }
  }

  const outBound = new OrderDetail({
    ...order,
    orderCode: 'XSCK7',
    warehouseId: 2,
    warehouseName: '城东仓库',
    productList: [
      new OrderProduct({
        productId: 1000,
        count: 8,
        unitId: 201,
        unitName: '瓶',
        unitPrice: a('12.5'),
        standardUnitPrice: a('12.5'),
      }),
    ],
    priceInfo: new PriceInfoBean({
      productTotalPrice: a('100'),
      orderPrice: a('100'),
      afterDiscountProductTotalPrice: a('100'),
    }),
    dealInfo: new DealInfoBean({ dealPrice: a('60'), orderDebtPrice: a('40'), totalDebtPrice: a('140') }),
  })

  it('returns an out-bound order: its amounts first, then the paid-back amount capped and the debt lowered', async () => {
    const { logic, products, choices } = await returnForm({
      orderInfo: toParam(outBound),
      intent: 'sale_order_return',
    })
    const d = logic.state.orderDetail
    expect([d.refOrderCode, d.warehouseName, logic.partnerLocked(), d.priceInfo?.accountName]).toEqual([
      'XSCK7',
      '城东仓库',
      true,
      '农商银行',
    ])
    expect(choices.getStoresForChoose).not.toHaveBeenCalled()
    expect(products.getProductForChoose.mock.calls[0]).toMatchObject([
      { orderType: 12, warehouseId: 2, refOrderCode: 'XSCK7' },
    ])
    // The out-bound left a debt of 140; giving back 100 of which 60 is paid back leaves 100.
    expect(deal(logic)).toEqual(['100', '60', '40', '100'])
    logic.input('dealPrice', '150')
    logic.blur('dealPrice')
    expect(deal(logic)).toEqual(['100', '100', '0', '140'])
    logic.input('dealPrice', '60')
    logic.blur('dealPrice')
    expect(deal(logic)).toEqual(['100', '60', '40', '100'])
  })

  it('an edit starts from the debt before the return and lowers it by the return’s own debt', async () => {
    const stored = new OrderDetail({
      ...outBound,
      orderCode: 'XSTH3',
      refOrderCode: '',
      currentTotalDebtPrice: a('200'),
      dealInfo: new DealInfoBean({ dealPrice: a('60'), orderDebtPrice: a('40'), totalDebtPrice: a('160') }),
    })
    const { logic, partners } = await returnForm(
      { orderInfo: toParam(stored), intent: 'sale_return_edit' },
      { 31: '250' },
    )
    expect(partners.getCustomerDetail).not.toHaveBeenCalled()
    expect(deal(logic)).toEqual(['100', '60', '40', '160'])
    logic.blur('dealPrice')
    expect(deal(logic)).toEqual(['100', '60', '40', '160'])
  })

  // The out-bound left 140 and the customer has bought more since: 250 today. The return keeps 40
  // of its 100 on the debt, so 累计欠款 is 250 − 40.
  it.each([
    ['sale_order_return', outBound],
    ['sale_return_repeat', new OrderDetail({ ...outBound, orderCode: 'XSTH3', refOrderCode: '' })],
  ])('%s starts from the debt today, lowered by the return', async (intent, source) => {
    const { logic } = await returnForm({ orderInfo: toParam(source), intent }, { 31: '250' })
    expect(deal(logic)).toEqual(['100', '60', '40', '210'])
    logic.blur('dealPrice')
    expect(deal(logic)).toEqual(['100', '60', '40', '210'])
  })

  it('产品金额 opens on the amount after the source’s reduction, beside it', async () => {
    const reduced = new OrderDetail({
      ...outBound,
      priceInfo: new PriceInfoBean({
        productTotalPrice: a('100'),
        discountPrice: a('10'),
        afterDiscountProductTotalPrice: a('90'),
        orderPrice: a('90'),
      }),
      dealInfo: new DealInfoBean({ dealPrice: a('90'), orderDebtPrice: a('0'), totalDebtPrice: a('100') }),
    })
    const { logic } = await returnForm({ orderInfo: toParam(reduced), intent: 'sale_order_return' })
    const { productPrice, discountPrice, dealPrice } = logic.state.fields
    expect([productPrice, discountPrice, dealPrice]).toEqual(['90', '10', '90'])
    expect(text(logic.state.orderDetail.priceInfo?.orderPrice)).toBe('90')
  })

  it('refuses lines above the returnable quantity; money paid back needs an account', async () => {
    const { logic, dao, ui } = await returnForm({ orderInfo: toParam(outBound), intent: 'sale_order_return' })
    expect(logic.cart.map((l) => l.outOfStorage)).toEqual([false])
    logic.cart[0]!.outOfStorage = true
    await logic.submit()
    expect(ui.lastToast).toBe('选择的产品可退数量不足')
    expect(dao.createSaleReturn).not.toHaveBeenCalled()
    logic.cart[0]!.outOfStorage = false
    logic.state.orderDetail.localProductList![0]!.count = 11
    logic.state.orderDetail.priceInfo!.accountId = 0
    await logic.submit()
    expect(ui.lastToast).toBe('请选择结算账户')
    logic.input('dealPrice', '0')
    logic.blur('dealPrice')
    await logic.submit()
    expect(dao.createSaleReturn).toHaveBeenCalledTimes(1)
  })

  it('checks a new return in its order', async () => {
    const { logic, ui } = await returnForm()
    logic.state.orderDetail.userId = 0
    await logic.submit()
    expect(ui.lastToast).toBe('请选择客户')
    logic.state.orderDetail.warehouseId = 0
    await logic.chooseProducts()
    expect(ui.lastToast).toBe('请选择入库仓库')
  })
})
