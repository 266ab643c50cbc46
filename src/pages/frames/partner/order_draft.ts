import { DealInfoBean, OrderDetail, PriceInfoBean, SenderInfoBean } from '@/common/models/order_detail'

/**
 * A fresh document for a partner's shortcut: the partner and its debt taken over, every amount 0,
 * no products; a customer's document also carries the delivery contact.
 */
export function partnerOrderDraft(
  partner: { id: number; name: string; debts: OrderDetail['currentTotalDebtPrice'] },
  sender: SenderInfoBean | null,
): OrderDetail {
  return new OrderDetail({
    partnerId: partner.id,
    partnerName: partner.name,
    currentTotalDebtPrice: partner.debts,
    priceInfo: new PriceInfoBean(),
    dealInfo: new DealInfoBean(),
    senderInfo: sender,
    productList: [],
    localProductList: null,
  })
}
