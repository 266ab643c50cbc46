/*
 * Describes the detail screens of the other in-bound and out-bound documents as data for the
 * shared detail frame. Both start from one common look and offer voiding and repeating; only the
 * in-bound one puts a label on the unit price.
 */
import { orderDetail } from '@/pages/frames/document_detail/detail_binding'
import type { DetailLook } from '@/pages/frames/document_detail/detail_look'
import { partnerRows, repeatEntry, voidEntry } from '@/pages/frames/document_detail/detail_entries'

/** The stock documents settle nothing: no price card, amounts as the server wrote them. */
const otherLook = (title: string, date: string, partner: string, warehouse: string): DetailLook => ({
  title,
  status: null,
  basic: [...partnerRows(date, partner), [warehouse, 'warehouseName']],
  delivery: false,
  unitPriceLabel: null,
  remainingLabel: null,
  price: [],
  pay: null,
  sourceLink: false,
  plain: true,
  twoDecimals: false,
})

/**
 * With repeatsVoided a voided document can still be repeated; its void entry is gone by then.
 */
export const OTHER_DETAILS = {
  otherIn: orderDetail({
    key: 'otherIn',
    look: { ...otherLook('其他入库单详情', '入库时间', '供应商', '入库仓库'), unitPriceLabel: '入库成本：' },
    entries: [voidEntry('otherIn'), repeatEntry('otherIn')],
    repeatsVoided: true,
  }),
  otherOut: orderDetail({
    key: 'otherOut',
    look: otherLook('其他出库单详情', '出库时间', '客户', '出库仓库'),
    entries: [voidEntry('otherOut'), repeatEntry('otherOut')],
    repeatsVoided: true,
  }),
}
