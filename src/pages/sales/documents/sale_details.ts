/*
 * Describes the detail screens of the sales order, the out-bound and the return as data for the
 * shared detail frame. Each look pairs labels with the names of the fields they show, and
 * `SALE_DETAILS` joins it with the entries the screen offers. The entries follow the chain of
 * documents: an order converts into an out-bound, an out-bound leads to a return, and `from` names
 * the kind one step back. Only the edit of a sales order carries a condition, `notYetMoved`.
 */
import { orderDetail } from '@/pages/frames/document_detail/detail_binding'
import type { DetailLook } from '@/pages/frames/document_detail/detail_look'
import {
  convertEntry,
  editEntry,
  notYetMoved,
  partnerRows,
  repeatEntry,
  returnEntry,
  voidEntry,
} from '@/pages/frames/document_detail/detail_entries'

/**
 * With no payment block, the order amount closes the price rows here; the other two looks show
 * `orderPrice` as the first row of `pay` instead.
 */
const saleOrderLook: DetailLook = {
  title: '销售订单详情',
  status: ['未出库', '已出库'],
  basic: partnerRows('销售时间', '客户'),
  delivery: true,
  unitPriceLabel: '折后单价：',
  remainingLabel: '未出库数量：',
  price: [
    ['折后产品金额：', 'afterDiscountProductTotalPrice'],
    ['折扣率：', 'discountRate'],
    ['折扣额：', 'discountPrice'],
    ['其他费用：', 'sundryCharges'],
    ['订单金额：', 'orderPrice'],
  ],
  pay: null,
  sourceLink: false,
  twoDecimals: false,
}

const saleOutLook: DetailLook = {
  title: '销售出库单详情',
  status: null,
  basic: [...partnerRows('出库时间', '客户'), ['出库仓库', 'warehouseName']],
  delivery: true,
  unitPriceLabel: '折后单价：',
  remainingLabel: null,
  price: [
    ['折后产品金额：', 'afterDiscountProductTotalPrice'],
    ['折扣率：', 'discountRate'],
    ['折扣额：', 'discountPrice'],
    ['其他费用：', 'sundryCharges'],
    ['结算账户：', 'accountName'],
  ],
  pay: {
    title: '收款信息',
    rows: [
      ['本单应收：', 'orderPrice'],
      ['本单实收：', 'dealPrice'],
      ['本单欠款：', 'orderDebtPrice'],
      ['累计欠款：', 'totalDebtPrice'],
    ],
  },
  sourceLink: true,
  twoDecimals: true,
}

/**
 * The same fields as in an out-bound carry other labels here: `discountPrice` reads as 折损额 and
 * `orderPrice` as the amount to refund. The discount rate has no row.
 */
const saleReturnLook: DetailLook = {
  title: '销售退货单详情',
  status: null,
  basic: [...partnerRows('退货时间', '客户'), ['入库仓库', 'warehouseName']],
  delivery: false,
  unitPriceLabel: '退货单价：',
  remainingLabel: null,
  price: [
    ['产品金额：', 'afterDiscountProductTotalPrice'],
    ['折损额：', 'discountPrice'],
    ['其他费用：', 'sundryCharges'],
    ['结算账户：', 'accountName'],
  ],
  pay: {
    title: '收款信息',
    rows: [
      ['本单应退：', 'orderPrice'],
      ['本单实退：', 'dealPrice'],
      ['本单欠款：', 'orderDebtPrice'],
      ['累计欠款：', 'totalDebtPrice'],
    ],
  },
  sourceLink: true,
  twoDecimals: false,
}

/** Each sales detail: how it looks and what it offers. */
export const SALE_DETAILS = {
  saleOrder: orderDetail({
    key: 'saleOrder',
    look: saleOrderLook,
    entries: [
      voidEntry('saleOrder'),
      repeatEntry('saleOrder'),
      editEntry('saleOrder', notYetMoved),
      convertEntry('出库', 'saleOut', 'fromOrder'),
    ],
  }),
  saleOut: orderDetail({
    key: 'saleOut',
    look: saleOutLook,
    entries: [
      voidEntry('saleOut'),
      returnEntry('saleReturn', 'fromOut'),
      repeatEntry('saleOut'),
      editEntry('saleOut'),
    ],
    from: 'saleOrder',
    repeatsVoided: true,
  }),
  saleReturn: orderDetail({
    key: 'saleReturn',
    look: saleReturnLook,
    entries: [voidEntry('saleReturn'), repeatEntry('saleReturn'), editEntry('saleReturn')],
    from: 'saleOut',
    repeatsVoided: true,
  }),
}
