// What a document kind's form and product picker show; each kind of the kind table names its own.

/** Which list a form picks its partner from. */
export type PartnerKind = 'customer' | 'supplier'

/**
 * Against what the picker marks a line short: stock, the returnable quantity, or (with a source
 * document) either of them and without one stock alone.
 */
export type ShortageRule = 'none' | 'storage' | 'allowUse' | 'storageOrAllowUse'

/** What a document form shows. */
export interface FormShape {
  /** Product lines picked in the product picker; the fund forms have none. */
  readonly cart: boolean
  readonly partner: PartnerKind
  /** The partner may be left empty. */
  readonly partnerOptional: boolean
  readonly warehouse: boolean
  /** A settlement account, required wherever money moves. */
  readonly account: boolean
  /** The amount settled now and the debts it leaves. */
  readonly dealBlock: boolean
  /** The amount settled now may not exceed the order amount. */
  readonly dealCapped: boolean
  /** The partner's debt grows by what is left unsettled (+1), or shrinks by it (−1, returns). */
  readonly debtSign: 1 | -1
  /** The "需要配送" block. */
  readonly delivery: boolean
  /** The order amount is the plain sum, not settled (orders); otherwise the settled amount follows it. */
  readonly orderOnly: boolean
  /** A discount, typed on the form or taken from a source; without one the order amount has none. */
  readonly discount: boolean
  /** "其他费用"; without it the order amount is the product amount alone. */
  readonly charges: boolean
}

/** How the product picker treats the lines of a kind. */
export interface PickerShape {
  /** A new line is priced at the unit's reference purchase price instead of its selling price. */
  readonly purchasePriced: boolean
  /** A typed price at or above the unit's standard price is lowered to it. */
  readonly priceCapped: boolean
  readonly shortage: ShortageRule
  /** The product rows show "库存：". */
  readonly listStock: boolean
  /** The cart lines show "库存：". */
  readonly cartStock: boolean
  /** Rows and lines show "可退数量：" when the picker was given a source document. */
  readonly allowUseWithSource: boolean
  /** A flagged line shows its red notice. */
  readonly shortageNotice: boolean
  /** The cart line's "*折扣率" box. */
  readonly discountBox: boolean
  /** The cart line's "参考采购价：" line. */
  readonly purchaseReferLine: boolean
  /** The label of the price box ("*折后单价" or "入库成本"); null for no price row. */
  readonly priceLabel: '*折后单价' | '入库成本' | null
  /** The title of the price dialog. */
  readonly priceDialog: '折后单价' | '入库成本'
}

export const orderForm = (partner: PartnerKind, delivery: boolean): FormShape => ({
  cart: true,
  partner,
  partnerOptional: false,
  warehouse: false,
  account: false,
  dealBlock: false,
  dealCapped: false,
  debtSign: 1,
  delivery,
  orderOnly: true,
  discount: true,
  charges: true,
})

export const stockForm = (partner: PartnerKind, more: Partial<FormShape> = {}): FormShape => ({
  ...orderForm(partner, false),
  warehouse: true,
  account: true,
  dealBlock: true,
  orderOnly: false,
  ...more,
})

export const fundForm = (partner: PartnerKind, partnerOptional: boolean): FormShape => ({
  ...stockForm(partner),
  cart: false,
  warehouse: false,
  dealBlock: false,
  partnerOptional,
})

export const sellingPicker: PickerShape = {
  purchasePriced: false,
  priceCapped: true,
  shortage: 'none',
  listStock: false,
  cartStock: false,
  allowUseWithSource: false,
  shortageNotice: false,
  discountBox: true,
  purchaseReferLine: false,
  priceLabel: '*折后单价',
  priceDialog: '折后单价',
}

export const buyingPicker: PickerShape = {
  ...sellingPicker,
  purchasePriced: true,
  priceCapped: false,
  discountBox: false,
  purchaseReferLine: true,
  priceLabel: '入库成本',
}

export const returnDeal = { dealCapped: true, debtSign: -1 } as const

/** The other in- and out-bound documents: no partner needed, nothing settled, no charges or discount. */
export const plainStock = {
  partnerOptional: true,
  dealBlock: false,
  account: false,
  discount: false,
  charges: false,
} as const

export const stockOut = {
  shortage: 'storage',
  listStock: true,
  cartStock: true,
  shortageNotice: true,
} as const

/** The red notice of a line marked short, or null where the kind shows none. */
export function shortageNotice(picker: PickerShape, withSource: boolean): string | null {
  if (picker.shortage === 'allowUse') return withSource ? '可退数量不足' : null
  if (picker.shortage === 'storageOrAllowUse' && withSource) return '产品库存或可退数量不足'
  return picker.shortageNotice ? '产品库存不足' : null
}
