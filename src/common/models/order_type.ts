/** The document kinds by number, as the server and the route parameter "type" carry them. */
export const OrderType = {
  saleOrder: 10,
  saleOut: 11,
  saleReturn: 12,
  purchaseOrder: 13,
  purchaseIn: 14,
  purchaseReturn: 15,
  otherIn: 16,
  otherOut: 17,
  receipt: 30,
  payment: 31,
  dailyIncome: 32,
  dailyExpense: 33,
} as const

export type OrderTypeKey = keyof typeof OrderType
export type OrderTypeId = (typeof OrderType)[OrderTypeKey]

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

export interface OrderKind {
  readonly type: OrderTypeId
  readonly key: OrderTypeKey
  /** "销售订单": the kind's name as lists and the order-created screen say it. */
  readonly name: string
  /** The list route; + "/add" the form, + "/list" the detail. */
  readonly base: string
  readonly form: FormShape
  /** null for the kinds without products. */
  readonly picker: PickerShape | null
}

const orderForm = (partner: PartnerKind, delivery: boolean): FormShape => ({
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

const stockForm = (partner: PartnerKind, more: Partial<FormShape> = {}): FormShape => ({
  ...orderForm(partner, false),
  warehouse: true,
  account: true,
  dealBlock: true,
  orderOnly: false,
  ...more,
})

const fundForm = (partner: PartnerKind, partnerOptional: boolean): FormShape => ({
  ...stockForm(partner),
  cart: false,
  warehouse: false,
  dealBlock: false,
  partnerOptional,
})

const sellingPicker: PickerShape = {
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

const buyingPicker: PickerShape = {
  ...sellingPicker,
  purchasePriced: true,
  priceCapped: false,
  discountBox: false,
  purchaseReferLine: true,
  priceLabel: '入库成本',
}

const returns = { dealCapped: true, debtSign: -1 } as const

/** The other in- and out-bound documents: no partner needed, nothing settled, no charges or discount. */
const plainStock = {
  partnerOptional: true,
  dealBlock: false,
  account: false,
  discount: false,
  charges: false,
} as const

const outStock = { shortage: 'storage', listStock: true, cartStock: true, shortageNotice: true } as const

function kind(
  key: OrderTypeKey,
  name: string,
  base: string,
  form: FormShape,
  picker: PickerShape | null,
): OrderKind {
  return { type: OrderType[key], key, name, base, form, picker }
}

/** Every document and fund kind: what its screens are called, where they live and what they show. */
export const ORDER_KINDS: readonly OrderKind[] = [
  kind('saleOrder', '销售订单', '/sell/order', orderForm('customer', true), sellingPicker),
  kind('saleOut', '销售出库单', '/sell/out', stockForm('customer', { delivery: true }), {
    ...sellingPicker,
    ...outStock,
  }),
  kind('saleReturn', '销售退货单', '/sell/return', stockForm('customer', returns), {
    ...sellingPicker,
    shortage: 'allowUse',
    allowUseWithSource: true,
    shortageNotice: true,
    discountBox: false,
  }),
  kind('purchaseOrder', '采购订单', '/purchase/order', orderForm('supplier', false), buyingPicker),
  kind(
    'purchaseIn',
    '采购入库单',
    '/purchase/in',
    stockForm('supplier', { dealCapped: true, discount: false }),
    {
      ...buyingPicker,
      listStock: true,
      cartStock: true,
      shortageNotice: true,
    },
  ),
  kind('purchaseReturn', '采购退货单', '/purchase/return', stockForm('supplier', returns), {
    ...sellingPicker,
    purchasePriced: true,
    priceCapped: false,
    discountBox: false,
    ...outStock,
    shortage: 'storageOrAllowUse',
    allowUseWithSource: true,
  }),
  kind('otherIn', '其他入库单', '/stock/in', stockForm('supplier', plainStock), {
    ...buyingPicker,
    listStock: true,
    priceDialog: '入库成本',
  }),
  kind('otherOut', '其他出库单', '/stock/out', stockForm('customer', plainStock), {
    ...sellingPicker,
    ...outStock,
    discountBox: false,
    priceLabel: null,
  }),
  kind('receipt', '收款单', '/fund/receipt', fundForm('customer', false), null),
  kind('payment', '付款单', '/fund/pay', fundForm('supplier', false), null),
  kind('dailyIncome', '日常收入', '/fund/dailyIncome', fundForm('customer', true), null),
  kind('dailyExpense', '日常支出', '/fund/dailyExpenses', fundForm('supplier', true), null),
]

const byType = new Map<number, OrderKind>(ORDER_KINDS.map((k) => [k.type, k]))

/** The kind of a number, or null for a number outside the table (0 is an opening balance). */
export function orderKind(type: number): OrderKind | null {
  return byType.get(type) ?? null
}

/** The kind of the route parameter "type"; `fallback` when absent or unknown. */
export function orderKindOf(text: string | undefined, fallback: OrderTypeId): OrderKind {
  return orderKind(Number(text)) ?? byType.get(fallback)!
}

/** "销售订单创建成功": the order-created screen's line for a kind. */
export const successText = (kind: OrderKind): string => `${kind.name}创建成功`

/** The red notice of a line marked short, or null where the kind shows none. */
export function shortageNotice(picker: PickerShape, withSource: boolean): string | null {
  if (picker.shortage === 'allowUse') return withSource ? '可退数量不足' : null
  if (picker.shortage === 'storageOrAllowUse' && withSource) return '产品库存或可退数量不足'
  return picker.shortageNotice ? '产品库存不足' : null
}
