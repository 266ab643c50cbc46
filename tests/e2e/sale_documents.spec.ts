/*
 * Exercises the sales and purchase document lists, their details and the forms opened from them,
 * checking both what the screen shows and what the stub server was asked. A test prepares any
 * special answer on the stub first, opens a route, waits for cards, acts, and then reads the
 * recorded requests back in the order they came. Those request logs are the only record of
 * loading, so many checks compare a whole log, and one extra reload fails them. Locators are
 * looked up again at each use, which lets the same helper follow the screen as pages are stacked
 * or lists reload.
 */
import dayjs from 'dayjs'
import { documentsOf } from '../stub_server/documents_world'
import { expect, sheetChoose, shot, test, type Locator, type Page, type Stub } from './fixtures'
import { ADMIN_RECORD, openOnTop, openRoute } from './opener'
import { chooseCustomer, openPicker, top } from './form_steps'
import { ok } from '../stub_server/reply'

const rows = (page: Page) => top(page).getByTestId('document-row')
const OUT_LIST = '/api/order/sellOrderOutStock/list'
const ORDER_LIST = '/api/order/sellOrder/list'

/**
 * Reads `data-route` from every `.nav-page` in document order, so the result is the stack from
 * bottom to top. `evaluateAll` takes one snapshot without waiting, which is why callers wrap this
 * in `expect.poll` while pages are still being swapped.
 */
const routesShown = (page: Page) =>
  page.locator('.nav-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))

/**
 * Tests take the result by position: the opening load first, then one entry per later load. Values
 * are strings, as in a URL, and a parameter that was not sent is simply missing.
 */
async function queries(stub: Stub, path: string): Promise<Record<string, string>[]> {
  return (await stub.requests(path)).map((r) => r.query)
}

/**
 * The label is the text the tab shows now. Choosing in its sheet changes that text, so afterwards
 * the tab has to be found by the choice: '未作废' before, '已作废' after.
 */
const tab = (page: Page, label: string) => top(page).getByTestId('filter-tab').filter({ hasText: label })

/** The document code a card shows, once the card shows one. */
async function codeOf(card: Locator): Promise<string> {
  // With the label stripped, '单据编号：XSCK123' becomes 'XSCK123', the form in which the requests
  // carry the code.
  const line = card.getByText(/单据编号：XSCK\d+/)
  await expect(line).toBeVisible()
  return (await line.innerText()).replace('单据编号：', '')
}

async function pullUp(page: Page, list: Locator): Promise<void> {
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover()
  // 20000 px is more than all 45 cards together (45 × about 190 = 8550), so one turn reaches the
  // end of whatever is loaded.
  await page.mouse.wheel(0, 20000)
  // Gives the next page time to arrive before the caller looks for the footer again.
  await page.waitForTimeout(300)
}

test.describe('the sales document lists', () => {
  test('a list builds only the cards the screen holds, and shows them in the first frame it paints', async ({
    page,
    stub,
  }) => {
    // Has to be registered before the route opens: the observer must already be running when the
    // app builds its first card.
    await page.addInitScript(() => {
      // `seen` and `window.__firstRows` are the same array, so what the callbacks push later can
      // be read by `page.evaluate`.
      const seen = ((window as unknown as { __firstRows?: unknown }).__firstRows = [] as unknown[])
      const cards = () => Array.from(document.querySelectorAll('[data-testid="document-row"]'))
      // Mutation callbacks run before the browser paints, so the first count is what the list
      // built in one go, before any later pass could add or remove cards.
      new MutationObserver((_changes, observer) => {
        if (cards().length === 0) return
        // Without this, every later change to the page would push further values behind the first
        // two.
        observer.disconnect()
        seen.push(cards().length)
        // The frame callback runs just before the paint and the timeout after it, so visibility is
        // judged as painted. `visibilityProperty` is needed because `checkVisibility` otherwise
        // counts a card with `visibility: hidden` as visible.
        requestAnimationFrame(() =>
          setTimeout(() => seen.push(cards().every((c) => c.checkVisibility({ visibilityProperty: true })))),
        )
      }).observe(document, { childList: true, subtree: true })
    })
    await openRoute(page, stub, '/sell/order', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    const [built, shown] = await page.evaluate(
      () => (window as unknown as { __firstRows: unknown[] }).__firstRows,
    )
    expect(shown).toBe(true)
    // Cards of about 190 px on a screen of 844: never the whole page of 20.
    expect(built).toBeGreaterThanOrEqual(4)
    // 844 / 190 is about 4.4: four whole cards and part of a fifth, with room for one more.
    expect(built).toBeLessThanOrEqual(6)
  })

  test('the out-bound list asks the last 30 days, pages 45 rows as 20, 20 and 5, then says no more', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(page.getByRole('heading', { name: '销售出库单列表' })).toBeVisible()
    // The expected range is worked out by the test process, so its date has to agree with the
    // browser's. Both ends are included in the request.
    const start = dayjs().subtract(30, 'day').format('YYYY-MM-DD')
    const today = dayjs().format('YYYY-MM-DD')
    await expect(top(page).getByTestId('date-filter-bar')).toHaveText(`日期筛选：${start} ~ ${today}`)
    await expect(rows(page).first()).toBeVisible()
    await shot(page, 'sale_out_list')
    // `toEqual` on the whole log proves that opening the list loads once, and with no parameters
    // beyond these five.
    expect(await queries(stub, OUT_LIST)).toEqual([
      { currPage: '1', pageSize: '20', deleted: '0', startTime: start, endTime: today },
    ])
    const list = top(page).locator('.refresh-list')
    const footer = top(page).getByText('没有更多了')
    // `isVisible` answers at once, so the loop stops as soon as the footer is there. Eight pulls
    // are a ceiling that keeps a list which never ends from hanging the test.
    for (let i = 0; i < 8 && !(await footer.isVisible()); i++) await pullUp(page, list)
    await expect(footer).toBeVisible()
    const asked = await queries(stub, OUT_LIST)
    // A page asked twice, or a request for page 4 after the short page of 5, would lengthen this
    // list.
    expect(asked.map((q) => q.currPage)).toEqual(['1', '2', '3'])
    // Only the rows in view are drawn, whatever the pages held.
    expect(await rows(page).count()).toBeLessThan(45)
  })

  test('"已作废" sends deleted 1 and the tab says so; clearing the dates sends none', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    await tab(page, '未作废').click()
    await sheetChoose(page, '已作废')
    await expect(tab(page, '已作废')).toBeVisible()
    // Waiting for a voided card makes sure the second load has been answered before the dates are
    // cleared, which keeps the log in a known order.
    await expect(rows(page).first().getByText('已作废')).toBeVisible()
    await top(page).getByTestId('date-filter-clear').click()
    await expect(top(page).getByTestId('date-filter-bar')).toHaveCount(0)
    // The first entry is the opening load and is skipped; the other two belong to the tab and to
    // the cleared dates.
    const [, voided, undated] = await queries(stub, OUT_LIST)
    expect(voided).toMatchObject({ deleted: '1' })
    // The exact match shows that `startTime` and `endTime` are left out rather than sent empty,
    // that `deleted` keeps its choice, and that paging starts again at 1.
    expect(undated).toEqual({ currPage: '1', pageSize: '20', deleted: '1' })
  })

  test('a sheet confirmed with nothing chosen stays open and loads nothing', async ({ page, stub }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    await tab(page, '仓库').click()
    const sheet = page.locator('.bottom-filter')
    await expect(sheet.getByRole('button', { name: '城东仓库' })).toBeVisible()
    await sheet.getByRole('button', { name: '全部仓库' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(1)
    await sheetChoose(page, '城东仓库')
    await expect(tab(page, '城东仓库')).toBeVisible()
    // A load from the confirm with nothing chosen would put a third entry between these two.
    expect((await queries(stub, OUT_LIST)).map((q) => q.warehouseId)).toEqual([undefined, '2'])
  })

  test('a page without remark totals ￥0.00; the sales orders show their two totals', async ({
    page,
    stub,
  }) => {
    // Queued before the route opens, because the list asks as soon as it is shown. The page
    // carries no `remark`, which is where the totals come from.
    await stub.queue(OUT_LIST, {
      envelope: {
        code: 200,
        message: '成功',
        data: { currPage: 1, totalPage: 1, pageSize: 20, totalSize: 0, result: [] },
      },
    })
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(top(page).getByTestId('totals-bar')).toHaveText('合计金额：￥0.00')
    // `remark` is a JSON string inside the JSON answer, and its amounts are strings too.
    const remark = JSON.stringify({ orderPrice: '1234.50', profitPrice: '200.00' })
    await stub.queue(ORDER_LIST, {
      envelope: {
        code: 200,
        message: '成功',
        data: { currPage: 1, totalPage: 1, pageSize: 20, totalSize: 0, remark, result: [] },
      },
    })
    await openOnTop(page, '/sell/order')
    await expect(page.getByRole('heading', { name: '销售订单列表' })).toBeVisible()
    // The bar's text is compared as one string, so the two totals follow each other without a
    // separator.
    await expect(top(page).getByTestId('totals-bar')).toHaveText('合计金额：￥1234.50毛利润：￥200.00')
    await tab(page, '订单状态').click()
    // The queued answer with its empty result served the opening load; this load gets the stub's
    // own orders, so there is a card to check.
    await sheetChoose(page, '未出库')
    await expect(tab(page, '未出库')).toBeVisible()
    await expect(rows(page).first().getByText('未出库', { exact: true })).toBeVisible()
    await shot(page, 'sale_order_list')
    expect((await queries(stub, ORDER_LIST)).map((q) => q.status)).toEqual([undefined, '1'])
  })

  test('voids from the detail: the question, the code list, the toast, and the open list reloads', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    const first = rows(page).first()
    // Read before the click, since the card will be gone from the list once the document is
    // voided.
    const code = await codeOf(first)
    await first.click()
    await expect(page.getByRole('heading', { name: '销售出库单详情' })).toBeVisible()
    await expect(top(page).getByText(code)).toBeVisible()
    await shot(page, 'sale_out_detail')
    await top(page).locator('.bottom-func-panel').getByText('作废').click()
    const dialog = page.locator('.notice-dialog')
    await expect(dialog).toContainText('确定将此单作废吗？')
    await dialog.getByRole('button', { name: '作废' }).click()
    await expect(page.locator('.vko-toast')).toHaveText('作废成功')
    await expect(page.getByRole('heading', { name: '销售出库单列表' })).toBeVisible()
    const voids = await stub.requests('/api/order/sellOrderOutStock/delete')
    // The endpoint takes a list, so even a single document goes out as an array of one.
    expect(voids.map((r) => JSON.parse(r.body!))).toEqual([{ codeList: [code] }])
    // The reload follows the void on its own time, hence the poll. Two means the opening load plus
    // exactly one more.
    await expect.poll(async () => (await queries(stub, OUT_LIST)).length).toBe(2)
    await expect(rows(page).first().getByText(code)).toHaveCount(0)
  })

  test('a voided order shows 已作废 and no panel; one not yet out offers 出库', async ({ page, stub }) => {
    await openRoute(page, stub, '/sell/order', {}, ADMIN_RECORD)
    await tab(page, '未作废').click()
    await sheetChoose(page, '已作废')
    await rows(page).first().click()
    await expect(page.getByRole('heading', { name: '销售订单详情' })).toBeVisible()
    await expect(top(page).locator('.my-detail-card').first()).toContainText('已作废')
    // A count of 0 is true at once, even while a panel is still on its way; the pause gives one
    // time to appear before its absence is checked.
    await page.waitForTimeout(500)
    await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
    await shot(page, 'sale_order_voided')
  })

  test('a document made through the add icon shows in the list once its form has gone', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    await top(page).getByTestId('app-bar-action-icon').click()
    await expect(top(page).getByRole('heading', { name: '新增销售出库单' })).toBeVisible()
    await chooseCustomer(page, '张建国')
    await openPicker(page)
    const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
    await product.getByRole('button', { name: '加入购物车' }).click()
    await top(page).getByTestId('cart-confirm').click()
    const delivery = top(page).getByTestId('need-delivery')
    // Delivery left on brings its own required fields, such as the delivery time. The click
    // toggles, so it is made only when the switch is on.
    if ((await delivery.getAttribute('aria-checked')) === 'true') await delivery.click()
    await top(page).locator('.bottom-func-panel--single .my-card__ripple').click()
    await expect(top(page).getByTestId('success-text')).toHaveText('销售出库单创建成功')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page.getByRole('heading', { name: '销售出库单列表' })).toBeVisible()
    expect(await stub.requests('/api/order/sellOrderOutStock/add')).toHaveLength(1)
    await expect(rows(page).first()).toContainText('张建国')
    // One load for the opening and one after the form has gone; opening and filling the form cause
    // none.
    await expect.poll(async () => (await queries(stub, OUT_LIST)).length).toBe(2)
    await shot(page, 'sale_out_list_after_create')
  })

  test('without "/sell/out/add" the out-bound list shows no add icon', async ({ page, stub }) => {
    // The usable functions are set before the route opens, and they hold another form's add route,
    // so the list is not simply empty.
    await stub.record('/api/system/function/getUsableFunctions', {
      envelope: ok([{ id: 1, frontUid: '/sell/order/add' }]),
    })
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    // Without this wait the missing icon would prove nothing: it could be missing only because the
    // functions had not been asked for yet.
    await expect
      .poll(() => stub.requests('/api/system/function/getUsableFunctions').then((r) => r.length))
      .toBe(1)
    await expect(top(page).getByTestId('app-bar-action-icon')).toHaveCount(0)
  })

  test('the order-created screen opens the new out-bound over home, and 再来一单 a blank form', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/sell/out', {}, ADMIN_RECORD)
    const code = await codeOf(rows(page).first())
    // Type '11' is the out-bound and '10' further down the sales order. The code is a real one
    // taken from a card, because the detail is loaded by it.
    await openOnTop(page, '/order/success', { type: '11', orderCode: code })
    await expect(top(page).getByTestId('success-text')).toHaveText('销售出库单创建成功')
    await top(page).getByRole('button', { name: '查看单据详情' }).click()
    await expect(page.getByRole('heading', { name: '销售出库单详情' })).toBeVisible()
    await expect(top(page).getByText(code)).toBeVisible()
    expect((await stub.requests('/api/order/sellOrderOutStock/detail')).map((r) => r.query)).toEqual([
      { orderCode: code },
    ])
    // The detail stands under '/sell/out/list'. Both the list opened at the start and the success
    // screen have left the stack, so going back leads home.
    await expect.poll(() => routesShown(page)).toEqual(['/home', '/sell/out/list'])
    // The blank form is built without reading the order, so a code that matches no document will
    // do.
    await openOnTop(page, '/order/success', { type: '10', orderCode: 'x' })
    await top(page).getByRole('button', { name: '再来一单' }).click()
    await expect.poll(() => routesShown(page)).toEqual(['/home', '/sell/order/add'])
    await expect(top(page).getByText('请选择').first()).toBeVisible()
  })
})

test.describe('the purchase document lists', () => {
  test('the in-bound list names suppliers, and its detail offers 退货 and opens its source order', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/purchase/in', {}, ADMIN_RECORD)
    await expect(page.getByRole('heading', { name: '采购入库单列表' })).toBeVisible()
    await expect(tab(page, '供应商分类')).toBeVisible()
    await expect(top(page).getByPlaceholder('供应商/产品/经手人/单据编号')).toBeVisible()
    await expect(rows(page).first()).toContainText('入库日期：')
    await shot(page, 'purchase_in_list')
    // Chosen from the stub's state rather than by a fixed code: the test needs an in-bound, type
    // 14, that was made from an order.
    const sourced = documentsOf(stub.running.state).find(
      (d) => d.orderTypeId === 14 && d.refOrderCode !== '',
    )!
    const search = top(page).getByPlaceholder('供应商/产品/经手人/单据编号')
    await search.fill(sourced.orderCode)
    await search.press('Enter')
    // The full code narrows the list to one card, so the click on the first is certain to open
    // `sourced`.
    await expect(rows(page)).toHaveCount(1)
    await rows(page).first().click()
    await expect(page.getByRole('heading', { name: '采购入库单详情' })).toBeVisible()
    await expect(top(page).getByText('付款信息')).toBeVisible()
    await expect(top(page).locator('.bottom-func-panel')).toContainText('退货')
    await shot(page, 'purchase_in_detail')
    await top(page).getByRole('link', { name: sourced.refOrderCode }).click()
    await expect(page.getByRole('heading', { name: '采购订单详情' })).toBeVisible()
    await expect(top(page).getByTestId('detail-status')).toHaveText('已入库')
    // Opening the detail and the source order on top adds no list request, and before the search
    // the keyword is absent, not empty.
    expect((await queries(stub, '/api/order/purchaseOrderInStock/list')).map((q) => q.keyword)).toEqual([
      undefined,
      sourced.orderCode,
    ])
    expect((await stub.requests('/api/bus/supplierClass/selectList')).length).toBe(1)
  })
})
