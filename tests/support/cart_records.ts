import { Amount } from '@/common/models/amount'
import { OrderProduct } from '@/common/models/order_detail'
import { CartProduct, SelectProduct } from '@/common/models/select_product'
import { ChildUnitBean } from '@/common/models/unit_bean'

const a = (text: string) => Amount.parse(text)

export function unit(
  unitId: number,
  unitName: string,
  rate: string,
  price: string,
  refer = '0',
): ChildUnitBean {
  return new ChildUnitBean({
    unitId,
    unitName,
    conversionRate: a(rate),
    unitPrice: a(price),
    retailPrice: a(price),
    purchaseReferPrice: a(refer),
  })
}

/** 吡虫啉 by the bottle (12.5) and the box of 12 (150), 20 bottles in stock. */
export function bottled(init: Partial<{ storageCount: number; allowUseCount: number }> = {}): SelectProduct {
  return new SelectProduct({
    productId: 1000,
    productName: '吡虫啉',
    productTypeName: '杀虫剂',
    packingSpecification: '100ml×10',
    unitPriceList: [unit(201, '瓶', '1', '12.5', '10'), unit(202, '箱', '12', '150', '120')],
    storageCount: init.storageCount ?? 20,
    storageStr: '1箱8瓶',
    allowUseCount: init.allowUseCount ?? 0,
  })
}

/** A product of one unit. */
export function single(
  productId: number,
  productName: string,
  price: string,
  storageCount = 100,
): SelectProduct {
  return new SelectProduct({
    productId,
    productName,
    unitPriceList: [unit(productId * 10, '袋', '1', price, '0')],
    storageCount,
  })
}

/** A line of `product` in the unit `unitId` (its first when absent). */
export function line(product: SelectProduct, count: number, price?: string, unitId?: number): CartProduct {
  const u = product.unitPriceList!.find((x) => x.unitId === unitId) ?? product.unitPriceList![0]
  return new CartProduct({
    product,
    productId: product.productId,
    count,
    unitId: u.unitId,
    unitName: u.unitName,
    standardUnitPrice: u.unitPrice,
    unitPrice: price ? a(price) : u.unitPrice,
  })
}

/** A stored line of 吡虫啉 (`bottled`) in bottles or boxes, with what is still to deliver of it. */
export function storedLine(unitName: '瓶' | '箱', count: number, remainingCount: number, price: string) {
  return new OrderProduct({
    productId: 1000,
    count,
    remainingCount,
    unitId: unitName === '瓶' ? 201 : 202,
    unitName,
    unitPrice: a(price),
  })
}
