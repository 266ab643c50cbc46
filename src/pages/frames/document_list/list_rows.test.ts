/*
 * Mounts the order and fund cards with small hand-made records and checks what they draw: the
 * partner head, the product lines and the category tag. The order card's precomputed height is
 * checked against fixed pixel numbers.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { OrderListBean, OrderProduct } from '@/common/models/order_detail'
import FundRow from '@/pages/funds/documents/fund_row.vue'
import { FUND_LISTS } from '@/pages/funds/documents/fund_lists'
import { PURCHASE_IN_LIST } from '@/pages/purchase/documents/purchase_lists'
import { OTHER_IN_LIST } from '@/pages/stock/other_documents/other_lists'
import OrderRow, { orderRowHeight } from './order_row.vue'

describe('the list cards', () => {
  it.each([
    ['a purchase record without the id', PURCHASE_IN_LIST.look, { partnerName: '孙氏农资' }, true],
    ['a purchase record without a partner', PURCHASE_IN_LIST.look, { partnerName: '' }, false],
    ['a stock document without the id', OTHER_IN_LIST.look, { partnerName: '孙氏农资' }, false],
    [
      'a stock document with its partner',
      OTHER_IN_LIST.look,
      { partnerId: 4, partnerName: '孙氏农资' },
      true,
    ],
  ])('a document card heads with its partner: %s', (_case, look, fields, shown) => {
    // The purchase look needs only a partner name for the head; the stock look here shows none for
    // a name without `partnerId`.
    const card = mount(OrderRow, { props: { row: new OrderListBean({ orderCode: 'CG1', ...fields }), look } })
    expect(card.find('.order-row__head').exists()).toBe(shown)
  })

  // The heights the browser lays these cards out at, line heights set, rules a pixel high.
  it.each([
    ['a partner and no product line', PURCHASE_IN_LIST.look, { partnerId: 4 }, 0, 135],
    ['a partner and one product line', PURCHASE_IN_LIST.look, { partnerId: 4 }, 1, 171],
    ['a partner and three product lines', PURCHASE_IN_LIST.look, { partnerId: 4 }, 3, 209],
    ['a partner and five product lines', PURCHASE_IN_LIST.look, { partnerId: 4 }, 5, 209],
    ['a stock document without the id', OTHER_IN_LIST.look, { partnerName: '孙氏农资' }, 2, 171],
  ])('a document card with %s is told its height', (_case, look, fields, count, height) => {
    // With a count of 0 the list is empty, which covers the card without product lines.
    const productList = Array.from({ length: count }, (_, i) => new OrderProduct({ productName: `产品${i}` }))
    // `fields` is spread after the default partner name, so a case can override it, while
    // `productList` comes last and always follows `count`.
    const row = new OrderListBean({ orderCode: 'CG1', partnerName: '孙氏农资', ...fields, productList })
    const card = mount(OrderRow, { props: { row, look } })
    // At most three products are drawn, so five lines give the same 209 as three.
    expect(card.findAll('.order-row__product')).toHaveLength(Math.min(count, 3))
    // The height comes from the row and look alone, not from the mounted card, so a change to the
    // card's layout needs these numbers measured again.
    expect(orderRowHeight(row, look)).toBe(height)
  })

  it.each([
    ['receipt', FUND_LISTS.receipt.look, {}],
    ['daily income', FUND_LISTS.dailyIncome.look, { partnerId: 3, partnerName: '' }],
  ])('a %s card draws its category tag even without a category name', (_case, look, fields) => {
    const row = new IncomeOrPayBean({ partnerClassId: 2, partnerClassName: '', ...fields })
    const card = mount(FundRow, { props: { row, look } })
    // Exactly one: a missing tag fails, and so does a doubled one.
    expect(card.findAll('[data-testid="category-tag"]')).toHaveLength(1)
  })
})
