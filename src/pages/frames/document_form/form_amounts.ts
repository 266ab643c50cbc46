import type Decimal from 'decimal.js'
import { Amount } from '@/common/models/amount'
import { DealInfoBean, PriceInfoBean, type OrderDetail } from '@/common/models/order_detail'
import type { FormShape } from '@/common/models/document_shapes'
import type { CartProduct } from '@/common/models/select_product'
import { Money } from '@/common/utils/money'
import { cartTotal } from './cart'
import type { AmountField, DocumentFormState } from './document_form_state'
import {
  fromAfterDiscount,
  fromDiscount,
  fromRate,
  sharedDiscount,
  storedRate,
  undiscounted,
  type Discounted,
} from './price_block'

const AMOUNT_FIELDS: readonly AmountField[] = [
  'productPrice',
  'discountRate',
  'discountPrice',
  'otherPrice',
  'dealPrice',
]

/**
 * A form's price and deal blocks: the amounts the document stores, the texts their fields show,
 * and the exact arithmetic from the product amount to the partner's debt.
 */
export class FormAmounts {
  // The texts each amount field last applied, so a submit applies one still being typed.
  private readonly applied = new Map<AmountField, string>()

  constructor(
    private readonly state: DocumentFormState,
    private readonly form: FormShape,
  ) {}

  price(): PriceInfoBean {
    return (this.state.orderDetail.priceInfo ??= new PriceInfoBean())
  }

  deal(): DealInfoBean {
    return (this.state.orderDetail.dealInfo ??= new DealInfoBean())
  }

  /** New lines: the product amount from them, the discount reset, the charges kept. */
  linesChanged(lines: readonly CartProduct[]): void {
    this.applyDiscount(undiscounted(this.setProductTotal(lines)))
    this.calculateTotal()
  }

  private setProductTotal(lines: readonly CartProduct[]): Decimal {
    const total = cartTotal(lines)
    this.price().productTotalPrice = Money.toWire(total)
    return total
  }

  /**
   * The source's price block over the rebuilt `lines`, as far as the form has its fields: the
   * source's discount while every line is still there (none once lines were dropped, its share
   * over a `partial` delivery), its other charges. `recalculates` settles the whole amount again
   * instead of keeping the source's settlement; `totalShown` opens the amount field on the product
   * amount instead of the amount after the discount.
   */
  takeSource(
    source: OrderDetail,
    lines: readonly CartProduct[],
    {
      dropped,
      partial,
      recalculates,
      totalShown,
    }: { dropped: boolean; partial: boolean; recalculates: boolean; totalShown: boolean },
  ): void {
    const from = source.priceInfo
    const total = this.setProductTotal(lines)
    const rate = storedRate(from?.discountRate)
    const kept = (): Discounted => {
      if (!this.form.discount || dropped) return undiscounted(total)
      const discount = from?.discountPrice ?? null
      if (partial)
        return sharedDiscount(total, Money.decimal(from?.productTotalPrice), Money.decimal(discount))
      const byRate = rate ? fromRate(total, rate) : null
      return byRate && Money.compare(byRate.discount, discount) === 0 ? byRate : fromDiscount(total, discount)
    }
    this.applyDiscount(kept())
    if (totalShown) this.show('productPrice', Money.pattern(total))
    this.setOther(this.form.charges ? (from?.sundryCharges ?? Amount.ZERO) : Amount.ZERO)
    const whole = !dropped && !partial
    if (whole && from) this.showAsSent(from, totalShown)
    if (!this.form.dealBlock || !whole || recalculates) return this.calculateTotal()
    // The source's settlement stands until an amount, a product, the partner or the warehouse changes.
    const deal = source.dealInfo ?? new DealInfoBean()
    this.price().orderPrice = from?.orderPrice ?? Amount.ZERO
    // The partner's debt follows from the debt the form took over, with this kind's sign: a return
    // lowers it, and a return of an out-bound starts from the debt that out-bound left.
    this.deal().dealPrice = deal.dealPrice
    this.calculateDealInfo()
    this.show('dealPrice', Money.asReceived(deal.dealPrice))
  }

  /**
   * A source taken whole opens its fields on its own numbers as the server wrote them ("10.5",
   * not "10.50"); the first edit of a field rewrites it in the pattern.
   */
  private showAsSent(from: PriceInfoBean, totalShown: boolean): void {
    const price = this.price()
    const after = Money.minus(price.productTotalPrice, price.discountPrice)
    // A source without its own after-discount amount shows the one worked out from it.
    const sentAfter = from.afterDiscountProductTotalPrice
    const shownAfter = Money.compare(sentAfter, after) === 0 ? sentAfter : Amount.parse(after.toFixed())
    this.show('productPrice', Money.asReceived(totalShown ? from.productTotalPrice : shownAfter))
    const rateText = (from.discountRate ?? '').replace('%', '')
    if (this.form.discount) {
      if (storedRate(rateText)) this.show('discountRate', rateText)
      this.show('discountPrice', Money.asReceived(from.discountPrice))
    }
    if (this.form.charges) this.show('otherPrice', Money.asReceived(from.sundryCharges))
  }

  /** A new partner: the whole amount is settled now again, against the partner's own debt. */
  partnerChanged(): void {
    if (!this.form.dealBlock) return
    this.deal().dealPrice = this.price().orderPrice
    this.calculateDealInfo()
  }

  /** Stores the discount and its rate and shows the three fields in "###0.00#". */
  private applyDiscount({ after, rate, discount }: Discounted): void {
    const price = this.price()
    price.discountPrice = Amount.fromDecimal(discount)
    price.discountRate = Money.pattern(rate)
    this.show('productPrice', Money.pattern(after))
    this.show('discountRate', Money.pattern(rate))
    this.show('discountPrice', Money.pattern(discount))
  }

  private setOther(value: Amount): void {
    this.price().sundryCharges = value
    this.show('otherPrice', Money.pattern(value))
  }

  private show(field: AmountField, text: string): void {
    this.state.fields[field] = text
    this.applied.set(field, text)
  }

  /** An amount field lost the focus: its text is applied and rewritten in "###0.00#". */
  blur(field: AmountField): void {
    const text = this.state.fields[field]
    const typed = Money.parse(text)
    const total = this.price().productTotalPrice.toDecimal()
    if (field === 'productPrice') this.applyDiscount(fromAfterDiscount(total, typed))
    else if (field === 'discountRate') this.applyDiscount(fromRate(total, typed))
    else if (field === 'discountPrice') this.applyDiscount(fromDiscount(total, typed))
    else if (field === 'otherPrice') this.setOther(typed ?? Amount.ZERO)
    else return this.dealPriceTyped(typed)
    this.calculateTotal()
  }

  /** The amount settled now, as typed (empty is 0); a kind may cap it at the order amount. */
  private dealPriceTyped(typed: Amount | null): void {
    const order = this.price().orderPrice
    const value = typed ?? Amount.ZERO
    this.deal().dealPrice = this.form.dealCapped && Money.compare(value, order) > 0 ? order : value
    this.calculateDealInfo()
  }

  /** This document's debt and the partner's debt after it; the settled field shows the amount. */
  private calculateDealInfo(): void {
    this.calculateDebts()
    this.show('dealPrice', Money.pattern(this.deal().dealPrice))
  }

  private calculateDebts(): void {
    const deal = this.deal()
    const own = Money.minus(this.price().orderPrice, deal.dealPrice)
    deal.orderDebtPrice = Money.toWire(own)
    const total = Money.decimal(this.state.orderDetail.currentTotalDebtPrice).plus(
      own.times(this.form.debtSign),
    )
    deal.totalDebtPrice = Money.toWire(total)
  }

  /** The partner's debt before this document is known anew: the debt after it follows; what is typed stays. */
  debtChanged(): void {
    if (this.form.dealBlock) this.calculateDebts()
  }

  /**
   * The order amount, exactly: product amount + other charges − discount. On the forms that settle,
   * the whole amount is settled now again.
   */
  calculateTotal(): void {
    const price = this.price()
    const total = Money.minus(Money.sum([price.productTotalPrice, price.sundryCharges]), price.discountPrice)
    price.orderPrice = Money.toWire(total)
    // A stock document that settles nothing still sends its whole amount as dealt.
    if (this.form.dealBlock || this.form.warehouse) this.deal().dealPrice = price.orderPrice
    if (this.form.dealBlock) this.calculateDealInfo()
  }

  /** Applies any amount whose field still holds a text it has not applied. */
  applyPending(): void {
    for (const field of AMOUNT_FIELDS) {
      if ((this.applied.get(field) ?? '') !== this.state.fields[field]) this.blur(field)
    }
  }
}
