/*
 * Runs the screens for other in-bound and out-bound documents against the stub server: list,
 * detail, a blank form, and a form filled by repeating a document. Replies or stored documents are
 * prepared before a screen opens, because it asks for its data on opening. Afterwards the stub's
 * record of requests shows what the screen sent, or that a refused submit sent nothing.
 */
import { detailJson, storeDocument } from '../stub_server/documents_world'
import { expect, settled, test, typeInDialog } from './fixtures'
import { openForm, openPicker, submit, toastSays, top } from './form_steps'
import { ADMIN_RECORD, openRoute } from './opener'
import { ok } from '../stub_server/reply'
const LIST = '/api/order/otherOrderIn/list'
const DETAIL = '/api/order/otherOrderIn/detail'

/**
 * Five products, ids 100 to 104, are more than a list row shows, so the list's cut and the
 * detail's full count can both be checked.
 */
const lines = ['尿素', '复合肥', '吡虫啉', '多菌灵', '草甘膦'].map((productName, i) => ({
  productId: 100 + i,
  productName,
  packingSpecification: '50kg',
  count: 1,
  unitName: '袋',
  standardUnitPrice: 2.5,
  unitPrice: 2.5,
  subTotalPrice: 2.5,
}))

/**
 * Serves as the list's single result and as the detail's reply. The total agrees with the lines: 5
 * × 2.5 = 12.5.
 */
const document = {
  orderCode: 'QTRK202603010001',
  orderDate: '2026-03-01 09:15:00',
  partnerId: 0,
  partnerName: '',
  userId: 1,
  userName: '管理员',
  warehouseId: 1,
  warehouseName: '默认仓库',
  deleted: 0,
  createdTime: '2026-03-01 09:16:00',
  createdName: '管理员',
  remark: '',
  productNum: 5,
  productVarietyNum: 5,
  priceInfo: { productTotalPrice: 12.5, orderPrice: 12.5 },
  productList: lines,
}

test('the other in-bound list shows three lines a row; its detail shows the total as sent and "无" where empty', async ({
  page,
  stub,
}) => {
  // Queued before the route opens, or the list's first request would not get this reply.
  await stub.queue(LIST, {
    envelope: {
      code: 200,
      message: '成功',
      data: { currPage: 1, totalPage: 1, pageSize: 20, totalSize: 1, result: [document] },
    },
  })
  await stub.queue(DETAIL, { envelope: ok(document) })
  await openRoute(page, stub, '/stock/in', {}, ADMIN_RECORD)
  await expect(page.getByRole('heading', { name: '其他入库单列表' })).toBeVisible()
  const row = top(page).getByTestId('document-row')
  await expect(row).toHaveCount(1)
  await expect(row.getByText('单据编号：QTRK202603010001')).toBeVisible()
  await expect(row.getByText('尿素')).toBeVisible()
  await expect(row.getByText('吡虫啉')).toBeVisible()
  // 多菌灵 is the fourth product: the third is shown and this one is not, so the row stops at three.
  await expect(row.getByText('多菌灵')).toHaveCount(0)
  await expect(row.getByText('订单金额')).toHaveCount(0)
  // This element is what the layout tests count as the partner's line; the row here has none.
  await expect(row.locator('.order-row__head')).toHaveCount(0)
  // An array checks the number of tabs and their order as well as their texts.
  await expect(top(page).getByTestId('filter-tab')).toHaveText(['仓库', '未作废'])
  // Query values are compared as text, hence `'1'` and not `1`.
  const [first] = (await stub.requests(LIST)).map((r) => r.query)
  expect(first).toMatchObject({ currPage: '1', pageSize: '20', deleted: '0' })
  // A filter nobody has chosen must be absent from the query, not sent with a blank value.
  expect(first).not.toHaveProperty('warehouseId')
  expect(first).not.toHaveProperty('partnerClassId')
  await page.screenshot({ path: 'test-results/shots/other_in_list.png' })

  await row.click()
  await expect(page.getByRole('heading', { name: '其他入库单详情' })).toBeVisible()
  const detail = top(page)
  // `exact` makes the amount count to its last digit: `12.50` would fail.
  await expect(detail.getByText('合计：￥12.5', { exact: true })).toBeVisible()
  // Unlike the list row, the detail shows all five lines.
  await expect(detail.getByTestId('product-line')).toHaveCount(5)
  await expect(detail.getByText('入库成本：￥2.5/袋').first()).toBeVisible()
  // Without `exact`, longer texts that contain 无 would be counted too.
  await expect(detail.getByText('无', { exact: true })).toHaveCount(2)
  await expect(detail.getByText('结算信息')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/other_in_detail.png' })
})

test('a blank other in-bound form presets date, handler and warehouse, and asks for products', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/stock/in/add', {}, ADMIN_RECORD)
  await expect(page.getByRole('heading', { name: '新增其他入库单' })).toBeVisible()
  const form = top(page)
  await expect(form.getByText('入库仓库')).toBeVisible()
  await expect(form.getByText('供应商')).toBeVisible()
  await expect(form.getByText('管理员')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/other_in_form.png' })
  // The tap goes to the ripple, the surface that lies over a card's content.
  await form.locator('.bottom-func-panel .my-card__ripple').click()
  await expect(page.getByText('请选择产品')).toBeVisible()
  // Read only after the message is visible, when the form has already answered the tap.
  expect(await stub.requests('/api/order/otherOrderIn/add')).toEqual([])
})

test('a repeated other out-bound asks its warehouse’s products; a count raised past the stock blocks the submit', async ({
  page,
  stub,
}) => {
  // 默认仓库 holds 20 bottles of 吡虫啉.
  const stored = storeDocument(stub.running.state, 17, { warehouseId: 1, warehouseName: '默认仓库' }, [
    { productId: 1000, count: 5, unitName: '瓶', price: 12.5 },
  ])
  // The detail screen receives the stored document as JSON in its route parameters.
  await openForm(page, stub, '/stock/out/list', { detailInfo: JSON.stringify(detailJson(stored)) })
  await expect(page.getByRole('heading', { name: '其他出库单详情' })).toBeVisible()
  await top(page).locator('.bottom-func-panel').getByText('再来一单').click()
  await expect(top(page).getByRole('heading', { name: '新增其他出库单' })).toBeVisible()
  await expect(top(page).getByTestId('cart-line')).toHaveCount(1)
  // The repeated line asks for 5 of the 20 in stock, so it starts without a shortage mark.
  await expect(top(page).getByTestId('line-short')).toHaveCount(0)
  // Exactly one request, carrying the document's own type and warehouse; a second one or another
  // parameter fails.
  expect((await stub.requests('/api/bus/productInfo/selectProduct')).map((r) => r.query)).toEqual([
    { orderTypeId: '17', warehouseId: '1' },
  ])

  await openPicker(page)
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await top(page).getByTestId('line-count').first().click()
  // 21 is the smallest count above the stock of 20.
  await typeInDialog(page, '21')
  await expect(top(page).getByTestId('cart-panel-line').filter({ hasText: '产品库存不足' })).toHaveCount(1)
  // The cart can be confirmed despite the shortage; the mark goes along to the form, and the
  // submit is what gets refused.
  await top(page).getByTestId('cart-confirm').click()
  await expect(top(page).getByRole('heading', { name: '新增其他出库单' })).toBeVisible()
  await expect(top(page).getByTestId('line-short')).toHaveText('产品库存不足')
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/other_out_short.png' })
  await submit(page)
  await toastSays(page, '选择的产品库存不足')
  // The toast comes first, so the empty record is read after the refusal and not before the form
  // has reacted.
  expect(await stub.requests('/api/order/otherOrderOut/add')).toEqual([])
})
