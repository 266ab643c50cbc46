/*
 * Tests what a new document takes over from the one it is made from, and which actions a detail
 * page offers. A source document is stored in the stub's state, turned into the detail call's JSON
 * text and handed to the route as its detail. The test then taps an entry of the bottom panel,
 * checks the form that opens and compares the body it submits. Documents that are only displayed
 * stop at the detail page.
 */
import { detailJson, storeDocument, type LineWish } from '../stub_server/documents_world'
import { ADMIN_RECORD, openRoute } from './opener'
import { expect, settled, shot, test, type Page, type Stub } from './fixtures'
import { openForm, row, submit, submitCreated, top } from './form_steps'

// Documents made from other documents: what a conversion, a repeat and a voided document take and offer.

const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true })
const entries = (page: Page) => top(page).locator('.bottom-func-panel__icon-entry')
const lines = (page: Page) => top(page).getByTestId('product-line')

/** A stored document's detail as its list would open it: with the detail call's answer, as text. */
const openDetail = (page: Page, stub: Stub, route: string, json: string) =>
  openForm(page, stub, route, { detailInfo: json })
/**
 * Kept as text and not as an object, so that a test can change how a number is written before the
 * page parses it.
 */
const asAnswered = (doc: Parameters<typeof detailJson>[0]) => JSON.stringify(detailJson(doc))

/** Once the permission answers are in, the panel offers these entries (none: no panel). */
async function offers(page: Page, names: string[]) {
  // The fixed wait matters most for an empty list: with no entries drawn yet, that check would
  // pass at once, before the permissions could add any.
  await page.waitForTimeout(400)
  await expect(entries(page)).toHaveText(names)
  if (names.length === 0) await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
}

// 5 bottles of which 3 are delivered, 3 sacks all delivered.
const partlyDelivered: LineWish[] = [
  { productId: 1000, count: 5, unitName: '瓶', price: 12.5, remaining: 2 },
  { productId: 1001, count: 3, unitName: '袋', price: 35, remaining: 0 },
]

// Sales order and purchase order go through the same steps; only labels, titles and paths differ.
for (const { kind, route, label, entry, title, path } of [
  {
    kind: 10,
    route: '/sell/order/list',
    label: '未出库数量：',
    entry: '出库',
    title: '转销售出库单',
    path: '/api/order/sellOrderOutStock/add',
  },
  {
    kind: 13,
    route: '/purchase/order/list',
    label: '未入库数量：',
    entry: '入库',
    title: '转采购入库单',
    path: '/api/order/purchaseOrderInStock/add',
  },
]) {
  test(`"${entry}" of a partly delivered order takes only what is still to deliver`, async ({
    page,
    stub,
  }) => {
    // Of the 5 bottles 2 remain and of the 3 sacks none, so the detail shows 2瓶 and 0袋.
    const order = storeDocument(stub.running.state, kind, { status: 1 }, partlyDelivered)
    await openDetail(page, stub, route, asAnswered(order))
    await expect(lines(page).nth(0)).toContainText(`${label}2瓶`)
    await expect(lines(page).nth(1)).toContainText(`${label}0袋`)
    await entries(page).filter({ hasText: entry }).click()

    await expect(heading(page, title)).toBeVisible()
    const cart = top(page).getByTestId('cart-line')
    // The sack line has nothing left and must not reach the cart, not even with a count of 0. The
    // bottle line arrives with 2, the remainder, and not with the ordered 5.
    await expect(cart).toHaveCount(1)
    await expect(cart).toContainText('×2瓶')
    await settled(page)
    await shot(page, `convert_partly_${kind}`)
    const sent = await submitCreated(
      page,
      stub,
      kind === 10 ? '销售出库单创建成功' : '采购入库单创建成功',
      path,
    )
    // The order code ties the new document to its source.
    expect(sent).toMatchObject({
      refOrderCode: order.orderCode,
      productList: [{ productId: 1000, count: 2 }],
    })
    expect(sent.productList).toHaveLength(1)
  })
}

test('an order with nothing left to deliver offers no 出库', async ({ page, stub }) => {
  // The lines are the same as in the conversion test; only the status passed differs, 2 instead of
  // 1, and that is what takes the 出库 entry away.
  const order = storeDocument(stub.running.state, 10, { status: 2 }, partlyDelivered)
  await openDetail(page, stub, '/sell/order/list', asAnswered(order))
  await offers(page, ['作废', '再来一单'])
})

test('a repeat of an other in-bound sends no other charges: its order amount is the products', async ({
  page,
  stub,
}) => {
  // Stored charges are in hundredths, so 1000 stands for 10.00, while the line price of 29 is in
  // whole yuan.
  const source = storeDocument(
    stub.running.state,
    16,
    { sundryCharges: 1000, warehouseId: 1, warehouseName: '默认仓库' },
    [{ productId: 1000, count: 10, unitName: '瓶', price: 29 }],
  )
  await openDetail(page, stub, '/stock/in/list', asAnswered(source))
  await entries(page).filter({ hasText: '再来一单' }).click()
  await expect(heading(page, '新增其他入库单')).toBeVisible()
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1)
  const sent = await submitCreated(page, stub, '其他入库单创建成功', '/api/order/otherOrderIn/add')
  // 10 bottles at 29 make 290. Had the source's charges been carried over, the amounts would be
  // 300.
  expect(sent).toMatchObject({ sundryCharges: 0, orderPrice: 290, dealPrice: 290 })
})

test('a repeat of a purchase in-bound takes no discount: 本单应付 is the products and the other charges', async ({
  page,
  stub,
}) => {
  // The discount of 500 is 5.00 and the charges of 1000 are 10.00. The repeat counts 10 × 10 + 10
  // = 110; with the discount taken over it would be 105.
  const source = storeDocument(
    stub.running.state,
    14,
    { discountPrice: 500, sundryCharges: 1000, warehouseId: 1, warehouseName: '默认仓库' },
    [{ productId: 1000, count: 10, unitName: '瓶', price: 10 }],
  )
  await openDetail(page, stub, '/purchase/in/list', asAnswered(source))
  await entries(page).filter({ hasText: '再来一单' }).click()
  await expect(heading(page, '新增采购入库单')).toBeVisible()
  await expect(top(page).getByTestId('order-price')).toHaveText('110.00元')
  const sent = await submitCreated(page, stub, '采购入库单创建成功', '/api/order/purchaseOrderInStock/add')
  expect(sent).toMatchObject({ sundryCharges: 10, orderPrice: 110, dealPrice: 110 })
})

test('a repeated receipt of 12.345 shows and sends 12.35', async ({ page, stub }) => {
  // The amount is spliced into the text in front of the first closing brace. That works because
  // the object is flat; a nested object would end earlier and receive the amount instead.
  const receipt = JSON.stringify({
    orderCode: 'SKD20261201001',
    orderDate: '2026-12-01 09:30:00',
    partnerId: 1100,
    partnerName: '张三',
    userId: 1,
    userName: '管理员',
    accountId: 11,
    accountName: '现金',
    deleted: 0,
    currentTotalDebtPrice: 120,
  }).replace('}', ',"orderPrice":12.345}')
  await openDetail(page, stub, '/fund/receipt/list', receipt)
  await entries(page).filter({ hasText: '再来一单' }).click()
  await expect(heading(page, '新增收款单')).toBeVisible()
  await expect(top(page).getByTestId('fund-amount').locator('input')).toHaveValue('12.35')
  const sent = await submitCreated(page, stub, '收款单创建成功', '/api/finance/collectionOrder/add')
  // The body must carry the same rounded amount as the input, not the source's three decimals.
  expect(sent.orderPrice).toBe(12.35)
})

test.describe('a user of type 1', () => {
  for (const [route, label, title] of [
    ['/purchase/order/add', '采购时间', '新增采购订单'],
    ['/purchase/in/add', '入库时间', '新增采购入库单'],
    ['/purchase/return/add', '退货时间', '新增采购退货单'],
  ]) {
    test(`opens ${title} with no date`, async ({ page, stub }) => {
      // The type comes after the spread, so it replaces the one in the admin's record.
      await openRoute(page, stub, route!, {}, { ...ADMIN_RECORD, type: 1 })
      await expect(heading(page, title!)).toBeVisible()
      await expect(row(page, label!)).toContainText('请选择')
      await shot(page, `type_1_${label}`)
      // Uses plain submit, as no document is expected to be created. The row must still ask for a
      // date afterwards: submitting may not quietly fill one in.
      await submit(page)
      await expect(row(page, label!)).toContainText('请选择')
    })
  }
})

test('a voided out-bound offers its repeat alone; a voided sales order offers nothing', async ({
  page,
  stub,
}) => {
  const out = storeDocument(stub.running.state, 11, { deleted: 1 }, [
    { productId: 1000, count: 2, unitName: '瓶', price: 12.5 },
  ])
  await openDetail(page, stub, '/sell/out/list', asAnswered(out))
  await expect(top(page).locator('.my-detail-card').first()).toContainText('已作废')
  await offers(page, ['再来一单'])
  await shot(page, 'voided_out_bound')
  // Clicking without a filter works because exactly one entry is left; Playwright refuses to click
  // when several elements match.
  await entries(page).click()
  await expect(heading(page, '新增销售出库单')).toBeVisible()

  // Status 1 with these lines is the order that could be converted above, so the voided mark alone
  // must remove its entries.
  const order = storeDocument(stub.running.state, 10, { status: 1, deleted: 1 }, partlyDelivered)
  await openDetail(page, stub, '/sell/order/list', asAnswered(order))
  await expect(top(page).locator('.my-detail-card').first()).toContainText('已作废')
  await offers(page, [])
})

test('an amount answered as 12.50 shows as ￥12.5 on the purchase order and the other in-bound details', async ({
  page,
  stub,
}) => {
  const order = storeDocument(stub.running.state, 13, { status: 1 }, [
    { productId: 1000, count: 1, unitName: '瓶', price: 12.5 },
  ])
  // JSON.stringify writes 12.5 and never 12.50, so the trailing zero is put into the text
  // afterwards. The pattern relies on the stored amount being 1 × 12.5.
  await openDetail(
    page,
    stub,
    '/purchase/order/list',
    asAnswered(order).replace(/"orderPrice":12\.5/, '"orderPrice":12.50'),
  )
  await expect(top(page).locator('.detail-row', { hasText: '订单金额：' })).toHaveText('订单金额：￥12.5')
  await settled(page)
  await shot(page, 'as_received_purchase_order')

  const stocked = storeDocument(stub.running.state, 16, {}, [
    { productId: 1000, count: 1, unitName: '瓶', price: 12.5 },
  ])
  // The line's subtotal is set to 12.00, unlike the total of 12.50, so the two can be told apart
  // on screen. Each loses one trailing zero: 12.50 shows as 12.5, and 12.00 as 12.0, not 12.
  await openDetail(
    page,
    stub,
    '/stock/in/list',
    asAnswered(stocked)
      .replace(/"productTotalPrice":12\.5/, '"productTotalPrice":12.50')
      .replace(/"subTotalPrice":12\.5/, '"subTotalPrice":12.00'),
  )
  await expect(top(page).getByText('合计：￥12.5', { exact: true })).toBeVisible()
  await expect(lines(page).first()).toContainText('￥12.0')
})
