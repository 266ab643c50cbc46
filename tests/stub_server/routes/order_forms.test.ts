// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import { readData, readList } from '@/common/net/answer'
import { DealInfoBean, OrderDetail, OrderListBean, PriceInfoBean } from '@/common/models/order_detail'
import { CartProduct, SelectProduct } from '@/common/models/select_product'
import { BusinessDao } from '@/dao/business_dao'
import { saleOutFilter } from '@/dao/filters/document_filters'
import { ProductSelectFilter } from '@/dao/filters/product_select_filter'
import { OrderDao } from '@/dao/order_dao'
import { newLine } from '@/pages/frames/document_form/cart'
import { signIn, stubForEachTest } from '@tests/support/net'
import type { StubClient } from '../client'
import { storeDocument } from '../documents_world'
import type { RunningStub } from '../server'
import { moveStock } from '../stock_world'

let stub: StubClient
stubForEachTest((s) => (stub = s))

/**
 * Asks the product picker's route the way a form does. A refused answer throws with the server's
 * message, so a test stops there and not on an undefined product later.
 */
async function offered(filter: ProductSelectFilter) {
  const answer = readList(await BusinessDao.getProductForChoose(filter), SelectProduct)
  if (!answer.ok) throw new Error(answer.response.message)
  return answer.value
}

describe('the document forms’ routes of the stub', () => {
  it('stores an other in-bound document without partner or account and moves its goods in', async () => {
    await signIn(stub)
    const filter = new ProductSelectFilter({ orderType: 16, warehouseId: 1, keyword: '吡虫啉' })
    const [product] = await offered(filter)
    const before = product!.storageCount
    // Kind 16 is marked as other, so the missing partnerId and accountId pass the stub's check.
    // The warehouse is still required because the kind moves stock. The price is 2 × 12.5 = 25.
    const document = new OrderDetail({
      orderDate: '2026-05-06 07:08',
      userId: 1,
      warehouseId: 1,
      priceInfo: new PriceInfoBean({ orderPrice: Amount.parse('25') }),
      dealInfo: new DealInfoBean({ dealPrice: Amount.parse('25') }),
      localProductList: [
        new CartProduct({
          product: product!,
          productId: product!.productId,
          count: 2,
          unitId: product!.unitPriceList![0]!.unitId,
          unitName: '瓶',
          unitPrice: Amount.parse('12.5'),
        }),
      ],
    })
    const created = await OrderDao.createOtherIn(document, false)
    expect(created.code).toBe(200)
    expect((created.data as { orderCode: string }).orderCode).toMatch(/^QTRK/)
    const [after] = await offered(filter)
    expect(after!.storageCount).toBe(before + 2)
  })

  it('offers the enabled products with their stock in the asked warehouse, by keyword and category', async () => {
    await signIn(stub)
    const all = await offered(new ProductSelectFilter({ orderType: 11, warehouseId: 1 }))
    const bottled = all.find((p) => p.productName === '吡虫啉')!
    // The text splits the count into the larger unit first: 20 = 1 × 12 + 8, so one 箱 and eight 瓶.
    // A 件 of 48 is too large to appear.
    expect([bottled.storageCount, bottled.storageStr]).toEqual([20, '1箱8瓶'])
    expect(bottled.unitPriceList!.map((u) => [u.unitName, u.conversionRate.toString()])).toEqual([
      ['瓶', '1'],
      ['箱', '12'],
      ['件', '48'],
    ])
    const found = await offered(new ProductSelectFilter({ orderType: 10, keyword: '吡虫' }))
    expect(found.map((p) => p.productName)).toEqual(['吡虫啉'])
    // No warehouse was asked for, which counts the stock of all of them: 20 in warehouse 1 and 36
    // elsewhere.
    expect(found[0]!.storageCount).toBe(20 + 36)
    const sort = all[0]!.productTypeId
    const sorted = await offered(
      new ProductSelectFilter({ orderType: 10, productType: { id: sort } as never }),
    )
    // The check also holds for an empty list, so it shows that no other category slips in, not
    // that something was found.
    expect(sorted.every((p) => p.productTypeId === sort)).toBe(true)
  })

  it('stores a created sales order in the documents table, where its detail reads it, and edits it', async () => {
    await signIn(stub)
    const [product] = await offered(new ProductSelectFilter({ orderType: 10, keyword: '吡虫啉' }))
    const line = new CartProduct({
      product: product!,
      productId: product!.productId,
      count: 3,
      unitId: product!.unitPriceList![0]!.unitId,
      unitName: '瓶',
      unitPrice: Amount.parse('12.5'),
    })
    // The stub takes a date only with seconds of 00, so the sending side has to complete this one;
    // the detail read below shows 07:08:00.
    const order = new OrderDetail({
      orderDate: '2026-05-06 07:08',
      partnerId: 1001,
      userId: 1,
      priceInfo: new PriceInfoBean({ sundryCharges: Amount.parse('5'), orderPrice: Amount.parse('38.75') }),
      localProductList: [line],
    })
    const created = await OrderDao.createSaleOrder(order, false)
    const code = (created.data as { orderCode: string }).orderCode
    expect(code).toMatch(/^XSDD/)
    const detail = readData(
      await OrderDao.getSaleOrderDetail(new OrderListBean({ orderCode: code })),
      OrderDetail,
    )
    if (!detail.ok) throw new Error(detail.response.message)
    const d = detail.value
    expect([d.partnerName, d.userName, d.orderDate, d.productList![0]!.productName]).toEqual([
      expect.any(String),
      '管理员',
      '2026-05-06 07:08:00',
      '吡虫啉',
    ])
    // An unknown partner id would be stored with an empty name, so this shows that 1001 was found
    // among the customers.
    expect(d.partnerName).not.toBe('')
    expect(d.priceInfo!.orderPrice.toDecimal().toString()).toBe('38.75')
    // The server works the discount out itself: 3 × 12.5 + 5 = 42.5, less the order price of
    // 38.75, leaves 3.75.
    expect(d.priceInfo!.discountPrice.toDecimal().toString()).toBe('3.75')

    // An edit finds its document by this code. The rest of the order is sent again in full,
    // because the stub stores the whole form anew.
    order.orderCode = code
    order.remark = '改一下'
    expect((await OrderDao.editSaleOrder(order, false)).code).toBe(200)
    const again = readData(
      await OrderDao.getSaleOrderDetail(new OrderListBean({ orderCode: code })),
      OrderDetail,
    )
    expect(again.ok && again.value.remark).toBe('改一下')
    order.orderCode = 'XSDD-none'
    expect((await OrderDao.editSaleOrder(order, false)).message).toBe('单据不存在')
  })

  it('offers a return what is left of its source, in the smallest unit', async () => {
    await signIn(stub)
    const outs = await OrderDao.getSaleOutList(1, saleOutFilter())
    const code = (outs.data as { result: { orderCode: string; productList: { productId: number }[] }[] })
      .result[0]!
    // Naming the out-bound as source is what fills allowUseCount: its goods, less those that other
    // returns of it took back.
    const products = await offered(
      new ProductSelectFilter({ orderType: 12, refOrderCode: code.orderCode, warehouseId: 1 }),
    )
    const returned = products.filter((p) => p.allowUseCount > 0).map((p) => p.productId)
    // Keeps the check after it from passing on an empty list.
    expect(returned.length).toBeGreaterThan(0)
    expect(returned.every((id) => code.productList.some((l) => Number(l.productId) === id))).toBe(true)
    const plain = await offered(new ProductSelectFilter({ orderType: 12, warehouseId: 1 }))
    expect(plain.every((p) => p.allowUseCount === 0)).toBe(true)
  })

  it('raises the stock and the supplier’s debt by an in-bound, and takes both back by a return', async () => {
    await signIn(stub)
    const stockOf = async () =>
      (await offered(new ProductSelectFilter({ orderType: 14, keyword: '吡虫啉', warehouseId: 1 })))[0]!
    const product = await stockOf()
    // The blank dealInfo pays nothing, so no account is asked for and the whole order price goes
    // onto the supplier's debt, or off it for a return. Callers keep orderPrice at count × 10.
    const doc = (orderPrice: string, count: number) =>
      new OrderDetail({
        orderDate: '2026-05-06 07:08',
        partnerId: 2001,
        userId: 1,
        warehouseId: 1,
        priceInfo: new PriceInfoBean({ orderPrice: Amount.parse(orderPrice) }),
        dealInfo: new DealInfoBean(),
        localProductList: [
          new CartProduct({
            product,
            productId: product.productId,
            count,
            unitId: product.unitPriceList![0]!.unitId,
            unitName: '瓶',
            unitPrice: Amount.parse('10'),
          }),
        ],
      })
    // Waits for a created document and gives the debt its detail shows. That figure is taken down
    // before the document moves the debt itself, so a document's own effect is seen in the next
    // one. With a starting debt of D the three calls give D, D + 30 and D + 10.
    const debtAfter = async (
      created: ReturnType<typeof OrderDao.createPurchaseIn>,
      read: typeof OrderDao.getPurchaseInDetail,
    ) => {
      const answer = await created
      if (answer.code !== 200) throw new Error(`${answer.code} ${answer.message}`)
      const code = (answer.data as { orderCode: string }).orderCode
      const detail = readData(await read(new OrderListBean({ orderCode: code })), OrderDetail)
      if (!detail.ok) throw new Error(detail.response.message)
      return detail.value.currentTotalDebtPrice.toDecimal().toNumber()
    }
    const first = await debtAfter(OrderDao.createPurchaseIn(doc('30', 3)), OrderDao.getPurchaseInDetail)
    expect((await stockOf()).storageCount).toBe(product.storageCount + 3)
    const second = await debtAfter(
      OrderDao.createPurchaseReturn(doc('20', 2)),
      OrderDao.getPurchaseReturnDetail,
    )
    expect(second - first).toBe(30)
    expect((await stockOf()).storageCount).toBe(product.storageCount + 1)
    // A further document is created to read the debt the return left: D + 10 against D + 30 is
    // −20.
    const third = await debtAfter(OrderDao.createPurchaseIn(doc('10', 1)), OrderDao.getPurchaseInDetail)
    expect(third - second).toBe(-20)
  })
  it('refuses a return of a voided out-bound, as it refuses any document made from a voided source', async () => {
    await signIn(stub)
    const outs = await OrderDao.getSaleOutList(1, saleOutFilter())
    const row = (outs.data as { result: { orderCode: string }[] }).result[0]!
    const [product] = await offered(
      new ProductSelectFilter({ orderType: 12, refOrderCode: row.orderCode, warehouseId: 1 }),
    )
    const cart = [newLine(product!, false)!]
    // Complete enough to pass the form check, which comes before the look at the source; otherwise
    // the refusal would be about a missing field.
    const ret = new OrderDetail({
      orderDate: '2026-05-06 07:08',
      refOrderCode: row.orderCode,
      partnerId: 1001,
      userId: 1,
      warehouseId: 1,
      priceInfo: new PriceInfoBean({ orderPrice: cart[0]!.unitPrice }),
      dealInfo: new DealInfoBean(),
      localProductList: cart,
    })
    expect((await OrderDao.deleteSaleOut(row.orderCode)).code).toBe(200)
    const refused = await OrderDao.createSaleReturn(ret)
    expect([refused.code, refused.message]).toEqual([500, '源单据已作废，不能再生成单据'])
  })

  it('lowers what is left of the order an in-bound names, line by line, and closes it only when nothing is left', async () => {
    await signIn(stub)
    const state = (stub as StubClient & { running: RunningStub }).running.state
    // Two lines of one product in different units, 5 瓶 and 2 箱, so a count kept per product alone
    // would not show what is left of each line.
    const order = storeDocument(state, 13, { status: 1 }, [
      { productId: 1000, count: 5, unitName: '瓶', price: 10 },
      { productId: 1000, count: 2, unitName: '箱', price: 120 },
    ])
    const [product] = await offered(new ProductSelectFilter({ orderType: 14, keyword: '吡虫啉' }))
    const unit = (name: string) => product!.unitPriceList!.find((u) => u.unitName === name)!
    // The refOrderCode ties the in-bound to the order; without it markMoved finds no order and
    // leaves the counts alone. The price stays at 10 whatever the lines add up to, and the stub
    // books the difference as discount.
    const inbound = (...lines: [string, number][]) =>
      new OrderDetail({
        orderDate: '2026-05-06 07:08',
        refOrderCode: order.orderCode,
        partnerId: 2001,
        userId: 1,
        warehouseId: 1,
        priceInfo: new PriceInfoBean({ orderPrice: Amount.parse('10') }),
        dealInfo: new DealInfoBean(),
        localProductList: lines.map(
          ([name, count]) =>
            new CartProduct({
              product: product!,
              productId: 1000,
              count,
              unitId: unit(name).unitId,
              unitName: name,
              unitPrice: Amount.parse('10'),
            }),
        ),
      })
    // Gives the order's status, 1 while something is left and 2 once all is moved, followed by
    // what remains of its lines in their order.
    const left = async () => {
      const read = readData(
        await OrderDao.getPurchaseOrderDetail(new OrderListBean({ orderCode: order.orderCode })),
        OrderDetail,
      )
      if (!read.ok) throw new Error(read.response.message)
      return [read.value.status, ...read.value.productList!.map((l) => l.remainingCountStr)]
    }
    // A quantity goes first to the line in its own unit: 5 − 3 = 2 瓶, with the 2 箱 untouched.
    expect((await OrderDao.createPurchaseIn(inbound(['瓶', 3]))).code).toBe(200)
    expect(await left()).toEqual([1, '2瓶', '2箱'])
    const rest = await OrderDao.createPurchaseIn(inbound(['瓶', 2], ['箱', 2]))
    expect(await left()).toEqual([2, '0瓶', '0箱'])
    // Voiding the second in-bound gives back its own 2 瓶 and 2 箱; the 3 瓶 of the first stay
    // delivered, so the order opens again at 2 瓶 and not 5.
    expect((await OrderDao.deletePurchaseIn((rest.data as { orderCode: string }).orderCode)).code).toBe(200)
    expect(await left()).toEqual([1, '2瓶', '2箱'])
  })

  it('offers an edited out-bound the stock it took itself, and every unit its reference purchase price', async () => {
    await signIn(stub)
    const state = (stub as StubClient & { running: RunningStub }).running.state
    const query = (orderCode = '') =>
      offered(new ProductSelectFilter({ orderType: 11, keyword: '吡虫啉', warehouseId: 1, orderCode }))
    const [before] = await query()
    const out = storeDocument(state, 11, { warehouseId: 1, warehouseName: '默认仓库' }, [
      { productId: 1000, count: 1, unitName: '箱', price: 150 },
    ])
    // Storing the document directly moves no goods, so the one 箱 is taken out by hand as 12 of the
    // smallest unit.
    moveStock(state, 1000, 1, -12)
    const [plain] = await query()
    // Naming the document adds back what it took out: its own move is −12, and the stub subtracts
    // that from the stock, which gives the count from before.
    const [edited] = await query(out.orderCode)
    expect([plain!.storageCount, edited!.storageCount]).toEqual([
      before!.storageCount - 12,
      before!.storageCount,
    ])
    const all = await offered(new ProductSelectFilter({ orderType: 14 }))
    const units = all.flatMap((p) => p.unitPriceList ?? [])
    // Makes sure that larger units are in the list, not just those with a rate of 1, before the
    // prices are compared.
    expect(units.filter((u) => Number(u.conversionRate) > 1).length).toBeGreaterThan(0)
    expect(units.every((u) => u.purchaseReferPrice.toString() === u.purchasePrice.toString())).toBe(true)
  })
})
