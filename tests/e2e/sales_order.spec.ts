/*
 * Takes the sales order form through creating, pricing, a detour into a picker, and editing. The
 * flow is the same throughout: open the form, choose a customer, fill a cart in the picker, adjust
 * amounts, submit, then compare the body the stub received with what was on the screen. The
 * discount fields, the other charges and the order price depend on each other, so the order in
 * which a test types them matters. Expected amounts are exact strings with two decimals.
 */
import { detailJson, documentsOf } from '../stub_server/documents_world'
import { expect, shot, test, typeInDialog, type Page, type Stub } from './fixtures'
import { amount, chooseCustomer, openForm, openPicker, row, submit, toastSays, top } from './form_steps'

const ADD = '/api/order/sellOrder/add'
const EDIT = '/api/order/sellOrder/edit'

/**
 * Parsing loses how a number was written: 10.0 and 10 both come out as 10. A test that cares about
 * the spelling has to read the raw body instead.
 */
async function bodies(stub: Stub, path: string): Promise<Record<string, unknown>[]> {
  return (await stub.requests(path)).map((r) => JSON.parse(r.body!) as Record<string, unknown>)
}

/** Opens the picker, adds 吡虫啉 by the bottle and sets the count; "确定" hands the cart back. */
async function pickBottles(page: Page, count: number, price?: string) {
  await openPicker(page)
  const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
  await product.getByRole('button', { name: '加入购物车' }).click()
  // `exact` is needed because '加入购物车' contains '购物车' and would match as well.
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await top(page).getByTestId('line-count').click()
  await typeInDialog(page, String(count))
  await shot(page, 'product_picker_cart')
  // Without a price the line keeps the product's own, 12.5 a bottle.
  if (price) {
    await top(page).getByTestId('line-price').click()
    await typeInDialog(page, price)
  }
  await top(page).getByTestId('cart-confirm').click()
  // The pattern fits both the new and the edit form. Waiting for it keeps the caller from typing
  // while the picker is still on top.
  await expect(top(page).getByRole('heading', { name: /销售订单/ })).toBeVisible()
}

/**
 * Gives the amount after discount, the rate and the discount, in that order. `inputValue` does not
 * wait for a particular value, so the amounts must already have been worked out when this is
 * called.
 */
const fieldValues = (page: Page) =>
  Promise.all(
    ['after-discount', 'discount-rate', 'discount-price'].map((id) =>
      top(page).getByTestId(id).locator('input').inputValue(),
    ),
  )

test('a new order: now and the user, 12.5 × 3 at 90 % with 5 other charges, the exact body and the created screen', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  await expect(top(page).getByRole('heading', { name: '新增销售订单' })).toBeVisible()
  await expect(row(page, '销售时间')).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d/)
  await expect(row(page, '经手人')).toContainText('管理员')
  await expect(top(page).getByTestId('order-price')).toHaveText('0.00元')
  await shot(page, 'sale_order_new')

  // Submitting the untouched form shows the order of the checks: the customer is asked for first,
  // and the product only once a customer is there.
  await submit(page)
  await toastSays(page, '请选择客户')
  await chooseCustomer(page, '张建国')
  await submit(page)
  await toastSays(page, '请选择产品')

  await pickBottles(page, 3)
  await expect(row(page, '选择产品')).toContainText('共1种（数量：3）')
  await expect(top(page).locator('.form-section__note')).toHaveText('总计：37.50')
  await expect(top(page).getByTestId('cart-line')).toContainText('￥37.50')
  await amount(page, 'discount-rate', '90')
  // 3 × 12.5 = 37.50; 90 % of that is 33.75, which leaves 3.75 as the discount.
  expect(await fieldValues(page)).toEqual(['33.75', '90.00', '3.75'])
  await amount(page, 'other-price', '5')
  // The other charges are added after the discount: 33.75 + 5 = 38.75. Discounting them too would
  // give 38.25.
  await expect(top(page).getByTestId('order-price')).toHaveText('38.75元')

  // The customer came with receiving details, so delivery is on and its checks run.
  await expect(top(page).getByTestId('need-delivery')).toHaveAttribute('aria-checked', 'true')
  await submit(page)
  await toastSays(page, '请选择配送时间')
  // Turning delivery off removes its checks, so the same form can now be submitted without a
  // delivery time.
  await top(page).getByTestId('need-delivery').click()
  await shot(page, 'sale_order_filled')
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toHaveText('销售订单创建成功')
  await shot(page, 'order_success')

  const [body] = await bodies(stub, ADD)
  // The form shows the time to the minute, and the body fills the seconds with 00.
  expect(body!.orderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
  expect(body).toMatchObject({ sundryCharges: 5, orderPrice: 38.75, userId: 1 })
  // With delivery off and no remark typed, both keys are left out of the body instead of being
  // sent empty or null.
  expect(Object.keys(body!)).not.toContain('senderInfo')
  expect(Object.keys(body!)).not.toContain('remark')
  // The line keeps the full unit price of 12.5. The discount shows only in `orderPrice`.
  expect(body!.productList).toEqual([
    { productId: 1000, count: 3, unitId: 201, unitName: '瓶', unitPrice: 12.5 },
  ])
  expect(documentsOf(stub.running.state)[0]).toMatchObject({ orderTypeId: 10, partnerName: '张建国' })
})

test('10.2 with 0.1 other charges and 0.3 off comes to exactly 10; a rate of 120 is 100', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  await chooseCustomer(page, '李秀英')
  await pickBottles(page, 1, '10.2')
  // 10.2 − 0.3 = 9.90, and 9.90 + 0.1 = 10.00. None of 10.2, 0.3 and 0.1 is exact in binary
  // floating point, so plain addition could drift from 10.
  await amount(page, 'other-price', '0.1')
  await amount(page, 'discount-price', '0.3')
  expect((await fieldValues(page))[0]).toBe('9.90')
  await expect(top(page).getByTestId('order-price')).toHaveText('10.00元')
  await amount(page, 'discount-rate', '120')
  // The capped rate of 100 also clears the discount typed before, so the amount is back at 10.20.
  expect(await fieldValues(page)).toEqual(['10.20', '100.00', '0.00'])
  // Typed again because the rate has just wiped it; without it the order would come to 10.30.
  await amount(page, 'discount-price', '0.3')
  const delivery = top(page).getByTestId('need-delivery')
  if ((await delivery.getAttribute('aria-checked')) === 'true') await delivery.click()
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toBeVisible()
  // Kept as text, since the next check is about the digits sent: `JSON.stringify` alone would
  // write 10, not 10.0.
  const [body] = (await stub.requests(ADD)).map((r) => r.body!)
  expect(body).toContain('"orderPrice":10.0')
  expect(JSON.parse(body!).orderPrice).toBe(10)
})

test('the form keeps what was typed while a picker is over it and after the back key closes it', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  await top(page).getByTestId('remark').locator('textarea').fill('周五前送到')
  await amount(page, 'other-price', '8')
  await row(page, '经手人').click()
  await expect(top(page).getByRole('heading', { name: /员工/ })).toBeVisible()
  // Browser back closes only the picker. The form below must still be the same one, because a
  // rebuilt form would have lost the typed remark and charges.
  await page.goBack()
  await expect(top(page).getByRole('heading', { name: '新增销售订单' })).toBeVisible()
  await expect(top(page).getByTestId('remark').locator('textarea')).toHaveValue('周五前送到')
  await expect(top(page).getByTestId('other-price').locator('input')).toHaveValue('8.00')
  await expect(row(page, '经手人')).toContainText('管理员')
})

test('editing keeps the stored date and sends the edit with its code and both remarks', async ({
  page,
  stub,
}) => {
  // Picks an order that is not voided and still has status 1, the one the list filters by as 未出库,
  // and whose product ids all start from 1000.
  const stored = documentsOf(stub.running.state).find(
    (d) =>
      d.orderTypeId === 10 && d.deleted === 0 && d.status === 1 && d.lines.every((l) => l.productId >= 1000),
  )!
  // Changes the stub's own record, and must come before `detailJson` copies it into the route
  // parameters. With no sender the form has no delivery details whose checks could stop the
  // submit.
  stored.sender = null
  const orderInfo = JSON.stringify(detailJson(stored))
  await openForm(page, stub, '/sell/order/add', { orderInfo, intent: 'sale_order_edit' })
  await expect(top(page).getByRole('heading', { name: '编辑销售订单' })).toBeVisible()
  // The first 16 characters run to the minute, so a stored time of 12:34:56 is shown as 12:34 and
  // sent back as 12:34:00.
  await expect(row(page, '销售时间')).toHaveText(new RegExp(stored.orderDate.slice(0, 16)))
  await expect(top(page).getByTestId('cart-line')).toHaveCount(stored.lines.length)
  await shot(page, 'sale_order_edit')
  await top(page).getByTestId('remark').locator('textarea').fill('改为下周送')
  await submit(page)
  // The form closes with a result for the page that opened it, and that page prints it here.
  await expect(page.getByTestId('opener-result')).toHaveText('{"editSuccess":true}')
  const [body] = await bodies(stub, EDIT)
  // `innerRemark` is not touched in this test. It has to travel along unchanged, or saving would
  // lose it.
  expect(body).toMatchObject({
    orderCode: stored.orderCode,
    orderDate: `${stored.orderDate.slice(0, 16)}:00`,
    remark: '改为下周送',
    innerRemark: stored.innerRemark,
  })
})
