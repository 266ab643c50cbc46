import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { IncomeOrPayBean } from '@/common/models/income_or_pay_bean'
import { OrderListBean } from '@/common/models/order_detail'
import FundRow from '@/pages/funds/documents/fund_row.vue'
import { FUND_LISTS } from '@/pages/funds/documents/fund_lists'
import { PURCHASE_IN_LIST } from '@/pages/purchase/documents/purchase_lists'
import { OTHER_IN_LIST } from '@/pages/stock/other_documents/other_lists'
import OrderRow from './order_row.vue'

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
    const card = mount(OrderRow, { props: { row: new OrderListBean({ orderCode: 'CG1', ...fields }), look } })
    expect(card.find('.order-row__head').exists()).toBe(shown)
  })

  it.each([
    ['receipt', FUND_LISTS.receipt.look, {}],
    ['daily income', FUND_LISTS.dailyIncome.look, { partnerId: 3, partnerName: '' }],
  ])('a %s card draws its category tag even without a category name', (_case, look, fields) => {
    const row = new IncomeOrPayBean({ partnerClassId: 2, partnerClassName: '', ...fields })
    const card = mount(FundRow, { props: { row, look } })
    expect(card.findAll('[data-testid="category-tag"]')).toHaveLength(1)
  })
})
