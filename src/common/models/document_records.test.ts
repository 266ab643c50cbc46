/*
 * Checks order documents, their price, deal and sender blocks, and the products and cart lines
 * chosen for them. The JSON samples are built from the inside out: units go into a product, the
 * product into a cart line, and the line into a whole document, so one change to a unit reaches
 * all of them. Tables cover defaults, reading and writing, and failure paths; the later cases
 * cover the rule that a product calculates in its first unit and the passage of a cart as JSON
 * text.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { Amount } from './amount'
import {
  DealInfoBean,
  OrderDetail,
  OrderListBean,
  OrderProduct,
  PriceInfoBean,
  SenderInfoBean,
} from './order_detail'
import { CartProduct, SelectProduct } from './select_product'
import { itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Unit 1 becomes the main unit with rate 1; another id, such as 7, becomes a secondary unit with
 * rate 12.
 */
const unit = (id: number, name: string) =>
  `{"unitId":${id},"unitName":"${name}","isMain":"${id === 1 ? 1 : 0}","conversionRate":${id === 1 ? 1 : 12},` +
  '"purchasePrice":10.5,"retailPrice":12,"unitPrice":11.0,"purchaseReferPrice":10}'
/**
 * The calculation unit must match the first entry of the list, here id 1, for this text to come
 * back unchanged: reading replaces it with the first unit.
 */
const selectProduct =
  '{"productId":3,"productName":"复合肥","productTypeId":2,"productTypeName":"化肥","packingSpecification":"50kg",' +
  `"calculateUnitId":1,"calculateUnitName":"袋","unitPriceList":[${unit(1, '袋')},${unit(7, '箱')}],` +
  '"allowUseCount":5,"allowUseStr":"5袋","storageCount":40,"storageStr":"3箱4袋"}'
/**
 * The line is sold in unit 7 while its product calculates in unit 1, so a mix-up between the two
 * would show.
 */
const cartLine =
  `{"product":${selectProduct},"productId":3,"count":2,"unitId":7,"outOfStorage":true,"unitName":"箱",` +
  '"standardUnitPrice":132,"purchaseUnitPrice":120.50,"unitPrice":130.0,"checked":true}'
const orderProduct =
  '{"productId":3,"productName":"复合肥","packingSpecification":"50kg","count":2,"unitId":7,"unitName":"箱",' +
  '"subTotalPrice":260.0,"standardUnitPrice":132,"unitPrice":130,"retailPrice":132.5,"purchasePrice":120,' +
  '"remainingCount":1,"remainingCountStr":"1箱"}'
const priceInfo =
  '{"orderPrice":250,"productTotalPrice":260.0,"afterDiscountProductTotalPrice":255.5,"sundryCharges":10,' +
  '"discountPrice":20.00,"discountRate":"98%","accountId":2,"accountName":"现金"}'
const dealInfo = '{"orderPrice":250,"dealPrice":100.5,"orderDebtPrice":149.5,"totalDebtPrice":1349.50}'
const senderInfo = '{"conName":"张三","conTel":"138","address":"栎川镇1号","sendTime":"2026-12-22 09:00"}'
/**
 * Fills every field, including the three blocks and both product lists, so that a lost field shows
 * up when the document is written and read back.
 */
const orderDetail =
  '{"orderCode":"XSCK001","refOrderCode":"XSDD001","partnerId":15,"partnerName":"张三","currentTotalDebtPrice":1200,' +
  '"userId":8,"userName":"李四","orderDate":"2026-12-21","status":1,"deleted":0,"statusName":"未出库",' +
  `"priceInfo":${priceInfo},"dealInfo":${dealInfo},"senderInfo":${senderInfo},"createdTime":"2026-12-21 10:00:00",` +
  `"createdName":"王五","remark":"尽快","innerRemark":"老客户","productList":[${orderProduct}],` +
  `"localProductList":[${cartLine}],"productNum":2,"productVarietyNum":1,"warehouseId":1,"warehouseName":"总仓"}`

describe('document records', () => {
  // The deal block starts from the integer 0, while the price block and the order rows start from
  // the fraction 0.0. CartProduct has no row because it cannot be read without a product.
  itHasDefaults([
    [
      'OrderDetail',
      OrderDetail,
      '{"orderCode":"","refOrderCode":"","partnerId":0,"partnerName":"","currentTotalDebtPrice":0.0,"userId":0,' +
        '"userName":"","orderDate":"","status":0,"deleted":0,"statusName":"","priceInfo":null,"dealInfo":null,' +
        '"senderInfo":null,"createdTime":"","createdName":"","remark":"","innerRemark":"","productList":null,' +
        '"localProductList":null,"productNum":0,"productVarietyNum":0,"warehouseId":0,"warehouseName":""}',
    ],
    [
      'OrderProduct',
      OrderProduct,
      '{"productId":0,"productName":"","packingSpecification":"","count":0,"unitId":0,"unitName":"",' +
        '"subTotalPrice":0.0,"standardUnitPrice":0.0,"unitPrice":0.0,"retailPrice":0.0,"purchasePrice":0.0,' +
        '"remainingCount":0,"remainingCountStr":"0"}',
    ],
    [
      'PriceInfoBean',
      PriceInfoBean,
      '{"orderPrice":0.0,"productTotalPrice":0.0,"afterDiscountProductTotalPrice":0.0,"sundryCharges":0.0,' +
        '"discountPrice":0.0,"discountRate":"100%","accountId":0,"accountName":""}',
    ],
    ['DealInfoBean', DealInfoBean, '{"orderPrice":0,"dealPrice":0,"orderDebtPrice":0,"totalDebtPrice":0}'],
    ['SenderInfoBean', SenderInfoBean, '{"conName":"","conTel":"","address":"","sendTime":""}'],
    [
      'OrderListBean',
      OrderListBean,
      '{"orderCode":"","partnerId":0,"partnerName":"","partnerClassName":"","partnerClassId":0,"userId":0,' +
        '"userName":"","orderDate":"","status":0,"deleted":0,"statusName":"","productList":null,"orderPrice":0.0,' +
        '"productNum":0,"productVarietyNum":0}',
    ],
    [
      'SelectProduct',
      SelectProduct,
      '{"productId":0,"productName":"","productTypeId":0,"productTypeName":"","packingSpecification":"",' +
        '"calculateUnitId":0,"calculateUnitName":"","unitPriceList":null,"allowUseCount":0,"allowUseStr":"",' +
        '"storageCount":0,"storageStr":""}',
    ],
  ])

  itRoundTrips([
    ['OrderDetail', OrderDetail, orderDetail],
    ['OrderProduct', OrderProduct, orderProduct],
    ['PriceInfoBean', PriceInfoBean, priceInfo],
    ['DealInfoBean', DealInfoBean, dealInfo],
    ['SenderInfoBean', SenderInfoBean, senderInfo],
    [
      'OrderListBean',
      OrderListBean,
      '{"orderCode":"XSDD001","partnerId":15,"partnerName":"张三","partnerClassName":"大户","partnerClassId":3,' +
        '"userId":8,"userName":"李四","orderDate":"2026-12-21","status":2,"deleted":1,"statusName":"已作废",' +
        `"productList":[${orderProduct}],"orderPrice":12.5,"productNum":2,"productVarietyNum":1}`,
    ],
    ['SelectProduct', SelectProduct, selectProduct],
    ['CartProduct', CartProduct, cartLine],
  ])

  // Counts are integers, so 2.0 and 1.5 are both refused. A cart line fails on a product that is
  // missing, null or not an object, and inside a document the path leads down to it, as in
  // OrderDetail.localProductList[0].product.
  itFailsOn([
    [OrderProduct, '{"count":2.0}', 'OrderProduct.count'],
    [OrderDetail, '{"productList":[{"count":"2"}]}', 'OrderDetail.productList[0].count'],
    [OrderDetail, '{"priceInfo":{"orderPrice":"12.00"}}', 'OrderDetail.priceInfo.orderPrice'],
    [OrderDetail, '{"dealInfo":[]}', 'OrderDetail.dealInfo'],
    [OrderDetail, '{"senderInfo":{"conTel":138}}', 'OrderDetail.senderInfo.conTel'],
    [OrderDetail, '{"localProductList":[{}]}', 'OrderDetail.localProductList[0].product'],
    [OrderDetail, '{"status":"1"}', 'OrderDetail.status'],
    [OrderListBean, '{"orderCode":1}', 'OrderListBean.orderCode'],
    [PriceInfoBean, '{"discountRate":100}', 'PriceInfoBean.discountRate'],
    [CartProduct, '{}', 'CartProduct.product'],
    [CartProduct, '{"product":null}', 'CartProduct.product'],
    [CartProduct, '{"product":"复合肥"}', 'CartProduct.product'],
    [CartProduct, '{"product":{},"outOfStorage":1}', 'CartProduct.outOfStorage'],
    [
      CartProduct,
      '{"product":{"unitPriceList":[{"unitId":"7"}]}}',
      'CartProduct.product.unitPriceList[0].unitId',
    ],
    [SelectProduct, '{"storageCount":1.5}', 'SelectProduct.storageCount'],
  ])

  // Null and an empty object must stay distinct: the first means there is no block at all, the
  // second a block whose discount rate is 100%.
  it('a null price block stays absent; an empty one has its defaults', () => {
    expect(readText(OrderDetail, '{"priceInfo":null}').priceInfo).toBeNull()
    expect(readText(OrderDetail, '{"priceInfo":{}}').priceInfo?.discountRate).toBe('100%')
  })

  it.each([
    ['12', '12', true],
    ['12.5', '12.5', false],
    ['12.0', '12.0', false],
  ])('an amount sent as %s stays %s (integer: %s) and is written back as sent', (sent, shown, isInteger) => {
    const prices = readText(PriceInfoBean, `{"orderPrice":${sent}}`)
    expect([String(prices.orderPrice), prices.orderPrice.isInteger]).toEqual([shown, isInteger])
    // The closing comma ends the number. Without it, a search for 12 would also match 12.0 or 12.5
    // and hide a changed spelling.
    expect(JsonUtil.encodeObj(prices)).toContain(`"orderPrice":${sent},`)
  })

  it('a document survives a write and a read in every field, blocks and both lists included', () => {
    const detail = readText(OrderDetail, orderDetail)
    const back = readText(OrderDetail, JsonUtil.encodeObj(detail))
    expect(back).toEqual(detail)
    // toEqual does not compare classes, so plain objects with the same fields would pass the check
    // above; these checks make sure that the nested values are real records with their methods.
    expect(back.localProductList?.[0]).toBeInstanceOf(CartProduct)
    expect(back.localProductList?.[0].product).toBeInstanceOf(SelectProduct)
    expect(back.dealInfo).toBeInstanceOf(DealInfoBean)
  })

  it('a row made with only its code asks for that document, every other field at its default', () => {
    const row = new OrderListBean({ orderCode: 'XSDD001' })
    // The expected text is the default row with its empty code replaced, so a field added to the
    // record later needs no change here.
    expect(JsonUtil.encodeObj(row)).toBe(
      JsonUtil.encodeObj(readText(OrderListBean, '{}')).replace('"orderCode":""', '"orderCode":"XSDD001"'),
    )
  })
})

describe('product choice and cart records', () => {
  // The first listed unit wins over the calculation unit that was sent, so 3 turns into 7. With an
  // empty or absent list there is nothing to take it from, and the sent unit stays.
  it.each([
    [
      'a first unit of id 7',
      `{"calculateUnitId":3,"calculateUnitName":"袋","unitPriceList":[${unit(7, '箱')}]}`,
      7,
      '箱',
    ],
    ['an empty unit list', '{"calculateUnitId":3,"calculateUnitName":"袋","unitPriceList":[]}', 3, '袋'],
    ['no unit list', '{"calculateUnitId":3,"calculateUnitName":"袋"}', 3, '袋'],
  ])('a product with %s calculates in unit %s (%s)', (_case, json, unitId, unitName) => {
    const product = readText(SelectProduct, json)
    expect([product.calculateUnitId, product.calculateUnitName]).toEqual([unitId, unitName])
  })

  it('the constructor makes the first unit the calculation unit', () => {
    // Takes the second unit of the sample, id 7, as the sole entry, so it differs from the id 3
    // passed beside it. No unit name is passed, so the expected name can come from the list alone.
    const product = new SelectProduct({
      calculateUnitId: 3,
      unitPriceList: [readText(SelectProduct, selectProduct).unitPriceList![1]],
    })
    expect([product.calculateUnitId, product.calculateUnitName]).toEqual([7, '箱'])
  })

  it('a product switched to its second unit comes back on its first; the line keeps the chosen unit', () => {
    const line = readText(CartProduct, cartLine)
    // The switch is made on the product after it was read, which the class allows, but it does not
    // outlast a write and a read because the first unit is applied again. Code that needs the
    // chosen unit later must take it from the line.
    line.product.calculateUnitId = 7
    line.product.calculateUnitName = '箱'
    const back = readText(CartProduct, JsonUtil.encodeObj(line))
    expect([back.product.calculateUnitId, back.product.calculateUnitName]).toEqual([1, '袋'])
    expect([back.unitId, back.unitName]).toEqual([7, '箱'])
  })

  it('a cart line from {"product": {}} has count 1, both flags false and all prices 0.0', () => {
    const line = readText(CartProduct, '{"product":{}}')
    expect([line.count, line.outOfStorage, line.checked]).toEqual([1, false, false])
    expect([line.standardUnitPrice, line.purchaseUnitPrice, line.unitPrice].map(String)).toEqual([
      '0.0',
      '0.0',
      '0.0',
    ])
    // A line made in code and one read from JSON must start from the same defaults, so their
    // written texts are compared whole.
    const made = new CartProduct({ product: new SelectProduct() })
    expect(JsonUtil.encodeObj(made)).toBe(JsonUtil.encodeObj(line))
  })

  it('a cart travels as JSON text and every line reads back', () => {
    // One line has every field set and the other relies on defaults apart from an integer price of
    // 5, so both kinds go through the same list.
    const cart = [
      readText(CartProduct, cartLine),
      new CartProduct({ product: new SelectProduct(), unitPrice: Amount.of(5) }),
    ]
    const initProducts = JsonUtil.encodeObj(cart)
    // The cart text is placed into a document as its local product list, which reads each line
    // back as a cart record.
    const back = readText(OrderDetail, `{"localProductList":${initProducts}}`)
    // Comparing texts and not objects also catches a changed number spelling, such as 120.50
    // turning into 120.5.
    expect(JsonUtil.encodeObj(back.localProductList)).toBe(initProducts)
  })
})
