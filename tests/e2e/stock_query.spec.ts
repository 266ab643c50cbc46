/*
 * Checks the stock query, its detail per warehouse and the movements behind it, mostly through the
 * query strings the screens send. Each test waits for a visible row or heading before it reads
 * lastQuery or the request list, so that the request in question has already been made. The last
 * test replaces the movement list with two prepared rows to see which of them opens a document.
 */
import { expect, shot, test } from './fixtures'
import { choose, heading, lastQuery, tapCard, top } from './list_screens'
import { openRoute } from './opener'
import { ok } from '../stub_server/reply'

/**
 * These paths serve both directions of the stub: recorded requests are read back by them and
 * prepared answers are stored under them.
 */
const LIST = '/api/order/stock/list'
const WATER = '/api/order/stock/water'
const OTHER_IN = '/api/order/otherOrderIn/detail'

test('the stock query starts on the enabled products in stock; "查看全部" drops the stock key', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/stock/query')
  await expect(heading(page, '库存查询')).toBeVisible()
  await expect(top(page).getByTestId('storage-row').first()).toContainText('吡虫啉')
  // Query values arrive as text, so even the page number is compared as '1'.
  expect(await lastQuery(stub, LIST)).toEqual({ currPage: '1', pageSize: '20', hasStock: '1', enabled: '1' })
  await expect(top(page).getByTestId('storage-row').filter({ hasText: '甲维盐' })).toContainText('规格：无')
  await expect(top(page).getByTestId('storage-row').first()).toContainText('当前库存：56瓶')
  await expect(top(page).getByTestId('totals-bar')).toContainText('合计金额：￥')
  await shot(page, 'stock_query')

  await choose(page, '仅看有库存', '查看全部')
  // The tab text is awaited before the query is read, so the choice has been taken over by then.
  await expect(top(page).getByTestId('filter-tab').nth(1)).toHaveText('查看全部')
  // Choosing 查看全部 removes hasStock instead of sending another value, and the product with stock 0
  // now shows up. The enabled filter stays until it is widened in the same way.
  expect(await lastQuery(stub, LIST)).toEqual({ currPage: '1', pageSize: '20', enabled: '1' })
  await expect(top(page).getByTestId('storage-row').filter({ hasText: '阿维菌素' })).toContainText(
    '当前库存：0',
  )

  await choose(page, '启用', '全部')
  expect(await lastQuery(stub, LIST)).toEqual({ currPage: '1', pageSize: '20' })
})

test('a sheet confirmed with nothing chosen stays open and changes nothing', async ({ page, stub }) => {
  await openRoute(page, stub, '/stock/query')
  await expect(top(page).getByTestId('storage-row').first()).toBeVisible()
  // Counted after the first row is visible, so the opening request is included and the comparison
  // at the end sees later ones alone.
  const before = (await stub.requests(LIST)).length
  await top(page).getByTestId('filter-tab').filter({ hasText: '仅看有库存' }).click()
  const sheet = page.locator('.bottom-filter')
  // Clears the preset choice, which leaves 确定 with nothing to apply.
  await sheet.getByRole('button', { name: '重置' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('请至少选择一项')
  await expect(sheet).toHaveCount(1)
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(top(page).getByTestId('filter-tab').nth(1)).toHaveText('仅看有库存')
  expect(await stub.requests(LIST)).toHaveLength(before)
})

test('the stock of one product per warehouse leads to the movements there, in the smallest unit', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/stock/query')
  await tapCard(page, 'storage-row', '吡虫啉')
  await expect(heading(page, '库存详情')).toBeVisible()
  const first = top(page).getByTestId('warehouse-card').first()
  await expect(first).toContainText('库存分布（默认仓库）')
  // The 20瓶 of this card has to agree with the 当前库存：20 of the newest movement, shown as the first
  // row after the tap.
  await expect(first).toContainText('当前库存：20瓶')
  await expect(top(page).getByTestId('warehouse-card')).toHaveCount(3)
  await shot(page, 'stock_detail')

  await first.getByTestId('warehouse-records').click()
  await expect(heading(page, '库存流水（默认仓库）')).toBeVisible()
  await expect(top(page).getByTestId('movement-row').first()).toContainText('当前库存：20')
  // The warehouse tapped and the product both reach the server; leaving one out would mix in
  // movements from elsewhere.
  expect(await lastQuery(stub, WATER)).toEqual({
    currPage: '1',
    pageSize: '20',
    productId: '1000',
    warehouseId: '1',
  })
  await shot(page, 'stock_records')
})

test('a movement of order type 5 opens "/stock/in/list" with the document; one of type 0 opens nothing', async ({
  page,
  stub,
}) => {
  // Set before the route is opened, since the screen loads its list at once. The two rows differ
  // in orderType, 5 against 0, which decides whether a tap leads anywhere.
  await stub.record(WATER, {
    envelope: {
      code: 200,
      message: '成功',
      data: {
        currPage: 1,
        totalPage: 1,
        pageSize: 20,
        totalSize: 2,
        result: [
          {
            orderType: 5,
            orderTypeName: '其他入库单',
            orderCode: 'QTRK001',
            changeType: 1,
            changeCount: 4,
            count: 24,
          },
          {
            orderType: 0,
            orderTypeName: '期初库存',
            orderCode: '',
            changeType: 1,
            changeCount: 20,
            count: 20,
          },
        ],
      },
    },
  })
  await stub.queue(OTHER_IN, { envelope: ok({ orderCode: 'QTRK001' }) })
  // The warehouse name in the heading comes from this parameter, not from the movement list.
  const storageInfo = JSON.stringify({ warehouseId: 2, warehouseName: '城东仓库' })
  await openRoute(page, stub, '/stock/query/record', { storageInfo, productId: '1000' })
  await expect(heading(page, '库存流水（城东仓库）')).toBeVisible()
  await expect(top(page).getByTestId('movement-row').first()).toContainText('入库量：4')

  await tapCard(page, 'movement-row', '期初库存')
  // Nothing visible follows a tap that does nothing. Without the pause, the heading check would
  // pass before a wrongly opened page could appear.
  await page.waitForTimeout(300)
  await expect(heading(page, '库存流水（城东仓库）')).toBeVisible()

  await tapCard(page, 'movement-row', 'QTRK001')
  await expect(heading(page, '其他入库单详情')).toBeVisible()
  // A single request with the code of the first row, so the tap on the type 0 row asked for no
  // document here.
  expect((await stub.requests(OTHER_IN)).map((r) => r.query)).toEqual([{ orderCode: 'QTRK001' }])
})
