import { ReturnOrderFilter, SaleOrderFilter, StorageOrderFilter } from '@/dao/filters/document_filters'
import { documentPages } from '@/pages/app_pages/document_pages'
import type { OrderListKind, OrderListLook } from '@/pages/frames/document_list/order_lists'
import { addForm, saleForms } from './sale_forms'

const look = (title: string, dateLabel: string, badge: OrderListLook['badge'] = null): OrderListLook => ({
  title,
  hint: '客户/产品/经手人/单据编号',
  dateLabel,
  badge,
})

export const SALE_ORDER_LIST: OrderListKind<SaleOrderFilter> = {
  look: look('销售订单列表', '销售日期：', ['未出库', '已出库']),
  stem: '/sell/order',
  partner: 'customer',
  newFilter: () => new SaleOrderFilter(),
  statuses: ['未出库', '已出库'],
  totals: 'totalAndProfit',
  fetchPage: (dao, page, filter) => dao.getSaleOrderList(page, filter),
  fetchDetail: (dao, row) => dao.getSaleOrderDetail(row),
  routes: () => ({ add: addForm(saleForms.saleOrder()), detail: documentPages.saleOrderDetail }),
}

export const SALE_OUT_LIST: OrderListKind<StorageOrderFilter> = {
  look: look('销售出库单列表', '出库日期：'),
  stem: '/sell/out',
  partner: 'customer',
  newFilter: () => new StorageOrderFilter(),
  statuses: null,
  totals: 'total',
  fetchPage: (dao, page, filter) => dao.getSaleOutList(page, filter),
  fetchDetail: (dao, row) => dao.getSaleOutDetail(row),
  routes: () => ({ add: addForm(saleForms.saleOut()), detail: documentPages.saleOutDetail }),
}

export const SALE_RETURN_LIST: OrderListKind<ReturnOrderFilter> = {
  look: look('销售退货单列表', '退货日期：'),
  stem: '/sell/return',
  partner: 'customer',
  newFilter: () => new ReturnOrderFilter(),
  statuses: null,
  totals: 'total',
  fetchPage: (dao, page, filter) => dao.getSaleReturnList(page, filter),
  fetchDetail: (dao, row) => dao.getSaleReturnDetail(row),
  routes: () => ({ add: addForm(saleForms.saleReturn()), detail: documentPages.saleReturnDetail }),
}
