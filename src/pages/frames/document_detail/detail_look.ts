import type { Amount } from '@/common/models/amount'
import type { DealInfoBean, OrderDetail, PriceInfoBean } from '@/common/models/order_detail'
import { Money } from '@/common/utils/money'

type Label = string

/** The document's own texts that a "基本信息" row can show. */
export type HeadField = 'orderDate' | 'partnerName' | 'userName' | 'warehouseName'
export type PriceField = Exclude<keyof PriceInfoBean, 'accountId' | 'toJson' | 'toString'>
export type DealField = Exclude<keyof DealInfoBean, 'toJson' | 'toString'>

/** How one kind of document detail lays out its cards. */
export interface DetailLook {
  readonly title: string
  /** The orders' header: [not yet moved, moved] by `status`; none for the other kinds. */
  readonly status: readonly [string, string] | null
  readonly basic: readonly (readonly [Label, HeadField])[]
  /** The "配送信息" card. */
  readonly delivery: boolean
  /** "折后单价：", "退货单价：", "采购单价："…; null for a retail price line alone. */
  readonly unitPriceLabel: Label | null
  /** The orders' "未出库数量：" under each line; none for the others. */
  readonly remainingLabel: Label | null
  readonly price: readonly (readonly [Label, PriceField])[]
  /** "收款信息" or "付款信息" of the documents that settle money. */
  readonly pay: { readonly title: string; readonly rows: readonly (readonly [Label, DealField])[] } | null
  /** "来源单据：" in the "制单信息" card. */
  readonly sourceLink: boolean
  /** The documents that settle nothing have no "结算信息" card and show no internal remark. */
  readonly plain?: boolean
  /** The sales out-bound detail rounds every amount to two places; the others show them as received. */
  readonly twoDecimals: boolean
}

/** An amount after "￥" as this detail shows amounts. */
export function yuanText(look: DetailLook, value: Amount | null | undefined): string {
  return `￥${look.twoDecimals ? Money.twoDecimals(value) : Money.asReceived(value)}`
}

/** A price-block row's value: the rate and the account as sent, the amounts after "￥". */
export function priceText(look: DetailLook, document: OrderDetail, field: PriceField): string {
  const price = document.priceInfo
  if (!price) return ''
  const value = price[field]
  return typeof value === 'string' ? value : yuanText(look, value)
}

export function dealText(look: DetailLook, document: OrderDetail, field: DealField): string {
  return document.dealInfo ? yuanText(look, document.dealInfo[field]) : ''
}

/** What a line still has to move: its server text, or "0" and its unit once nothing is left. */
export function remainingText(line: { remainingCount: number; remainingCountStr: string; unitName: string }) {
  return line.remainingCount <= 0 ? `0${line.unitName}` : line.remainingCountStr
}

/** The delivery rows show only for a delivery with a phone number. */
export const needsDelivery = (document: OrderDetail): boolean => (document.senderInfo?.conTel ?? '') !== ''
