import { amount } from './amount'
import { defineRecord, int, nested, records, text } from './json_schema'
import { CartProduct } from './select_product'

/** One stored product line of a document. */
export class OrderProduct extends defineRecord('OrderProduct', {
  productId: int(0),
  productName: text(''),
  packingSpecification: text(''),
  count: int(0),
  unitId: int(0),
  unitName: text(''),
  subTotalPrice: amount('0.0'),
  standardUnitPrice: amount('0.0'),
  unitPrice: amount('0.0'),
  retailPrice: amount('0.0'),
  purchasePrice: amount('0.0'),
  remainingCount: int(0),
  remainingCountStr: text('0'),
}) {}

/** The price block of a document. */
export class PriceInfoBean extends defineRecord('PriceInfoBean', {
  orderPrice: amount('0.0'),
  productTotalPrice: amount('0.0'),
  afterDiscountProductTotalPrice: amount('0.0'),
  sundryCharges: amount('0.0'),
  discountPrice: amount('0.0'),
  discountRate: text('100%'),
  accountId: int(0),
  accountName: text(''),
}) {}

/** The settlement block of a document; unlike the other amounts its defaults are the integer 0. */
export class DealInfoBean extends defineRecord('DealInfoBean', {
  orderPrice: amount('0'),
  dealPrice: amount('0'),
  orderDebtPrice: amount('0'),
  totalDebtPrice: amount('0'),
}) {}

/** The delivery block of a document. */
export class SenderInfoBean extends defineRecord('SenderInfoBean', {
  conName: text(''),
  conTel: text(''),
  address: text(''),
  sendTime: text(''),
}) {}

/** One whole sales, purchase or stock document; also the working document of the create forms. */
export class OrderDetail extends defineRecord('OrderDetail', {
  orderCode: text(''),
  refOrderCode: text(''),
  partnerId: int(0),
  partnerName: text(''),
  currentTotalDebtPrice: amount('0.0'),
  userId: int(0),
  userName: text(''),
  orderDate: text(''),
  status: int(0),
  deleted: int(0),
  statusName: text(''),
  priceInfo: nested(() => PriceInfoBean),
  dealInfo: nested(() => DealInfoBean),
  senderInfo: nested(() => SenderInfoBean),
  createdTime: text(''),
  createdName: text(''),
  remark: text(''),
  innerRemark: text(''),
  productList: records(() => OrderProduct),
  localProductList: records(() => CartProduct),
  productNum: int(0),
  productVarietyNum: int(0),
  warehouseId: int(0),
  warehouseName: text(''),
}) {}

/** One row of a document list; built with only `orderCode` to ask for a document's detail. */
export class OrderListBean extends defineRecord('OrderListBean', {
  orderCode: text(''),
  partnerId: int(0),
  partnerName: text(''),
  partnerClassName: text(''),
  partnerClassId: int(0),
  userId: int(0),
  userName: text(''),
  orderDate: text(''),
  status: int(0),
  deleted: int(0),
  statusName: text(''),
  productList: records(() => OrderProduct),
  orderPrice: amount('0.0'),
  productNum: int(0),
  productVarietyNum: int(0),
}) {}
