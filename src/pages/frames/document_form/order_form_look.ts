/** How a product document form draws its cards; the cards it leaves out have no look. */
export interface OrderFormLook {
  readonly dateLabel: string
  /** On the forms that move stock. */
  readonly warehouseLabel?: string
  readonly delivery?: boolean
  /** The label of a line's own price in the cart. */
  readonly priceLabel?: string
  /** Lines the picker marked short say so. */
  readonly shortNotice?: boolean
  readonly price?: {
    readonly noRate?: boolean
    readonly noDiscount?: boolean
    readonly afterOnly?: boolean
    readonly settles?: boolean
    readonly afterLabel?: string
    readonly discountLabel?: string
  }
  readonly deal?: { readonly title?: string; readonly due?: string; readonly settled?: string }
  /** The stock forms have no inner remark. */
  readonly noInnerRemark?: boolean
}
