/*
 * Pins the document kinds table to literal numbers, names, paths and intents, so that an
 * accidental edit of an entry fails here. It also checks what is derived from the table or must
 * agree with it: the route table, the opening lists, the workspace icons and the shortage notices.
 * The last test guards types as well as values.
 */
import { describe, expect, it } from 'vitest'
import { shortageNotice } from '@/common/models/document_shapes'
import { generateMenu } from '@/pages/main/workspace/workspace_menu'
import { MONEY_DOCUMENTS, STOCK_DOCUMENTS } from '@/pages/funds/document_opening'
import { AppPages } from './app_pages'
import { convertEntry, returnEntry } from '@/pages/frames/document_detail/detail_entries'
import type { FormParams } from '@/pages/frames/document_form/document_form_logic'
import {
  DOCUMENT_KINDS,
  ORDER_KINDS,
  OrderType,
  orderKind,
  orderKindOf,
  successText,
  type KindIntent,
} from './document_kinds'

describe('the kinds table', () => {
  it('holds each kind once, with its list route and its created text', () => {
    // The order counts too: `ORDER_KINDS` follows the declaration order of the entries, so a kind
    // inserted out of number order fails here.
    expect(ORDER_KINDS.map((k) => k.type)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 30, 31, 32, 33])
    expect(ORDER_KINDS.map((k) => successText(k))).toContain('日常支出创建成功')
    expect(orderKind(15)?.base).toBe('/purchase/return')
    // 0 has no entry in the lookup by number, so the answer is null and not some default kind.
    expect(orderKind(0)).toBeNull()
    // `Number(undefined)` and `Number('abc')` are both NaN, which matches no kind, so the fallback
    // 10 decides in both cases.
    expect(orderKindOf(undefined, 10).name).toBe('销售订单')
    expect(orderKindOf('abc', 10).type).toBe(10)
    expect(OrderType).toEqual({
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
    })
  })

  it('gives each kind its list, form and detail under its route names, in the one route table', () => {
    for (const kind of ORDER_KINDS) {
      const { form, list, detail } = kind.pages
      expect([list.name, form.name, detail.name]).toEqual([
        kind.base,
        `${kind.base}/add`,
        `${kind.base}/list`,
      ])
      // The cast allows lookup by keys put together at run time, such as "saleOrder" + "List"; an
      // area that leaves out its kind's routes yields undefined and fails.
      const routes = AppPages as unknown as Record<string, unknown>
      expect([routes[`${kind.key}List`], routes[`${kind.key}Add`], routes[`${kind.key}Detail`]]).toEqual([
        list,
        form,
        detail,
      ])
      // Matching on the base plus "/" keeps out paths that merely begin with the same letters.
      // Exactly three means that no route of a kind is registered twice and no other screen sits
      // below its base.
      expect(
        AppPages.pages.filter((p) => p.name.startsWith(kind.base + '/') || p.name === kind.base),
      ).toHaveLength(3)
    }
    // The path has a plural "Expenses" where the key has `dailyExpense`, so a path can't be
    // derived from its key.
    expect(DOCUMENT_KINDS.dailyExpense.pages.detail.name).toBe('/fund/dailyExpenses/list')
  })

  it('opens from the debts and the flow the documents that move money, from a stock movement those that move stock', () => {
    // Kinds 11, 12, 14 and 15 stand in both lists; the orders 10 and 13 only in the first, 16 and
    // 17 only in the second.
    expect(MONEY_DOCUMENTS).toEqual([10, 11, 12, 13, 14, 15, 30, 31, 32, 33])
    expect(STOCK_DOCUMENTS).toEqual([11, 12, 14, 15, 16, 17])
  })

  it.each([
    ['/sell/order', 'ic_sale_order_2'],
    ['/stock/out', 'ic_storage_output_other_2'],
    ['/fund/dailyExpenses', 'ic_daily_out_2'],
    ['/stock/query', 'ic_storage_search_2'],
  ])('draws the workspace tile of %s with %s', (frontUid, icon) => {
    // Only the two fields given here are filled in, hence the cast. A path without a menu entry
    // would give undefined and fail the comparison.
    expect(generateMenu({ name: 'x', frontUid } as never)?.icon).toBe(icon)
  })

  it.each([
    [10, false, null],
    [11, false, '产品库存不足'],
    [12, false, null],
    [12, true, '可退数量不足'],
    [14, false, '产品库存不足'],
    [15, false, '产品库存不足'],
    [15, true, '产品库存或可退数量不足'],
    [16, false, null],
    [17, false, '产品库存不足'],
  ])('kind %i with a source %s marks short lines with %s', (type, withSource, notice) => {
    // The `!` on the picker holds because the rows stop at 17: kinds 30 to 33 have a null picker.
    // Kinds 12 and 15 appear twice since a source document changes their notice: 15 speaks of
    // stock alone without one, and of stock or returnable quantity with one.
    expect(shortageNotice(orderKind(type)!.picker!, withSource)).toBe(notice)
  })

  it('needs an account exactly where money moves', () => {
    // Narrower than the "money" opener: the orders 10 and 13 open from the debts but take no
    // account.
    const withAccount = ORDER_KINDS.filter((k) => k.form.account).map((k) => k.type)
    expect(withAccount).toEqual([11, 12, 14, 15, 30, 31, 32, 33])
    // The kinds without a cart are the very ones whose picker is null.
    expect(ORDER_KINDS.filter((k) => !k.form.cart).map((k) => k.type)).toEqual([30, 31, 32, 33])
  })

  it('keeps the intents the stored documents and the server know, each under its kind', () => {
    // Keyed by kind, so a failure shows which form's intents changed. An added intent fails as
    // well as a renamed one.
    expect(Object.fromEntries(ORDER_KINDS.map((k) => [k.key, k.intents]))).toEqual({
      saleOrder: { repeat: 'sale_order_repeat', edit: 'sale_order_edit' },
      saleOut: {
        fromOrder: 'sale_order_out',
        repeat: 'sale_out_repeat',
        edit: 'sale_out_edit',
        fromCustomer: 'customer_sale_out',
      },
      saleReturn: { fromOut: 'sale_order_return', repeat: 'sale_return_repeat', edit: 'sale_return_edit' },
      purchaseOrder: { repeat: 'purchase_order_repeat', edit: 'purchase_order_edit' },
      purchaseIn: {
        fromOrder: 'purchase_order_in',
        repeat: 'purchase_in_repeat',
        fromSupplier: 'supplier_purchase_in',
      },
      purchaseReturn: { fromIn: 'purchase_order_return', repeat: 'purchase_return_repeat' },
      otherIn: { repeat: 'other_in_repeat' },
      otherOut: { repeat: 'other_out_repeat' },
      receipt: { repeat: 'income_order_repeat' },
      payment: { repeat: 'pay_order_repeat' },
      dailyIncome: { repeat: 'daily_income_repeat' },
      dailyExpense: { repeat: 'daily_pay_repeat' },
    })
  })

  it('types each kind’s intents, so that a misspelt or another kind’s intent does not compile', () => {
    // The expected errors below are verified by the type checker, not by the test run, which
    // strips types. Should one of those lines begin to compile, its directive is reported as
    // unused.
    const intents: KindIntent<'saleOut'>[] = [DOCUMENT_KINDS.saleOut.intents.fromOrder]
    // @ts-expect-error a misspelt intent of the out-bound form
    intents.push('sale_out_repet')
    // @ts-expect-error the sales order form's intent is not the out-bound form's
    const params: FormParams<KindIntent<'saleOut'>> = { intent: 'sale_order_repeat' }
    // @ts-expect-error the sales return form has no intent named so
    const wrongReturn = returnEntry('saleReturn', 'fromIn')
    // The intent is given by name and resolved to its text: 'fromOrder' of `saleOut` becomes
    // 'sale_order_out'. The ill-typed lines above still execute, so `wrongReturn` carries
    // undefined, because `saleReturn` has no `fromIn`.
    const entry = convertEntry('出库', 'saleOut', 'fromOrder')
    expect([intents[0], params.intent, wrongReturn.form?.intent, entry.form?.intent]).toEqual([
      'sale_order_out',
      'sale_order_repeat',
      undefined,
      'sale_order_out',
    ])
  })
})
