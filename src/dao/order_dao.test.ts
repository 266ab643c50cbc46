// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import {
  DealInfoBean,
  OrderDetail,
  OrderListBean,
  OrderProduct,
  PriceInfoBean,
  SenderInfoBean,
} from '@/common/models/order_detail'
import { CartProduct, SelectProduct } from '@/common/models/select_product'
import { StorageListItem } from '@/common/models/storage_list_item'
import {
  otherInFilter,
  otherOutFilter,
  purchaseInFilter,
  purchaseOrderFilter,
  purchaseReturnFilter,
  saleReturnFilter,
  saleOrderFilter,
  saleOutFilter,
} from './filters/document_filters'
import { StorageSearchFilter } from './filters/storage_search_filter'
import { OrderDao as Dao } from './order_dao'
import {
  documentKindCases,
  firstPage,
  get,
  itSendsExactly,
  methodsOf,
  n,
  pick,
  post,
  type WireCase,
} from '@tests/support/wire_cases'

/**
 * A cart line for product 41. The standard price of 99, the nested product and `checked` are set
 * but absent from the expected lines, so sending any of them would fail the exact comparison.
 */
const cart = (unitId: number, unitName: string, unitPrice: string) =>
  new CartProduct({
    product: new SelectProduct({ productId: 41 }),
    productId: 41,
    count: 2,
    unitId,
    unitName,
    unitPrice: Amount.parse(unitPrice),
    standardUnitPrice: Amount.parse('99'),
    checked: true,
  })
/**
 * The wire form of the two cart lines in `doc()`, in the same order. One product in two units
 * stays as two lines and is not merged by `productId`.
 */
const lines = [
  { productId: 41, count: 2, unitId: 1, unitName: '袋', unitPrice: n('12.5') },
  { productId: 41, count: 2, unitId: 2, unitName: '吨', unitPrice: n('1000') },
]

/**
 * A complete document that can serve any create or edit. Several fields are there to prove they
 * are not sent: `partnerName`, `discountPrice`, `orderDebtPrice`, and `productList` with product
 * 99, because the body is built from `localProductList`. `init` replaces whole parts, not fields
 * inside them, so a case that passes its own `priceInfo` must repeat `accountId: 4` to keep it.
 */
function doc(init: ConstructorParameters<typeof OrderDetail>[0] = {}): OrderDetail {
  return new OrderDetail({
    orderCode: 'XS001',
    refOrderCode: '',
    orderDate: '2024-05-06 08:30',
    partnerId: 7,
    partnerName: '老张',
    userId: 2,
    priceInfo: new PriceInfoBean({
      sundryCharges: Amount.parse('5'),
      orderPrice: Amount.parse('1030.00'),
      accountId: 4,
      discountPrice: Amount.parse('1'),
    }),
    dealInfo: new DealInfoBean({ dealPrice: Amount.parse('1000.0'), orderDebtPrice: Amount.parse('30') }),
    warehouseId: 3,
    senderInfo: new SenderInfoBean({
      conName: '张嫂',
      conTel: '139',
      address: '河东村',
      sendTime: '2024-05-07 09:00',
    }),
    remark: '',
    innerRemark: '',
    productList: [new OrderProduct({ productId: 99 })],
    localProductList: [cart(1, '袋', '12.5'), cart(2, '吨', '1000')],
    ...init,
  })
}
/**
 * The expected delivery block: the send time 09:00 gains its seconds, and the other three texts go
 * unchanged.
 */
const sender = { conName: '张嫂', conTel: '139', address: '河东村', sendTime: '2024-05-07 09:00:00' }
/**
 * Shared start of the sales and purchase order bodies. It has no account, warehouse or settled
 * amount, although `doc()` holds all three.
 */
const orderHead = {
  orderDate: '2024-05-06 08:30:00',
  partnerId: 7,
  userId: 2,
  sundryCharges: n('5'),
  orderPrice: n('1030.00'),
}
const orderBody = { ...orderHead, productList: lines }
/**
 * The stock body adds the account, the warehouse, the settled amount and the source code. An empty
 * `refOrderCode` is still sent, whereas empty remarks are left out of a create.
 */
const stockBody = {
  orderDate: '2024-05-06 08:30:00',
  refOrderCode: '',
  partnerId: 7,
  userId: 2,
  accountId: 4,
  warehouseId: 3,
  sundryCharges: n('5'),
  orderPrice: n('1030.00'),
  dealPrice: n('1000.0'),
  productList: lines,
}
/**
 * Edits of stock documents do not send the source code, so their expected body is the create body
 * without it.
 */
const { refOrderCode: _ref, ...stockEditBody } = stockBody
/**
 * Added to the expected edits only: an edit sends empty remarks so that a cleared one is cleared
 * on the server, and a create drops them.
 */
const remarks = { remark: '', innerRemark: '' }

/**
 * Each row holds the method name suffix, the URL segment, the filter factory, and the query field
 * that only some kinds have. The two order kinds take `status` and the other six `warehouseId`.
 */
const kinds = [
  ['SaleOrder', 'sellOrder', saleOrderFilter, 'status'],
  ['SaleOut', 'sellOrderOutStock', saleOutFilter, 'warehouseId'],
  ['SaleReturn', 'sellOrderReturn', saleReturnFilter, 'warehouseId'],
  ['PurchaseOrder', 'purchaseOrder', purchaseOrderFilter, 'status'],
  ['PurchaseIn', 'purchaseOrderInStock', purchaseInFilter, 'warehouseId'],
  ['PurchaseReturn', 'purchaseOrderReturn', purchaseReturnFilter, 'warehouseId'],
  ['OtherIn', 'otherOrderIn', otherInFilter, 'warehouseId'],
  ['OtherOut', 'otherOrderOut', otherOutFilter, 'warehouseId'],
] as const
const dao = methodsOf(Dao)
const at = (segment: string, action: string) => `/api/order/${segment}/${action}`

/**
 * Runs the shared list, detail and void cases for each kind. Creates and edits are listed
 * separately below because their bodies and delivery rules differ.
 */
const perKind: WireCase[] = kinds.flatMap(([kind, segment, newFilter, second]) => {
  // `newFilter()` is called again for `blank`, so the changes made to this object do not reach the
  // case that expects the defaults.
  const chosen = newFilter()
  chosen.keyword = ''
  chosen.partnerClass = pick(7)
  // A filter has either a status or a warehouse. The two `in` checks set whichever is there, with
  // different ids (2 and 3), so a mix-up would show in the query.
  if ('status' in chosen) chosen.status = pick(2)
  if ('warehouse' in chosen) chosen.warehouse = pick(3)
  chosen.deleted = pick(1)
  // Null dates replace the default range, and the expected query then has neither end.
  chosen.startTime = null
  chosen.endTime = null
  return [
    ...documentKindCases(kind, dao, (action) => at(segment, action), {
      blank: newFilter(),
      chosen,
      page: 4,
      query: { keyword: '', partnerClassId: '7', [second]: second === 'status' ? '2' : '3', deleted: '1' },
      document: new OrderListBean({ orderCode: 'D1' }),
      code: 'D1',
    }),
  ]
})

/**
 * Has a filled-in delivery block as well as remarks. A sale order sends all of it when flagged,
 * while a sale return must send the remarks but no `senderInfo`.
 */
const withRemarks = doc({ remark: '送货上门', innerRemark: '先款后货' })
/**
 * Covers what a create sends or leaves out. Delivery goes only when it is flagged and holds some
 * text: a send time alone is enough, but a blank block is dropped. A send time that is empty
 * beside other texts is left out by itself. Partner and account 0 and an empty product list are
 * sent as they are. Amounts are rounded to the cent with halves going up: 5.005 becomes 5.01,
 * 1030.004 becomes 1030, 999.995 becomes 1000 and 12.345 becomes 12.35.
 */
const creates: WireCase[] = [
  post(
    'createSaleOrder without delivery',
    () => Dao.createSaleOrder(doc(), false),
    at('sellOrder', 'add'),
    orderBody,
  ),
  post(
    'createSaleOrder with delivery and remarks',
    () => Dao.createSaleOrder(withRemarks, true),
    at('sellOrder', 'add'),
    {
      ...orderBody,
      senderInfo: sender,
      remark: '送货上门',
      innerRemark: '先款后货',
    },
  ),
  post(
    'createSaleOrder with a send time copied with seconds',
    () =>
      Dao.createSaleOrder(
        doc({
          orderDate: '2024-05-06 08:30:15',
          senderInfo: new SenderInfoBean({ sendTime: '2024-05-07 09:00:00' }),
        }),
        true,
      ),
    at('sellOrder', 'add'),
    {
      ...orderBody,
      orderDate: '2024-05-06 08:30:15',
      senderInfo: { conName: '', conTel: '', address: '', sendTime: '2024-05-07 09:00:00' },
    },
  ),
  post(
    'createSaleOut with delivery',
    () => Dao.createSaleOut(doc({ refOrderCode: 'XS009' }), true),
    at('sellOrderOutStock', 'add'),
    {
      ...stockBody,
      refOrderCode: 'XS009',
      senderInfo: sender,
    },
  ),
  post(
    'createSaleOut without delivery',
    () => Dao.createSaleOut(doc(), false),
    at('sellOrderOutStock', 'add'),
    stockBody,
  ),
  post(
    'createSaleReturn never sends delivery',
    () => Dao.createSaleReturn(withRemarks),
    at('sellOrderReturn', 'add'),
    {
      ...stockBody,
      remark: '送货上门',
      innerRemark: '先款后货',
    },
  ),
  post(
    'createPurchaseOrder never sends delivery',
    () => Dao.createPurchaseOrder(doc()),
    at('purchaseOrder', 'add'),
    orderBody,
  ),
  post('createPurchaseIn', () => Dao.createPurchaseIn(doc()), at('purchaseOrderInStock', 'add'), stockBody),
  post(
    'createPurchaseReturn',
    () => Dao.createPurchaseReturn(doc()),
    at('purchaseOrderReturn', 'add'),
    stockBody,
  ),
  post(
    'createOtherIn without partner or account, delivery without send time',
    () =>
      Dao.createOtherIn(
        doc({
          partnerId: 0,
          priceInfo: new PriceInfoBean({ sundryCharges: Amount.parse('0'), orderPrice: Amount.parse('0.0') }),
          senderInfo: new SenderInfoBean({ conName: '王', conTel: '137', address: '仓库', sendTime: '' }),
          localProductList: [],
        }),
        true,
      ),
    at('otherOrderIn', 'add'),
    {
      ...stockBody,
      partnerId: 0,
      accountId: 0,
      sundryCharges: n('0'),
      orderPrice: n('0.0'),
      productList: [],
      senderInfo: { conName: '王', conTel: '137', address: '仓库' },
    },
  ),
  post(
    'createSaleOut sends every amount to the cent',
    () =>
      Dao.createSaleOut(
        doc({
          priceInfo: new PriceInfoBean({
            sundryCharges: Amount.parse('5.005'),
            orderPrice: Amount.parse('1030.004'),
            accountId: 4,
          }),
          dealInfo: new DealInfoBean({ dealPrice: Amount.parse('999.995') }),
          localProductList: [cart(1, '袋', '12.345')],
        }),
        false,
      ),
    at('sellOrderOutStock', 'add'),
    {
      ...stockBody,
      sundryCharges: n('5.01'),
      orderPrice: n('1030.0'),
      dealPrice: n('1000.0'),
      productList: [{ ...lines[0], unitPrice: n('12.35') }],
    },
  ),
  post('createOtherOut with delivery', () => Dao.createOtherOut(doc(), true), at('otherOrderOut', 'add'), {
    ...stockBody,
    senderInfo: sender,
  }),
  post(
    'createOtherOut with the delivery flag but an empty delivery block sends no senderInfo',
    () => Dao.createOtherOut(doc({ senderInfo: new SenderInfoBean() }), true),
    at('otherOrderOut', 'add'),
    stockBody,
  ),
  post(
    'createSaleOut with the delivery flag but an empty delivery block sends no senderInfo',
    () => Dao.createSaleOut(doc({ senderInfo: new SenderInfoBean() }), true),
    at('sellOrderOutStock', 'add'),
    stockBody,
  ),
]

/**
 * Edits name the document they change. Sales and stock documents use their own `orderCode`, but a
 * purchase order takes it from `refOrderCode`: with an empty `orderCode` and CG007 as the
 * reference, CG007 is sent. The sale-out case gives both codes, CK001 and XS001, to show that only
 * the document's own one goes.
 */
const edits: WireCase[] = [
  post(
    'editSaleOrder sends both remarks, delivery last',
    () => Dao.editSaleOrder(doc(), true),
    at('sellOrder', 'edit'),
    {
      orderCode: 'XS001',
      ...orderBody,
      ...remarks,
      senderInfo: sender,
    },
  ),
  post(
    'editSaleOut sends no refOrderCode',
    () => Dao.editSaleOut(doc({ orderCode: 'CK001', refOrderCode: 'XS001' }), false),
    at('sellOrderOutStock', 'edit'),
    { orderCode: 'CK001', ...stockEditBody, ...remarks },
  ),
  post(
    'editSaleOut with delivery',
    () => Dao.editSaleOut(doc({ orderCode: 'CK001' }), true),
    at('sellOrderOutStock', 'edit'),
    {
      orderCode: 'CK001',
      ...stockEditBody,
      ...remarks,
      senderInfo: sender,
    },
  ),
  post(
    'editSaleReturn',
    () => Dao.editSaleReturn(doc({ orderCode: 'TH001', remark: '破损' })),
    at('sellOrderReturn', 'edit'),
    {
      orderCode: 'TH001',
      ...stockEditBody,
      remark: '破损',
      innerRemark: '',
    },
  ),
  post(
    'editPurchaseOrder sends refOrderCode as orderCode',
    () => Dao.editPurchaseOrder(doc({ orderCode: '', refOrderCode: 'CG007' }), false),
    at('purchaseOrder', 'edit'),
    { orderCode: 'CG007', ...orderBody, ...remarks },
  ),
]

/**
 * Category 0 means all, but for stock and enabled that value is 666, since 0 there selects out of
 * stock or disabled.
 */
const stockFilter = (keyword: string | null, productType: number, stock: number, enabled: number) =>
  Object.assign(new StorageSearchFilter(), {
    keyword,
    productType: pick(productType),
    stock: pick(stock),
    enabled: pick(enabled),
  })
/**
 * The second and third cases mirror each other: stock 666 with enabled 0 sends only `enabled=0`,
 * and stock 0 with enabled 666 sends only `hasStock=0`. Treating 0 as "all" would break both. The
 * default filter sends 1 for each and no keyword, as it is still null.
 */
const stock: WireCase[] = [
  get(
    'getProductsStorage with the screen defaults',
    () => Dao.getProductsStorage(1, new StorageSearchFilter()),
    '/api/order/stock/list',
    {
      ...firstPage,
      hasStock: '1',
      enabled: '1',
    },
  ),
  get(
    'getProductsStorage: all stock, disabled, category',
    () => Dao.getProductsStorage(2, stockFilter('', 33, 666, 0)),
    '/api/order/stock/list',
    {
      currPage: '2',
      pageSize: '20',
      keyword: '',
      productTypeId: '33',
      enabled: '0',
    },
  ),
  get(
    'getProductsStorage: out of stock, all states',
    () => Dao.getProductsStorage(1, stockFilter('肥', 0, 0, 666)),
    '/api/order/stock/list',
    {
      ...firstPage,
      keyword: '肥',
      hasStock: '0',
    },
  ),
  get(
    'getProductStorageDetail',
    () => Dao.getProductStorageDetail(new StorageListItem({ productId: 41 })),
    '/api/order/stock/detail',
    {
      productId: '41',
    },
  ),
  get(
    'getProductStorageRecord keeps a warehouse of 0',
    () => Dao.getProductStorageRecord(2, 41, 0),
    '/api/order/stock/water',
    {
      currPage: '2',
      pageSize: '20',
      productId: '41',
      warehouseId: '0',
    },
  ),
]

// Compares the requests of the whole `OrderDao` with the tables above, then checks documents that
// are too incomplete to send.
describe('OrderDao on the wire', () => {
  // The returned function gives access to the stub behind these cases, which the next test asks
  // for the requests it has seen.
  const stub = itSendsExactly([...perKind, ...creates, ...edits, ...stock], Dao)

  // Each row removes one part that its call needs. The missing `senderInfo` matters only because
  // the delivery flag is true; with false that document would be sent. The rows use different
  // methods, so both creates and edits are covered.
  it.each([
    ['priceInfo', () => Dao.createSaleOrder(doc({ priceInfo: null }), false)],
    ['dealInfo', () => Dao.editSaleOut(doc({ dealInfo: null }), false)],
    ['localProductList', () => Dao.createPurchaseIn(doc({ localProductList: null }))],
    ['senderInfo', () => Dao.createOtherOut(doc({ senderInfo: null }), true)],
  ])('a document without %s sends nothing and answers a failure', async (part, call) => {
    // Awaited without a catch: a missing part must come back as a response, and a rejection would
    // fail the test here.
    const response = await call()
    expect(response.code).not.toBe(200)
    // The text names the missing part because `MissingPart` carries that name as its message.
    expect(response.data).toContain(part)
    // A failure code alone could also come from a request that went out and failed, so the empty
    // list is what proves that the document was stopped first.
    expect(await stub().requests()).toEqual([])
  })
})
