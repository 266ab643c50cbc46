import type { OrderDetail, PriceInfoBean } from '@/common/models/order_detail'
import { money, optionalTexts, withSeconds, type Body } from '../request_shapes'

/** A document lacks a part its request needs; nothing is sent. */
export class MissingPart extends Error {}

function need<T>(value: T | null | undefined, part: string): T {
  if (value === null || value === undefined) throw new MissingPart(part)
  return value
}

function productLines(d: OrderDetail): Body[] {
  return need(d.localProductList, 'localProductList').map((line) => ({
    productId: line.productId,
    count: line.count,
    unitId: line.unitId,
    unitName: line.unitName,
    unitPrice: money(line.unitPrice),
  }))
}

/** An empty send time is left out rather than sent as a bare ":00". */
function senderInfo(d: OrderDetail): Body {
  const { conName, conTel, address, sendTime } = need(d.senderInfo, 'senderInfo')
  return { conName, conTel, address, ...(sendTime ? { sendTime: withSeconds(sendTime) } : {}) }
}

/** A delivery block with no text in it is never sent, whatever the flag says. */
function delivery(d: OrderDetail, flagged: boolean): Body {
  if (!flagged) return {}
  const sender = senderInfo(d)
  return Object.values(sender).some((text) => text !== '') ? { senderInfo: sender } : {}
}

const prices = (price: PriceInfoBean): Body => ({
  sundryCharges: money(price.sundryCharges),
  orderPrice: money(price.orderPrice),
})

function stockHead(d: OrderDetail): Body {
  const price = need(d.priceInfo, 'priceInfo')
  return {
    partnerId: d.partnerId,
    userId: d.userId,
    accountId: price.accountId,
    warehouseId: d.warehouseId,
    ...prices(price),
    dealPrice: money(need(d.dealInfo, 'dealInfo').dealPrice),
    productList: productLines(d),
  }
}

function orderHead(d: OrderDetail): Body {
  return {
    partnerId: d.partnerId,
    userId: d.userId,
    ...prices(need(d.priceInfo, 'priceInfo')),
    productList: productLines(d),
  }
}

const remarks = (d: OrderDetail): Body => optionalTexts({ remark: d.remark, innerRemark: d.innerRemark })

/** The documents that move no stock: sales and purchase orders. */
export const orderBody = (d: OrderDetail, flagged = false): Body => ({
  orderDate: withSeconds(d.orderDate),
  ...orderHead(d),
  ...delivery(d, flagged),
  ...remarks(d),
})

/** The documents that move stock and name a warehouse, an account and the amount settled. */
export const stockBody = (d: OrderDetail, flagged = false): Body => ({
  orderDate: withSeconds(d.orderDate),
  refOrderCode: d.refOrderCode,
  ...stockHead(d),
  ...delivery(d, flagged),
  ...remarks(d),
})

/** Edits send both remarks always, so that a cleared remark is cleared on the server too. */
export const orderEdit = (d: OrderDetail, orderCode: string, flagged = false): Body => ({
  orderCode,
  orderDate: withSeconds(d.orderDate),
  ...orderHead(d),
  remark: d.remark,
  innerRemark: d.innerRemark,
  ...delivery(d, flagged),
})

export const stockEdit = (d: OrderDetail, flagged = false): Body => ({
  orderCode: d.orderCode,
  orderDate: withSeconds(d.orderDate),
  ...stockHead(d),
  remark: d.remark,
  innerRemark: d.innerRemark,
  ...delivery(d, flagged),
})
