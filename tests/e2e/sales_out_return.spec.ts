/*
 * Covers the out-bound and return forms: stock shortages, payment and debt, forms filled from an
 * existing document, the way in from home, and how the product picker draws its rows. Source
 * documents are picked from the stub's state by the properties a test needs, and handed to the
 * form as a JSON string with an intent. Stock is counted across all units of a product, and
 * changing the warehouse reads it again. Tests that alter the stub's state do so before the form
 * opens.
 */
import { detailJson, documentsOf } from '../stub_server/documents_world'
import { customerById } from '../stub_server/routes/partners'
import { expect, pickRow, settled, shot, test, typeInDialog, type Stub } from './fixtures'
import {
  amount,
  chooseCustomer,
  chooseWarehouse,
  openForm,
  openPicker,
  row,
  submit,
  toastSays,
  top,
} from './form_steps'

/** An out-bound nothing has been returned of yet, so every line may go back whole. */
function unreturnedOut(stub: Stub) {
  const documents = documentsOf(stub.running.state)
  // Looks for an out-bound, type 11, that no return, type 12, refers to. A return counts here even
  // when it is voided, because its `deleted` is not looked at.
  return documents.find(
    (d) =>
      d.orderTypeId === 11 &&
      d.deleted === 0 &&
      !documents.some((r) => r.orderTypeId === 12 && r.refOrderCode === d.orderCode),
  )!
}

/** The route parameters of a return form opened from an out-bound's detail. */
const returnOf = (out: ReturnType<typeof unreturnedOut>) => ({
  orderInfo: JSON.stringify(detailJson(out)),
  intent: 'sale_order_return',
})

test('out-bound: a box of 12 and 9 bottles of a stock of 20 are both short, and the submit says so', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/out/add')
  await expect(top(page).getByRole('heading', { name: '新增销售出库单' })).toBeVisible()
  await expect(row(page, '出库仓库')).toContainText('默认仓库')
  await expect(row(page, '结算账户')).toContainText('现金')
  await chooseCustomer(page, '张建国')

  await openPicker(page)
  const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
  // One box holds 12 bottles, so 1箱8瓶 is the stock of 20 that the counts below are measured
  // against.
  await expect(product).toContainText('库存：1箱8瓶')
  await product.getByRole('button', { name: '加入购物车' }).click()
  // Changes the product's unit from bottle to box, so the next add makes a second line of the same
  // product instead of being refused.
  await product.getByTestId('unit-chip').click()
  await pickRow(page, '￥150/箱')
  await product.getByRole('button', { name: '加入购物车' }).click()
  // The same product in the same unit again is what gets refused.
  await product.getByRole('button', { name: '加入购物车' }).click()
  await toastSays(page, '购物车已经存在该商品，请勿重复添加')
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await top(page).getByTestId('line-count').first().click()
  await typeInDialog(page, '9')
  const lines = top(page).getByTestId('cart-panel-line')
  // 9 bottles and a box of 12 make 21, one more than the 20 in stock. Each line alone would fit,
  // yet both are marked, since they draw on the same stock.
  await expect(lines.filter({ hasText: '产品库存不足' })).toHaveCount(2)
  await shot(page, 'picker_shortage')
  await top(page).getByTestId('line-count').first().click()
  // 8 + 12 = 20 uses the stock up exactly, and that is not a shortage.
  await typeInDialog(page, '8')
  await expect(lines.filter({ hasText: '产品库存不足' })).toHaveCount(0)
  await top(page).getByTestId('line-count').first().click()
  await typeInDialog(page, '9')
  // The picker lets a short cart through; it is the form's submit that refuses it.
  await top(page).getByTestId('cart-confirm').click()

  await expect(top(page).getByTestId('line-short')).toHaveCount(2)
  // 9 × 12.5 = 112.50 for the bottles plus 150 for the box.
  await expect(top(page).getByTestId('order-price')).toHaveText('262.50元')
  await shot(page, 'sale_out_short')
  const delivery = top(page).getByTestId('need-delivery')
  if ((await delivery.getAttribute('aria-checked')) === 'true') await delivery.click()
  await submit(page)
  await toastSays(page, '选择的产品库存不足')
  expect(await stub.requests('/api/order/sellOrderOutStock/add')).toHaveLength(0)

  // 城东仓库 holds 36: the lines are read again there and nothing is short any more.
  await chooseWarehouse(page, '出库仓库', '城东仓库')
  await expect(top(page).getByTestId('line-short')).toHaveCount(0)
  const field = top(page).getByTestId('deal-price').locator('input')
  await field.fill('200')
  // The typed amount takes effect when the field loses focus, so the debt can be checked only
  // after this: 262.50 − 200 = 62.50.
  await field.blur()
  await expect(top(page).getByTestId('order-debt')).toHaveText('62.50元')
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toHaveText('销售出库单创建成功')
  const [body] = (await stub.requests('/api/order/sellOrderOutStock/add')).map((r) => JSON.parse(r.body!))
  // `refOrderCode` is an empty string because this out-bound was not made from another document.
  expect(body).toMatchObject({
    warehouseId: 2,
    accountId: 11,
    orderPrice: 262.5,
    dealPrice: 200,
    refOrderCode: '',
  })
})

test('return of an out-bound order: its amounts first, the paid-back amount capped at the amount due', async ({
  page,
  stub,
}) => {
  const out = unreturnedOut(stub)
  await openForm(page, stub, '/sell/return/add', returnOf(out))
  await expect(top(page).getByRole('heading', { name: '新增销售退货单' })).toBeVisible()
  await expect(row(page, '入库仓库')).toContainText(out.warehouseName)
  await expect(top(page).getByTestId('cart-line')).toHaveCount(out.lines.length)
  // The source fixes the customer, so the row has no arrow to open a picker.
  await expect(row(page, '客户').locator('.form-row__arrow')).toHaveCount(0)
  await shot(page, 'sale_return_from_out')
  // Read from the screen, because the amount depends on which document the search found.
  const due = await top(page).getByTestId('order-price').textContent()
  const field = top(page).getByTestId('deal-price').locator('input')
  await field.fill('999999')
  await field.blur()
  // 999999 is cut to the amount due when the field loses focus, which leaves a debt of 0.00.
  await expect(field).toHaveValue(due!.replace('元', ''))
  await expect(top(page).getByTestId('order-debt')).toHaveText('0.00元')
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toHaveText('销售退货单创建成功')
  const [body] = (await stub.requests('/api/order/sellOrderReturn/add')).map((r) => JSON.parse(r.body!))
  expect(body).toMatchObject({ refOrderCode: out.orderCode, warehouseId: out.warehouseId })
})

test('a repeated out-bound stands on the customer’s debt today, not on the debt its source stood on', async ({
  page,
  stub,
}) => {
  const state = stub.running.state
  // The source must not have stood on 25000, or today's debt and the old one would look the same.
  // It must also have an unpaid part, so that the total first differs from 250.00. `debtBefore`
  // counts hundredths, while the customer's `debts` is in whole units.
  const source = documentsOf(state).find(
    (d) =>
      d.orderTypeId === 11 &&
      d.deleted === 0 &&
      d.debtBefore !== 25000 &&
      detailJson(d).dealInfo!.orderDebtPrice > 0,
  )!
  const json = detailJson(source)
  // The customer has bought and paid since: 250 today.
  customerById(state, source.partnerId)!.debts = 250
  await openForm(page, stub, '/sell/out/add', { orderInfo: JSON.stringify(json), intent: 'sale_out_repeat' })
  await expect(top(page).getByTestId('cart-line')).toHaveCount(source.lines.length)
  // Rounded to hundredths before adding, so that float remainders stay out of the sum. An unpaid
  // 62.50 gives (25000 + 6250) / 100 = 312.50.
  const unpaid = Math.round(json.dealInfo!.orderDebtPrice * 100)
  await expect(top(page).getByTestId('total-debt')).toHaveText(`${((25000 + unpaid) / 100).toFixed(2)}元`)
  await top(page).getByTestId('total-debt').scrollIntoViewIfNeeded()
  await shot(page, 'sale_out_repeat_debt_today')
  // Paying the full price leaves nothing unpaid from this order, so the total falls back to the
  // customer's 250.00.
  await amount(page, 'deal-price', String(json.priceInfo.orderPrice))
  await expect(top(page).getByTestId('total-debt')).toHaveText('250.00元')
})

test('from home: the workspace tile, the list’s add and the new sales order form', async ({ page, stub }) => {
  // Marks the notice and the guide as seen before the app starts; otherwise they would stand in
  // front of the login.
  await page.addInitScript(() => {
    localStorage.setItem('lcyd.agreed_notice_version', 'i:1')
    localStorage.setItem('lcyd.readed_guide_version', 'i:1')
  })
  // Naming the fixture as a parameter makes Playwright set the stub up; the body needs nothing
  // else from it.
  void stub
  await page.goto('/')
  await page.getByText('登录', { exact: true }).click()
  await page.getByPlaceholder('请输入手机号').fill('admin')
  await page.getByPlaceholder('请输入密码').fill('admin123')
  const consent = page.getByRole('checkbox', { name: '同意协议' })
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // This account belongs to more than one tenant, so a picker comes up, and confirming takes the
  // row already selected.
  await page.locator('.van-picker__confirm').click()
  await page.locator('.home__label', { hasText: '工作台' }).click()
  await page.getByText('销售订单', { exact: true }).first().click()
  await expect(top(page).getByRole('heading', { name: '销售订单' })).toBeVisible()
  await top(page).getByTestId('app-bar-action-icon').click()
  await expect(top(page).getByRole('heading', { name: '新增销售订单' })).toBeVisible()
  await expect(row(page, '经手人')).toContainText('管理员')
  await shot(page, 'sale_order_from_home')
})

// The list is told every row's height up front; a row it had to measure first would be drawn hidden,
// or moved once measured. Each kind's rows have the stock lines of their kind.
for (const { name, form, lines, params } of [
  { name: 'a sales order', form: '/sell/order/add', lines: [], params: () => ({}) },
  { name: 'an out-bound', form: '/sell/out/add', lines: ['库存：'], params: () => ({}) },
  {
    name: 'a return of an out-bound',
    form: '/sell/return/add',
    lines: ['可退数量：'],
    // A function rather than a value, because the stub exists only once a test is running, while
    // this table is built when the file loads.
    params: (stub: Stub) => returnOf(unreturnedOut(stub)),
  },
]) {
  test(`the picker of ${name} draws each row where it stays, shown from the start`, async ({
    page,
    stub,
  }) => {
    await openForm(page, stub, form, params(stub))
    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { rowChanges: string[] }).rowChanges = seen
      // Starts before the picker opens, so it sees every style change from the first row on. It
      // runs inside the page, where the imported helpers cannot be reached.
      new MutationObserver((records) => {
        for (const record of records) {
          const item = record.target as HTMLElement
          // Keeps only the element directly around a product row, the one that carries the row's
          // position.
          if (!item.querySelector(':scope > [data-testid="product-row"]')) continue
          const before = record.oldValue ?? ''
          // The pattern wants `top` at the start or after a semicolon, so `margin-top` does not
          // match. 'position: absolute; top: 120px' gives '120px'.
          const top = /(?:^|;)\s*top: ([^;]+)/.exec(before)?.[1]
          // With no earlier `top` the row was being placed for the first time, which is not a
          // move.
          if (top !== undefined && top !== item.style.top) seen.push(`moved ${top} → ${item.style.top}`)
          if (before.includes('visibility: hidden')) seen.push('shown late')
        }
      }).observe(document.body, {
        subtree: true,
        attributes: true,
        attributeFilter: ['style'],
        attributeOldValue: true,
      })
    })
    await openPicker(page)
    const rows = top(page).getByTestId('product-row')
    await expect(rows.nth(1)).toBeVisible()
    for (const line of ['规格：', ...lines]) await expect(rows.first()).toContainText(line)
    // Wait for the page to come to rest first, or a late move would happen after the check.
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { rowChanges: string[] }).rowChanges)).toEqual([])
  })
}
