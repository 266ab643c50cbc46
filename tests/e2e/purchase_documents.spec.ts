/*
 * Follows purchase documents from one to the next: an order into an in-bound, an in-bound into a
 * return, and the order list with its filters. Documents are written straight into the stub
 * server's state, and supplier debts are set there too, so the amounts on screen can be worked out
 * in advance. The detail screen is opened with the document passed as JSON, and a button in its
 * bottom panel starts the follow-up form. The tests then compare the shown totals with the body
 * that was sent.
 */
import { detailJson, storeDocument } from '../stub_server/documents_world'
import { supplierById } from '../stub_server/routes/partners'
import { expect, settled, sheetChoose, shot, test, type Page, type Stub } from './fixtures'
import {
  amount,
  chooseWarehouse,
  openForm,
  row,
  settleNow,
  submit,
  submitCreated,
  toastSays,
  top,
} from './form_steps'
import { choose, lastQuery } from './list_screens'

/**
 * Limited to the top page, since the pages beneath it stay in the document with headings of their
 * own.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true })
/** A screenshot once nothing slides any more. */
async function still(page: Page, name: string) {
  await settled(page)
  await shot(page, name)
}
const panel = (page: Page) => top(page).locator('.bottom-func-panel')
/**
 * A tab is found by its current label, and that label turns into the chosen value: 订单状态 reads 未入库
 * once that status is picked.
 */
const tab = (page: Page, label: string) => top(page).getByTestId('filter-tab').filter({ hasText: label })

const ORDER_LIST = '/api/order/purchaseOrder/list'

/** Opens a stored document's detail as its list would, with what the detail call answers. */
const openDetail = (page: Page, stub: Stub, route: string, doc: Parameters<typeof detailJson>[0]) =>
  openForm(page, stub, route, { detailInfo: JSON.stringify(detailJson(doc)) })

test('入库 of an order not yet in: its supplier locked, the paid amount capped at 本单应付 and the rest owed', async ({
  page,
  stub,
}) => {
  const order = storeDocument(stub.running.state, 13, { status: 1, debtBefore: 100000 }, [
    { productId: 1000, count: 10, unitName: '瓶', price: 10 },
  ])
  // The starting debt for the total checked below: 1000 plus the 70 left unpaid gives 1070.
  supplierById(stub.running.state, order.partnerId)!.debts = 1000
  await openDetail(page, stub, '/purchase/order/list', order)
  await expect(top(page).getByTestId('detail-status')).toHaveText('未入库')
  await panel(page).getByText('入库', { exact: true }).click()

  await expect(heading(page, '转采购入库单')).toBeVisible()
  const supplier = row(page, '供应商')
  await expect(supplier).toContainText(order.partnerName)
  await expect(supplier.locator('.form-row__arrow')).toHaveCount(0)
  await supplier.click()
  // Nothing should happen after this click, so there is no event to wait for. The pause gives a
  // wrongly opened supplier list time to appear before the heading is checked.
  await page.waitForTimeout(300)
  await expect(heading(page, '转采购入库单')).toBeVisible()
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1)
  await expect(top(page).getByTestId('order-price')).toHaveText('100.00元')

  const paid = top(page).getByTestId('deal-price').locator('input')
  // The order comes to 10 × 10 = 100, so 150 is cut to 100.00 and nothing stays owed.
  await amount(page, 'deal-price', '150')
  await expect(paid).toHaveValue('100.00')
  await expect(top(page).getByTestId('order-debt')).toHaveText('0.00元')
  // Paying 30 of 100 leaves 70.00 on this document, and the supplier's debt becomes 1000 + 70 =
  // 1070.00.
  await settleNow(page, '30', '70.00元', '1070.00元')
  await still(page, 'purchase_in_from_order')
  // toMatchObject checks the listed keys and lets the body carry others.
  expect(
    await submitCreated(page, stub, '采购入库单创建成功', '/api/order/purchaseOrderInStock/add'),
  ).toMatchObject({
    refOrderCode: order.orderCode,
    partnerId: order.partnerId,
    accountId: 11,
    orderPrice: 100,
    dealPrice: 30,
    productList: [{ productId: 1000, count: 10, unitName: '瓶', unitPrice: 10 }],
  })
})

test('退货 of an in-bound: a line short of stock blocks the submit; elsewhere 900 and 20 give 920 to refund', async ({
  page,
  stub,
}) => {
  // 城西仓库 holds no 吡虫啉, 默认仓库 20 bottles; the in-bound took in all that is returned.
  const inbound = storeDocument(
    stub.running.state,
    14,
    { warehouseId: 3, warehouseName: '城西仓库', debtBefore: 300000 },
    [
      { productId: 1000, count: 10, unitName: '瓶', price: 50 },
      { productId: 1002, count: 5, unitName: '包', price: 100 },
    ],
  )
  // The debt before the return; the refund still open is taken off it further down.
  supplierById(stub.running.state, inbound.partnerId)!.debts = 3000
  await openDetail(page, stub, '/purchase/in/list', inbound)
  await panel(page).getByText('退货', { exact: true }).click()

  await expect(heading(page, '新增采购退货单')).toBeVisible()
  await expect(row(page, '出库仓库')).toContainText('城西仓库')
  await expect(row(page, '供应商').locator('.form-row__arrow')).toHaveCount(0)
  const lines = top(page).getByTestId('cart-line')
  await expect(lines).toHaveCount(2)
  await expect(lines.filter({ hasText: '吡虫啉' }).getByTestId('line-short')).toHaveText(
    '产品库存或可退数量不足',
  )
  // Counted over all lines: the other product has enough stock and must carry no such mark.
  await expect(top(page).getByTestId('line-short')).toHaveCount(1)
  await still(page, 'purchase_return_short')
  await submit(page)
  await toastSays(page, '选择的产品可退数量或库存不足')
  // A single short line holds back the whole return, so nothing may have been sent.
  expect(await stub.requests('/api/order/purchaseOrderReturn/add')).toHaveLength(0)

  // Changing the warehouse must check the stock again for lines already in the form.
  await chooseWarehouse(page, '出库仓库', '默认仓库')
  await expect(top(page).getByTestId('line-short')).toHaveCount(0)
  // 10 × 50 + 5 × 100 = 1000.
  await expect(top(page).getByTestId('order-price')).toHaveText('1000.00元')
  // Discounted goods at 900 plus 20 of other charges make 920, the orderPrice sent below.
  await amount(page, 'after-discount', '900')
  await amount(page, 'other-price', '20')
  await expect(top(page).getByTestId('order-price')).toHaveText('920.00元')
  // 500 is settled now, so 920 − 500 = 420.00 stays open. A return lowers what is owed to the
  // supplier: 3000 − 420 = 2580.00.
  await settleNow(page, '500', '420.00元', '2580.00元')
  await still(page, 'purchase_return_amounts')
  expect(
    await submitCreated(page, stub, '采购退货单创建成功', '/api/order/purchaseOrderReturn/add'),
  ).toMatchObject({
    refOrderCode: inbound.orderCode,
    warehouseId: 1,
    sundryCharges: 20,
    orderPrice: 920,
    dealPrice: 500,
  })
})

test('the purchase orders by status and supplier category; one already in shows 已入库 and offers no 编辑', async ({
  page,
  stub,
}) => {
  // An order already in stock. Its supplier category also serves as the filter value, so the order
  // is sure to pass that filter later.
  const received = storeDocument(stub.running.state, 13, { status: 2 }, [
    { productId: 1001, count: 3, unitName: '袋', price: 10 },
  ])
  await openForm(page, stub, '/purchase/order')
  await expect(heading(page, '采购订单列表')).toBeVisible()
  const rows = top(page).getByTestId('document-row')
  await expect(rows.first()).toBeVisible()
  // Without a choice the key is left out, not sent empty.
  expect(await lastQuery(stub, ORDER_LIST)).not.toHaveProperty('status')

  await choose(page, '订单状态', '未入库')
  await expect(tab(page, '未入库')).toBeVisible()
  expect(await lastQuery(stub, ORDER_LIST)).toMatchObject({ status: '1' })
  await expect(rows.first().getByText('未入库', { exact: true })).toBeVisible()

  await tab(page, '供应商分类').click()
  const sheet = page.locator('.bottom-filter')
  await expect(sheet.getByRole('button')).toContainText(['全部分类', '普通供应商', '饲料厂家', '兽药厂家'])
  // The second filter is added to the first: the next query must carry both.
  await sheetChoose(page, received.partnerClassName)
  expect(await lastQuery(stub, ORDER_LIST)).toMatchObject({
    status: '1',
    partnerClassId: String(received.partnerClassId),
  })
  expect(await stub.requests('/api/bus/supplierClass/selectList')).toHaveLength(1)
  await still(page, 'purchase_order_list_filtered')

  // The tab is addressed by the value it now shows. The category filter stays on while the status
  // changes.
  await choose(page, '未入库', '已入库')
  await rows.filter({ hasText: received.orderCode }).click()
  await expect(heading(page, '采购订单详情')).toBeVisible()
  await expect(top(page).getByTestId('detail-status')).toHaveText('已入库')
  await expect(top(page).getByText('未入库数量：0袋')).toBeVisible()
  // 3 × 10 = 30, written here without decimals.
  await expect(top(page).getByText('合计：￥30', { exact: true })).toBeVisible()
  await expect(panel(page)).toContainText('再来一单')
  await expect(panel(page)).not.toContainText('编辑')
  // The match is on part of the text, so no button label in the panel may contain these
  // characters.
  await expect(panel(page)).not.toContainText('入库')
  await still(page, 'purchase_order_received')
})
