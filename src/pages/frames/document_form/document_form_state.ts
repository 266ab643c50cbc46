import { DealInfoBean, OrderDetail, PriceInfoBean, SenderInfoBean } from '@/common/models/order_detail'

/** A document with nothing chosen: amounts 0, the rate "100%", texts empty, an empty cart. */
export function freshDocument(): OrderDetail {
  return new OrderDetail({
    priceInfo: new PriceInfoBean(),
    dealInfo: new DealInfoBean(),
    senderInfo: new SenderInfoBean(),
    productList: [],
    localProductList: [],
  })
}

/** The texts of the form's fields as typed; the amount fields are applied when they lose the focus. */
export class FormFields {
  productPrice = ''
  discountRate = ''
  discountPrice = ''
  otherPrice = ''
  dealPrice = ''
  address = ''
  contact = ''
  phone = ''
  remark = ''
  innerRemark = ''
}

export type AmountField = 'productPrice' | 'discountRate' | 'discountPrice' | 'otherPrice' | 'dealPrice'

/** Spelt out, not derived: a component's props are checked at run time by what their types name. */
export type TextField = 'address' | 'contact' | 'phone' | 'remark' | 'innerRemark'

/** What every document form holds. */
export class DocumentFormState {
  /** The keyboard is down; the "提交" bar shows only then. */
  showBottom = true
  orderDetail: OrderDetail = freshDocument()
  needDelivery = false
  fields = new FormFields()
  /** A submit is on its way; another tap waits for its answer. */
  submitting = false
}
