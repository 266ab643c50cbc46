/*
 * Defines how the purchase order, in-bound and return details look and which actions they offer.
 * The three form a chain: an order converts into an in-bound order, which can lead to a return,
 * and from points one step back along it. The in-bound order and the return share supplierLook and
 * paid, while the order has a look of its own.
 */
import { orderDetail } from '@/pages/frames/document_detail/detail_binding'
import {
  convertEntry,
  editEntry,
  notYetMoved,
  partnerRows,
  repeatEntry,
  returnEntry,
  voidEntry,
} from '@/pages/frames/document_detail/detail_entries'
import type { DetailLook } from '@/pages/frames/document_detail/detail_look'

/**
 * Leaves out unitPriceLabel, price and pay, which the caller adds after the spread. The as const
 * keeps pairs such as 入库仓库 and warehouseName as tuples instead of widening them to string arrays.
 */
const supplierLook = (title: string, dateLabel: string) =>
  ({
    title,
    status: null,
    basic: [...partnerRows(dateLabel, '供应商'), ['入库仓库', 'warehouseName']],
    delivery: false,
    remainingLabel: null,
    sourceLink: true,
    twoDecimals: false,
  }) as const

/**
 * Only the first two labels vary, 应付 and 实付 for an in-bound order, 应退 and 实退 for a return; the
 * amounts come from the same properties.
 */
const paid = (due: string, settled: string) => ({
  title: '付款信息',
  rows: [
    [due, 'orderPrice'],
    [settled, 'dealPrice'],
    ['本单欠款：', 'orderDebtPrice'],
    ['累计欠款：', 'totalDebtPrice'],
  ] as const,
})

/**
 * Goods of an order may still be on their way, so it shows a status and the quantity not yet in.
 * It has no payment block, hence pay is null.
 */
const purchaseOrderLook: DetailLook = {
  title: '采购订单详情',
  status: ['未入库', '已入库'],
  basic: partnerRows('采购时间', '供应商'),
  delivery: false,
  unitPriceLabel: '采购单价：',
  remainingLabel: '未入库数量：',
  price: [
    ['其他费用：', 'sundryCharges'],
    ['订单金额：', 'orderPrice'],
  ],
  pay: null,
  sourceLink: false,
  twoDecimals: false,
}

/** Each purchase detail: how it looks and what it offers. */
export const PURCHASE_DETAILS = {
  purchaseOrder: orderDetail({
    key: 'purchaseOrder',
    look: purchaseOrderLook,
    entries: [
      voidEntry('purchaseOrder'),
      repeatEntry('purchaseOrder'),
      editEntry('purchaseOrder', notYetMoved),
      convertEntry('入库', 'purchaseIn', 'fromOrder'),
    ],
  }),
  purchaseIn: orderDetail({
    key: 'purchaseIn',
    look: {
      ...supplierLook('采购入库单详情', '入库时间'),
      unitPriceLabel: '采购单价：',
      price: [
        ['其他费用：', 'sundryCharges'],
        ['结算账户：', 'accountName'],
      ],
      pay: paid('本单应付：', '本单实付：'),
    },
    entries: [voidEntry('purchaseIn'), returnEntry('purchaseReturn', 'fromIn'), repeatEntry('purchaseIn')],
    from: 'purchaseOrder',
    repeatsVoided: true,
  }),
  purchaseReturn: orderDetail({
    key: 'purchaseReturn',
    look: {
      ...supplierLook('采购退货单详情', '退货时间'),
      unitPriceLabel: '退货单价：',
      price: [
        ['退货金额：', 'afterDiscountProductTotalPrice'],
        ['其他费用：', 'sundryCharges'],
        ['结算账户：', 'accountName'],
      ],
      pay: paid('本单应退：', '本单实退：'),
    },
    entries: [voidEntry('purchaseReturn'), repeatEntry('purchaseReturn')],
    from: 'purchaseIn',
    repeatsVoided: true,
  }),
}
