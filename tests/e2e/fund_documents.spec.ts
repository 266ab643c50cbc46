/*
 * Runs the forms, lists and details of the fund documents against the worker's stub server and
 * compares both ends: what the page shows, and what the stub recorded or now holds. A test opens a
 * route with an account record, acts through the shared form and list steps, then reads request
 * bodies, queries or `stub.running.state`. Canned answers must be queued before the request they
 * are meant for, so account lists are queued before the form opens. Reading the first recorded
 * request of a path relies on the log starting empty for the test.
 */
import dayjs from 'dayjs'
import { twoDecimals, Yuan } from '../stub_server/money'
import { findFundDocument, fundDocumentsOf } from '../stub_server/fund_documents_world'
import { partnerTables } from '../stub_server/routes/partners'
import { expect, sheetChoose, shot, test, type Page, type Stub } from './fixtures'
import { amount, chooseCustomer, row, submit, toastSays, top } from './form_steps'
import { choose, heading, lastQuery, tapCard } from './list_screens'
import { ADMIN_RECORD, openOnTop, openRoute } from './opener'

const ACCOUNTS = '/api/finance/account/selectList'
const RECEIPT_ADD = '/api/finance/collectionOrder/add'
const RECEIPTS = '/api/finance/collectionOrder/list'
const PAYMENTS = '/api/finance/paymentOrder/list'
const EXPENSE_ADD = '/api/finance/expendOrder/add'
const ITEMS = '/api/finance/project/list'

/** The seeded admin's account record with another user type. */
const OF_TYPE_1 = { ...ADMIN_RECORD, type: 1 }

/**
 * Turns short tuples into a canned account list. Their order is kept, and it matters: the form
 * presets the first flagged account.
 */
const accounts = (...list: [id: number, name: string, defaultFlag: number][]) => ({
  envelope: {
    code: 200,
    message: '成功',
    data: list.map(([id, name, defaultFlag]) => ({ id, name, defaultFlag, remark: '', amount: 0 })),
  },
})

/**
 * Answers the parsed body of the earliest request to the path, so after a retry it is the first
 * attempt that is read. With no request recorded it throws.
 */
async function bodyOf(stub: Stub, path: string): Promise<Record<string, unknown>> {
  const [request] = await stub.requests(path)
  return JSON.parse(request!.body!) as Record<string, unknown>
}

/**
 * Limited to the top page, because a list beneath stays mounted with rows of the same test id.
 */
const rows = (page: Page) => top(page).getByTestId('document-row')

/**
 * Matches part of a row's text and takes the first hit. It does not wait for the form to return;
 * callers check the form's row afterwards.
 */
async function pickFromList(page: Page, testId: string, text: string) {
  await top(page).getByTestId(testId).filter({ hasText: text }).first().click()
}

test.describe('the fund forms', () => {
  test.describe('a new receipt', () => {
    // Type 2 gets the current day and a handler preset, type 1 gets neither. The time of day is
    // matched by shape only, since the minute can change before the page is read. The anchors make
    // the pattern cover the row's whole text, including the asterisk before the label.
    for (const [who, user, date, handler] of [
      [
        'type 2',
        ADMIN_RECORD,
        new RegExp(`^\\*收款时间${dayjs().format('YYYY-MM-DD')} \\d\\d:\\d\\d$`),
        '管理员',
      ],
      ['type 1', OF_TYPE_1, /^\*收款时间请选择$/, '请选择'],
    ] as const) {
      test(`opens for a user of ${who} with the date and handler it may preset`, async ({ page, stub }) => {
        await openRoute(page, stub, '/fund/receipt/add', {}, user)
        await expect(heading(page, '新增收款单')).toBeVisible()
        await expect(row(page, '收款时间')).toHaveText(date)
        await expect(row(page, '经手人')).toContainText(handler)
        await expect(row(page, '结算账户')).toContainText('现金')
        // Only the form without a date can show the date check, so the preset case ends here.
        if (user.type > 1) return
        await submit(page)
        await toastSays(page, '请选择收款时间')
        // The refusal comes from the form itself: nothing was posted.
        expect(await stub.requests(RECEIPT_ADD)).toEqual([])
      })
    }

    test('from the first flagged account to the created receipt, its row in the list and its detail', async ({
      page,
      stub,
    }) => {
      // The unflagged account stands first and two flagged ones follow, so the expected 微信收款 (id
      // 13) proves that the flag decides, and after it the order. Taking the first row would give
      // 12, taking the last flagged one 11.
      await stub.queue(ACCOUNTS, accounts([12, '农商银行', 0], [13, '微信收款', 1], [11, '现金', 1]))
      await openRoute(page, stub, '/fund/receipt/add', {}, ADMIN_RECORD)
      await expect(row(page, '结算账户')).toContainText('微信收款')
      await expect(row(page, '客户')).toContainText('请选择')
      await expect(top(page).getByText('内部沟通')).toHaveCount(0)
      await shot(page, 'receipt_new')
      await submit(page)
      await toastSays(page, '请选择客户')

      await chooseCustomer(page, '张三')
      await expect(row(page, '客户')).toContainText('张三(应收欠款:120.00)')
      await submit(page)
      await toastSays(page, '请输入收款金额')
      await amount(page, 'fund-amount', '12.5')
      // Leaving the field rewrites 12.5 with two decimals; the body checked further down still
      // carries the number 12.5.
      await expect(top(page).getByTestId('fund-amount').locator('input')).toHaveValue('12.50')
      await shot(page, 'receipt_filled')
      // A refusal keeps every entry, and the same receipt goes again.
      await stub.queue(RECEIPT_ADD, { envelope: { code: 500, message: '账户已停用' } })
      await submit(page)
      await toastSays(page, '账户已停用')
      await expect(row(page, '客户')).toContainText('张三(应收欠款:120.00)')
      await expect(top(page).getByTestId('fund-amount').locator('input')).toHaveValue('12.50')
      // The queued refusal was used up by the submit before, so this one reaches the stub's
      // ordinary answer.
      await submit(page)
      await expect(top(page).getByTestId('success-text')).toHaveText('收款单创建成功')
      // The raw texts are compared, so the retry must match the refused body character for
      // character, its date included.
      const [refused, sent] = (await stub.requests(RECEIPT_ADD)).map((r) => r.body)
      expect(sent).toBe(refused)

      // This is the refused attempt, which stands for the successful one because the two were just
      // shown to be equal.
      const body = await bodyOf(stub, RECEIPT_ADD)
      expect(body.orderDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/)
      // Looked up after the create, so `debts` below already includes the receipt.
      const zhang = partnerTables(stub.running.state).customers.find((c) => c.customerName === '张三')!
      // The date is taken from the body itself because its shape was checked above. Everything
      // else must match exactly: an extra key, such as one for the remark left empty, would fail.
      expect(body).toEqual({
        orderDate: body.orderDate,
        partnerId: zhang.id,
        userId: 1,
        accountId: 13,
        orderPrice: 12.5,
      })
      expect((await stub.requests(RECEIPT_ADD))[0]!.body).toContain('"orderPrice":12.5')
      // 120.00 less 12.50 is 107.50. Had the refused attempt counted as well, it would be 95.
      expect(Number(zhang.debts)).toBe(107.5)

      await top(page).getByRole('button', { name: '查看列表' }).click()
      await expect(heading(page, '收款单列表')).toBeVisible()
      const created = rows(page).filter({ hasText: '张三' }).first()
      await expect(created).toContainText('收款：12.50')
      await created.click()
      await expect(heading(page, '收款单详情')).toBeVisible()
      const money = top(page).locator('.detail-row', { hasText: '本单收款：' })
      await expect(money).toContainText('￥12.50')
      await expect(top(page).locator('.detail-row', { hasText: '客户' }).first()).toContainText(
        '张三(应收欠款:107.50)',
      )
      await shot(page, 'receipt_detail')
    })
  })

  // The form starts with nothing preset and is filled one row at a time, so that each submit stops
  // at the next check.
  test('a daily expense checks date, handler, item, account and amount in turn and sends no partner', async ({
    page,
    stub,
  }) => {
    // Neither account is flagged, so none is preset and the check for a missing account can be
    // reached. The ids must agree with the stub's own accounts, as the stored document is later
    // compared by account name.
    await stub.queue(ACCOUNTS, accounts([11, '现金', 0], [12, '农商银行', 0]))
    await openRoute(page, stub, '/fund/dailyExpenses/add', {}, OF_TYPE_1)
    await expect(heading(page, '新增支出')).toBeVisible()
    await expect(row(page, '供应商')).not.toContainText('*')
    // Each check, then the row that answers it and what the row shows once chosen.
    const steps: [toast: string, label: string, answer: () => Promise<void>, shown: RegExp][] = [
      [
        '请选择支出时间',
        '支出时间',
        () => page.locator('.wheel-minute-picker').getByRole('button', { name: '确定' }).click(),
        /\d{4}-\d\d-\d\d \d\d:\d\d/,
      ],
      ['请选择经手人', '经手人', () => pickFromList(page, 'user-row', '王芳'), /王芳/],
      [
        '请选择项目',
        '项目名称',
        async () => {
          // An array of texts also fixes the number and order of the rows, so an item of another
          // kind in the list would fail.
          await expect(top(page).getByTestId('item-row')).toHaveText([/房租/, /水电费/, /员工餐费/])
          // Query values arrive as text, hence '2' and not 2. Other keys of the query are left
          // open.
          expect(await lastQuery(stub, ITEMS)).toMatchObject({ projectType: '2' })
          await pickFromList(page, 'item-row', '水电费')
        },
        /水电费/,
      ],
      ['请选择结算账户', '结算账户', () => pickFromList(page, 'account-row', '农商银行'), /农商银行/],
    ]
    // The steps must stand in the order in which the form checks its rows. `toastSays` returns
    // only after the toast has gone, so one round's toast cannot cover the row tapped next or be
    // taken for the following one.
    for (const [said, label, answer, shown] of steps) {
      await submit(page)
      await toastSays(page, said)
      await row(page, label).click()
      await answer()
      await expect(row(page, label)).toHaveText(shown)
    }

    // With the four rows answered, the amount is the check that remains.
    await submit(page)
    await toastSays(page, '请输入支出金额')
    await amount(page, 'fund-amount', '88')
    await top(page).getByTestId('remark').locator('textarea').fill('十二月电费')
    await submit(page)
    await expect(top(page).getByTestId('success-text')).toHaveText('日常支出创建成功')

    const body = await bodyOf(stub, EXPENSE_ADD)
    // A supplier left blank must leave the key out altogether. The partial match below would not
    // notice an extra key, so this is checked by itself.
    expect(body).not.toHaveProperty('partnerId')
    expect(body).toMatchObject({
      userId: 3,
      projectId: 25,
      accountId: 12,
      orderPrice: 88,
      remark: '十二月电费',
    })
    // The newest document is expected first. The ids sent come back as names here: item 25 as 水电费,
    // account 12 as 农商银行, user 3 as 王芳.
    expect(fundDocumentsOf(stub.running.state)[0]).toMatchObject({
      type: 33,
      projectName: '水电费',
      accountName: '农商银行',
      userName: '王芳',
      partnerName: '',
    })
  })
})

test.describe('the fund lists', () => {
  // The receipt and payment lists have a category tab before the one for voided documents; the two
  // daily lists have only the latter.
  for (const [route, title, hint, tabs, amountLabel] of [
    ['/fund/receipt', '收款单列表', '姓名/电话', ['客户分类', '未作废'], '收款：'],
    ['/fund/pay', '付款单列表', '姓名/电话', ['供应商分类', '未作废'], '付款：'],
    ['/fund/dailyIncome', '日常收入', '客户/收支项目', ['未作废'], '收入：'],
    ['/fund/dailyExpenses', '日常支出', '供应商/收支项目', ['未作废'], '支出：'],
  ] as const) {
    test(`${title}: its hint, its sheets and its rows`, async ({ page, stub }) => {
      await openRoute(page, stub, route, {}, ADMIN_RECORD)
      await expect(heading(page, title)).toBeVisible()
      await expect(top(page).getByPlaceholder(hint)).toBeVisible()
      await expect(top(page).getByTestId('filter-tab')).toHaveText([...tabs])
      // The label has to be followed directly by an amount with exactly two decimals or more
      // digits, so a bare whole number fails.
      await expect(rows(page).first()).toContainText(new RegExp(`${amountLabel}\\d+\\.\\d\\d`))
      // `/fund/receipt` splits into an empty text, `fund` and `receipt`, so index 2 names the
      // picture.
      await shot(page, `fund_list_${route.split('/')[2]}`)
    })
  }

  test('the receipts by customer category: the sheet offers the categories, and "全部分类" drops the key', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/fund/receipt', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    // Without a category the key must be missing, not sent empty.
    expect(await lastQuery(stub, RECEIPTS)).not.toHaveProperty('partnerClassId')
    await top(page).getByTestId('filter-tab').filter({ hasText: '客户分类' }).click()
    const sheet = page.locator('.bottom-filter')
    await expect(sheet.getByRole('button', { name: '全部分类' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '养殖大户' })).toBeVisible()
    await shot(page, 'receipt_sorts')
    await sheetChoose(page, '养殖大户')
    await expect(top(page).getByTestId('filter-tab').first()).toHaveText('养殖大户')
    // The chosen category is sent as its id, and the filter for documents not voided stays in
    // force beside it.
    expect(await lastQuery(stub, RECEIPTS)).toMatchObject({ partnerClassId: '2', deleted: '0' })
    for (const text of await rows(page).allTextContents()) expect(text).toContain('养殖大户')
    await choose(page, '养殖大户', '全部分类')
    expect(await lastQuery(stub, RECEIPTS)).not.toHaveProperty('partnerClassId')
  })
})

test.describe('the fund details', () => {
  test('a void asks, posts the fund delete event and the payment list beneath reloads too', async ({
    page,
    stub,
  }) => {
    // The payment list is opened first and then covered by the receipt list, so both are mounted
    // when the void happens.
    await openRoute(page, stub, '/fund/pay', {}, ADMIN_RECORD)
    await expect(rows(page).first()).toBeVisible()
    await openOnTop(page, '/fund/receipt')
    await expect(heading(page, '收款单列表')).toBeVisible()
    await expect(rows(page).first()).toBeVisible()
    // Counted only after both lists have shown rows, so their first loads are not mistaken for
    // reloads.
    const payments = (await stub.requests(PAYMENTS)).length
    const receipts = (await stub.requests(RECEIPTS)).length
    await rows(page).first().click()
    await expect(heading(page, '收款单详情')).toBeVisible()
    // The code is taken from the detail request, which tells exactly which receipt was opened.
    const orderCode = (await stub.requests('/api/finance/collectionOrder/detail'))[0]!.query.orderCode!
    await top(page).locator('.bottom-func-panel__icon-entry', { hasText: '作废' }).click()
    const dialog = page.locator('.notice-dialog')
    await expect(dialog).toContainText('确定将此单作废吗？')
    await dialog.getByRole('button', { name: '作废' }).click()
    await toastSays(page, '作废成功')
    await expect(heading(page, '收款单列表')).toBeVisible()
    // Kind 30 is the receipt. A void marks the document and keeps it in the stub's state.
    expect(findFundDocument(stub.running.state, 30, orderCode)!.deleted).toBe(1)
    // The reload runs after the page has closed, so the count is polled. One more request is
    // expected for the list on top and one for the covered list.
    await expect.poll(async () => (await stub.requests(RECEIPTS)).length).toBe(receipts + 1)
    await expect.poll(async () => (await stub.requests(PAYMENTS)).length).toBe(payments + 1)
    await expect(rows(page).filter({ hasText: orderCode })).toHaveCount(0)
  })

  test('a voided document shows "已作废" and no panel', async ({ page, stub }) => {
    await openRoute(page, stub, '/fund/dailyIncome', {}, ADMIN_RECORD)
    await choose(page, '未作废', '已作废')
    await expect(rows(page).first()).toContainText('已作废')
    await rows(page).first().click()
    await expect(heading(page, '收入详情')).toBeVisible()
    await expect(top(page).locator('.my-detail-card').first()).toContainText('已作废')
    // A count of 0 would pass at once on a page that has not finished building, so a late panel is
    // given time to appear.
    await page.waitForTimeout(300)
    await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
    await shot(page, 'daily_income_voided')
  })

  test('"再来一单" fills the form from the payment and reads no account list', async ({ page, stub }) => {
    await openRoute(page, stub, '/fund/pay', {}, ADMIN_RECORD)
    await tapCard(page, 'document-row', '付款：')
    await expect(heading(page, '付款单详情')).toBeVisible()
    const { orderCode } = (await stub.requests('/api/finance/paymentOrder/detail'))[0]!.query
    // Kind 31 is the payment. The expected form values come from the stored document and not from
    // texts on the page.
    const source = findFundDocument(stub.running.state, 31, orderCode!)!
    await top(page).locator('.bottom-func-panel__icon-entry', { hasText: '再来一单' }).click()
    await expect(heading(page, '新增付款单')).toBeVisible()
    await expect(row(page, '供应商')).toContainText(`${source.partnerName}(应付欠款:`)
    await expect(row(page, '经手人')).toContainText(source.userName)
    await expect(row(page, '结算账户')).toContainText(source.accountName)
    await expect(top(page).getByTestId('fund-amount').locator('input')).toHaveValue(
      twoDecimals(new Yuan(source.cents)),
    )
    // A request that should not happen cannot be waited for, so the form gets a moment in which it
    // could have sent one.
    await page.waitForTimeout(300)
    // With no account list read, there is no default from it that could replace the account copied
    // from the payment.
    expect(await stub.requests(ACCOUNTS)).toEqual([])
  })
})
