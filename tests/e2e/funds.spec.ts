/*
 * Checks the debts screens, a partner's debt records and the account flow, and the ways into them
 * from the workspace, from an account and from each other. The data are the stub's seed, canned
 * answers, or a receipt written straight into the stub's state; whichever a test uses is in place
 * before the screen opens. The pages are then compared with the queries the stub recorded, whose
 * values are text. Request counts show which filters ask the server and which work on rows already
 * loaded.
 */
import dayjs from 'dayjs'
import { addFundDocument, fundKindOf } from '../stub_server/fund_documents_world'
import { partnerTables } from '../stub_server/routes/partners'
import { expect, shot, test } from './fixtures'
import { choose, heading, lastQuery, tapCard, top } from './list_screens'
import { openOnTop, openRoute } from './opener'
import { ok } from '../stub_server/reply'

/**
 * Describes only the part of the page's global object that is used here. The login is `unknown`
 * because it is handed through unread.
 */
type HomeTabsWindow = Window & { __homeTabs: { signIn(login: unknown): void } }

const CUSTOMER_DEBTS = '/api/finance/customerAccount/arrearsList'
const SUPPLIER_DEBTS = '/api/finance/supplierAccount/arrearsList'
const CUSTOMER_RECORDS = '/api/finance/customerAccount/arrearsDetail'
const RECEIPT = '/api/finance/collectionOrder/detail'
const FLOW = '/api/finance/account/accountFlow'

/**
 * Wraps the rows as page 1 of 1, so the answer leaves no further page to load.
 */
const page1 = (result: unknown[]) => ({
  envelope: {
    code: 200,
    message: '成功',
    data: { currPage: 1, totalPage: 1, pageSize: 20, totalSize: result.length, result, remark: '100.00' },
  },
})

test.describe('debts', () => {
  test('the customers owe: totals, a search by name or phone that hides them, and nothing found', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/fund/receivable', { type: '1' })
    await expect(heading(page, '客户应收欠款')).toBeVisible()
    const overall = top(page).getByTestId('debts-overall')
    await expect(overall).toContainText('整体欠款')
    await expect(overall).toContainText('欠款客户数')
    await expect(overall).toContainText('欠款合计(元)')
    await expect(top(page).getByTestId('debt-partner').first()).toBeVisible()
    await shot(page, 'debts_customers')

    const search = top(page).locator('.my-search-bar input')
    await search.fill('138')
    // The totals describe the whole list, so they make way while a search is typed and return once
    // it is cleared.
    await expect(overall).toHaveCount(0)
    const rows = top(page).getByTestId('debt-partner')
    await expect(rows).toHaveCount(2)
    // 138 is part of a phone number, so the hits are recognised by their names.
    for (const text of await rows.allTextContents()) expect(text).toMatch(/孟秀英|周洋/)
    await shot(page, 'debts_search')

    await search.fill('没有这个人')
    await expect(top(page).getByText('暂无内容')).toBeVisible()
    await search.fill('')
    await expect(overall).toBeVisible()
    // Two searches and a clear later there is still one request: the search filters the rows
    // already loaded.
    expect(await stub.requests(CUSTOMER_DEBTS)).toHaveLength(1)
  })

  test('type 2 shows what is owed to the suppliers', async ({ page, stub }) => {
    await openRoute(page, stub, '/fund/handle', { type: '2' })
    await expect(heading(page, '供应商应付欠款')).toBeVisible()
    await expect(top(page).getByTestId('debts-overall')).toContainText('欠款供应商数')
    // The label stands before the answer: wait for the request, not for a time.
    await expect.poll(async () => (await stub.requests(SUPPLIER_DEBTS)).length).toBe(1)
    // This zero means something only because the supplier request has been seen by now.
    expect(await stub.requests(CUSTOMER_DEBTS)).toHaveLength(0)
  })

  test("a partner's debt records: the opening debt, the badges, and a receipt opens its detail", async ({
    page,
    stub,
  }) => {
    // The three rows cover an opening debt without an order code, a sale that adds debt (type 1)
    // and a receipt that lowers it (type 2).
    await stub.queue(
      CUSTOMER_RECORDS,
      page1([
        { orderType: 0, orderName: '期初欠款', amount: 100, type: 1 },
        {
          orderType: 11,
          orderName: '销售出库单',
          orderCode: 'XSCK1',
          amount: 12.5,
          type: 1,
          userName: '管理员',
        },
        { orderType: 30, orderName: '收款单', orderCode: 'SKD1', amount: 20, type: 2, userName: '王店长' },
      ]),
    )
    await openRoute(page, stub, '/fund/receivable', { type: '1' })
    await tapCard(page, 'debt-partner', '安春生')
    await expect(heading(page, '欠款明细')).toBeVisible()
    const records = top(page).getByTestId('debt-record')
    await expect(records.first()).toContainText('期初欠款')
    // The exact match shows that the tapped partner's id is sent with the paging keys and nothing
    // else.
    expect(await lastQuery(stub, CUSTOMER_RECORDS)).toEqual({
      currPage: '1',
      pageSize: '20',
      partnerId: '1039',
    })
    await expect(records.first()).toContainText('应收欠款：￥100')
    const sale = records.filter({ hasText: '销售出库单' })
    await expect(sale.getByTestId('debt-badge')).toHaveText('欠')
    await expect(sale).toContainText('本单欠款：12.5')
    await shot(page, 'debt_records')

    // The opening debt has no document behind it. After a pause in which a page could have opened,
    // the records must still be on top.
    await records.first().click()
    await page.waitForTimeout(300)
    await expect(heading(page, '欠款明细')).toBeVisible()

    const code = 'SKD1'
    // SKD1 stands only in the canned records, so its detail needs a canned answer as well.
    await stub.queue(RECEIPT, { envelope: ok({ orderCode: code }) })
    await tapCard(page, 'debt-record', '收款单')
    await expect(heading(page, '收款单详情')).toBeVisible()
    expect((await stub.requests(RECEIPT)).map((r) => r.query)).toEqual([{ orderCode: code }])
  })
})

test.describe('the account flow', () => {
  test('every account over the last 30 days; "收入" sends type 1', async ({ page, stub }) => {
    await openRoute(page, stub, '/fund/water')
    await expect(heading(page, '资金流水')).toBeVisible()
    const labels = top(page).getByTestId('filter-tab')
    await expect(labels).toHaveText(['全部收支', '全部结算账户'])
    await expect(top(page).getByTestId('flow-row').first()).toBeVisible()
    const first = await lastQuery(stub, FLOW)
    // Neither `type` nor `accountId` is sent before a filter is chosen. The keys are sorted
    // because their order does not matter.
    expect(Object.keys(first).sort()).toEqual(['currPage', 'endTime', 'pageSize', 'startTime'])
    await shot(page, 'fund_water')

    await choose(page, '全部收支', '收入')
    await expect(labels.first()).toHaveText('收入')
    expect(await lastQuery(stub, FLOW)).toMatchObject({ type: '1' })
    await expect(top(page).getByTestId('flow-badge').first()).toHaveText('收')

    await choose(page, '全部结算账户', '农商银行')
    // The second filter adds to the first: `type` is still sent along with the account.
    expect(await lastQuery(stub, FLOW)).toMatchObject({ type: '1', accountId: '12' })
    await expect(labels).toHaveText(['收入', '农商银行'])
  })

  test('opened with an account, its id goes with every request; opening balances do nothing', async ({
    page,
    stub,
  }) => {
    await stub.record(
      FLOW,
      page1([
        { orderType: 0, orderName: '期初余额', price: 500, type: 1, accountName: '现金' },
        { orderType: 31, orderName: '付款单', orderCode: 'FKD1', price: 12.5, type: 2, accountName: '现金' },
      ]),
    )
    await openRoute(page, stub, '/fund/water', { accountId: '5' })
    await expect(heading(page, '资金流水')).toBeVisible()
    // With the account given by the route, the tab for choosing one is not offered.
    await expect(top(page).getByTestId('filter-tab')).toHaveText(['全部收支'])
    await expect(top(page).getByTestId('flow-row').first()).toContainText('期初余额')
    await expect(top(page).getByTestId('flow-row').nth(1)).toContainText('￥12.50')
    // An opening balance has no order code, so tapping it must leave the flow on top.
    await top(page).getByTestId('flow-row').first().click()
    await page.waitForTimeout(300)
    await expect(heading(page, '资金流水')).toBeVisible()

    await choose(page, '全部收支', '支出')
    await top(page).getByTestId('date-filter-clear').click()
    await top(page).locator('.my-search-bar input').fill('王')
    await top(page).getByText('搜索', { exact: true }).click()
    // The four requests are the first load, the switch to 支出, the cleared dates and the search.
    // Waiting for the fourth keeps the checks below from reading an earlier one.
    await expect.poll(async () => (await stub.requests(FLOW)).length).toBe(4)
    const sent = (await stub.requests(FLOW)).map((r) => r.query.accountId)
    expect(sent).toEqual(['5', '5', '5', '5'])
    expect(await lastQuery(stub, FLOW)).toMatchObject({ type: '2', keyword: '王' })
    // The cleared dates stay cleared in the search that follows.
    expect(await lastQuery(stub, FLOW)).not.toHaveProperty('startTime')
  })
})

test.describe('reached from elsewhere', () => {
  test('the workspace tiles open the stock query, both debts screens and the flow', async ({
    page,
    stub,
  }) => {
    await page.goto('/?fixtures')
    await page.getByRole('button', { name: 'open home tabs' }).click()
    await page.getByText('首页', { exact: true }).first().waitFor()
    const login = await stub.session('admin')
    // The login is fetched in the test and passed as an argument, since code run in the page
    // cannot see the test's variables.
    await page.evaluate((l) => (window as unknown as HomeTabsWindow).__homeTabs.signIn(l), login)
    await page.getByRole('button', { name: 'tab 工作台' }).click()
    const workspace = page.locator('.fixture-home__tab').nth(1)
    for (const [tile, title, row] of [
      ['库存查询', '库存查询', 'storage-row'],
      ['应收欠款', '客户应收欠款', 'debt-partner'],
      ['应付欠款', '供应商应付欠款', 'debt-partner'],
      ['资金流水', '资金流水', 'flow-row'],
    ]) {
      // The anchors demand the tile's whole text, so a longer label that contains it does not
      // match.
      await workspace.locator('span', { hasText: new RegExp(`^${tile}$`) }).click()
      await expect(heading(page, title)).toBeVisible()
      await expect(top(page).getByTestId(row).first()).toBeVisible()
      await page.goBack()
      // A closed page lingers while it slides out, so the next tile is tapped only once this one
      // has gone.
      await expect(heading(page, title)).toHaveCount(0)
    }
    // The customers were asked for once although two debts tiles were opened, so the supplier tile
    // did not use their path.
    expect(await stub.requests('/api/finance/customerAccount/arrearsList')).toHaveLength(1)
  })

  test("an account's balance opens its flow, which keeps to that account", async ({ page, stub }) => {
    // Route parameters are text, so the account travels as JSON.
    const detailInfo = JSON.stringify({ id: 12, name: '农商银行', amount: 12.5, defaultFlag: 0, remark: '' })
    await openRoute(page, stub, '/base/account/list', { detailInfo })
    await top(page).getByTestId('account-balance').click()
    await expect(heading(page, '资金流水')).toBeVisible()
    await expect(top(page).getByTestId('filter-tab')).toHaveText(['全部收支'])
    await expect.poll(async () => (await stub.requests(FLOW)).map((r) => r.query.accountId)).toEqual(['12'])
  })
})

// Follows one receipt through the screens that should reflect it: the debts list, the partner's
// records, the receipt's detail and the account flow.
test('a receipt from 张三 lowers what he owes, stands in his records and in the flow, and opens from both', async ({
  page,
  stub,
}) => {
  const state = stub.running.state
  const zhang = partnerTables(state).customers.find((c) => c.customerName === '张三')!
  // The receipt goes straight into the stub's state before a page opens, so this test does not
  // depend on the form.
  const added = addFundDocument(state, fundKindOf(30)!, {
    partnerId: zhang.id,
    projectId: 0,
    userId: 1,
    accountId: 12,
    orderDate: `${dayjs().format('YYYY-MM-DD HH:mm')}:00`,
    orderPrice: 12.5,
    remark: '',
    createdName: '管理员',
  })
  // The result holds either an order code or the reason for a refusal. Throwing the reason fails
  // the test here, and TypeScript knows below that the code exists.
  if (!('orderCode' in added)) throw new Error(added.refused)
  const code = added.orderCode
  await openRoute(page, stub, '/fund/receivable', { type: '1' })
  await top(page).locator('.my-search-bar input').fill('张三')
  // 120.00 less the 12.50 received.
  await expect(top(page).getByTestId('debt-partner')).toContainText('￥107.50')
  await tapCard(page, 'debt-partner', '张三')
  const record = top(page).getByTestId('debt-record').filter({ hasText: code })
  await expect(record).toContainText('本单收款：12.5')
  await expect(record.getByTestId('debt-badge')).toHaveText('收')
  // The first record keeps its 120: the receipt is a record of its own and does not rewrite an
  // earlier one.
  await expect(top(page).getByTestId('debt-record').first()).toContainText('应收欠款：￥120')
  await tapCard(page, 'debt-record', code)
  await expect(heading(page, '收款单详情')).toBeVisible()
  await expect(top(page).getByText(code)).toBeVisible()

  await openOnTop(page, '/fund/water')
  await expect(heading(page, '资金流水')).toBeVisible()
  await top(page).locator('.my-search-bar input').fill('张三')
  // The flow searches on this button, unlike the debts list above, which filters while the text is
  // typed.
  await top(page).getByText('搜索', { exact: true }).click()
  const flow = top(page).getByTestId('flow-row').filter({ hasText: code })
  await expect(flow).toContainText('农商银行')
  await expect(flow).toContainText('￥12.50')
  await expect(flow.getByTestId('flow-badge')).toHaveText('收')
  await tapCard(page, 'flow-row', code)
  await expect(heading(page, '收款单详情')).toBeVisible()
  // The detail reached through the flow shows the same lowered debt as the debts list did.
  await expect(top(page).locator('.detail-row', { hasText: '客户' }).first()).toContainText(
    '张三(应收欠款:107.50)',
  )
})
