/*
 * Browser tests for the three home tabs, run against a stub server that both answers the app's
 * calls and records them. A test queues special answers ahead of the action that triggers the
 * request, opens the tabs signed in or out, then drives them by visible text and test id. Screen
 * checks retry until they hold, while counts read from the recorded requests are taken once, so
 * they come after something visible has shown that the step is over.
 */
import { expect, heldRows, test, toast, topPage, type Locator, type Page, type Stub } from './fixtures'
import { ok } from '../stub_server/reply'

const TODOS = '/api/bus/cusTodo/homePageList'
const CUSTOMERS = '/api/bus/customer/listAppHomePage'
const FUNCTIONS = '/api/system/function/getUsableFunctions'
const FIGURES = '/api/finance/statisticsAnalys/getWorkflowReportData'
const PREVIEW = '/api/system/menu/getMenusByUnLogin'
const READ = '/api/bus/messageNotice/readSingleMsg'
const READ_ALL = '/api/bus/messageNotice/readAllMsg'
const MESSAGES = '/api/bus/messageNotice/list'
const VERSION = '/api/system/common/getLatestApkInfo'

/**
 * The page puts this hook on its window; the cast in openTabs is the only place where it is typed.
 */
interface HomeTabs {
  signIn(login: unknown): void
}
type TabsWindow = Window & { __homeTabs: HomeTabs }

/**
 * Waits for the 首页 label before using the window hook. Sign-in therefore reaches tabs that are
 * already showing, so they have to react to the new session instead of starting with it.
 */
async function openTabs(page: Page, stub: Stub, signedIn: boolean): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open home tabs' }).click()
  await page.getByText('首页', { exact: true }).first().waitFor()
  if (signedIn) {
    const login = await stub.session('admin')
    // The login goes in as an argument because the callback runs in the browser, where variables
    // of the test don't exist.
    await page.evaluate((l) => (window as unknown as TabsWindow).__homeTabs.signIn(l), login)
  }
}

const tab = (page: Page, name: string) => page.getByRole('button', { name: `tab ${name}` }).click()
/** A card's tap surface lies over its content. */
const tapCard = (scope: Page | Locator, text: string) =>
  scope.locator('.my-card', { hasText: text }).last().locator('.my-card__ripple').click()
/**
 * Index 0 is the dashboard, 1 the workspace and 2 the account page. The tabs are counted by
 * position, so a new tab placed among them shifts every caller.
 */
const tabView = (page: Page, i: number) => page.locator('.fixture-home__tab').nth(i)

/** Scrolls the tab's list to its end and pulls up there until `rows` rows show. */
async function pullUpUntil(page: Page, view: Locator, rows: number): Promise<void> {
  // The inner poll gives one pull a second to bring its rows; if the count is not reached, the
  // outer loop repeats the whole gesture, for up to ten seconds. The count must match exactly, so
  // a caller names the next page's total and can't skip one: from 20 rows, ask for 40, not 60.
  await expect(async () => {
    await pullUpToEnd(page, view)
    await expect.poll(() => heldRows(view.locator('.refresh-list')), { timeout: 1000 }).toBe(rows)
  }).toPass({ timeout: 10_000 })
}

async function pullUpToEnd(page: Page, view: Locator): Promise<void> {
  const list = view.locator('.refresh-list')
  // The list must already be at its end, or the wheel would merely scroll it. Hovering then puts
  // the mouse over the list, as wheel events go to whatever lies under the pointer.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await list.hover()
  await page.mouse.wheel(0, 600)
}

test('signed out, the tabs invite a sign-in and the workspace asks for the preview menu anonymously', async ({
  page,
  stub,
}) => {
  await openTabs(page, stub, false)
  const first = tabView(page, 0)
  await expect(first.getByText('暂无内容')).toBeVisible()
  await expect(first.getByText('登录', { exact: true })).toBeVisible()

  await tab(page, '工作台')
  const workspace = tabView(page, 1)
  await expect(workspace.getByText('销售金额')).toBeVisible()
  await expect(workspace.getByText('登录查看')).toBeVisible()
  await expect(workspace.getByText('***')).toHaveCount(2)
  await expect(workspace.getByText('销售订单')).toBeVisible()
  const [preview] = await stub.requests(PREVIEW)
  // The header has to be absent altogether; an empty value would fail here.
  expect(preview.headers.authorization).toBeUndefined()
  // Hidden figures must not be fetched either, so the masked amounts come without any call for
  // them.
  expect(await stub.requests(FIGURES)).toHaveLength(0)

  await tab(page, '我的')
  const mine = tabView(page, 2)
  await expect(mine.getByText('未登录')).toBeVisible()
  await expect(mine.getByText('解锁更多')).toBeVisible()
  await expect(mine.locator('.setting-row')).toHaveCount(1)
  await expect(mine.locator('.setting-row')).toHaveText('关于我们')
})

test('signed in, the dashboard shows the unread dot, the to-do badges and pages the customers', async ({
  page,
  stub,
}) => {
  // Queued before the tabs open, because signing in already loads the to-dos. The flag of 2 goes
  // with the unread dot; the test below answers 0 and expects no dot.
  await stub.queue(TODOS, {
    envelope: {
      code: 200,
      message: '成功',
      data: {
        messageFlag: 2,
        todoVoList: [
          { id: 1, customerName: '东村张建国', dayNum: 0, dayNumDesc: '今天', todoName: '驱虫' },
          { id: 2, customerName: '西岭李秀英', dayNum: 1, dayNumDesc: '明天', todoName: '免疫' },
          { id: 3, customerName: '南湾王大力', dayNum: 2, dayNumDesc: '后天', todoName: '回访' },
        ],
      },
    },
  })
  await openTabs(page, stub, true)
  const first = tabView(page, 0)
  await expect(first.getByTestId('app-bar-dot')).toBeVisible()
  await expect(first.locator('.task-card')).toHaveCount(3)
  const badges = await first
    .locator('.task-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-badge')))
  // The badge follows dayNum: 0 gives the today icon, 1 the tomorrow icon, and 2 gives none.
  expect(badges).toEqual(['ic_task_today', 'ic_task_tomorrow', 'none'])

  await expect.poll(() => heldRows(first.locator('.refresh-list'))).toBe(20)
  // The tenant's 67 customers, 20 a page.
  await pullUpUntil(page, first, 40)
  await pullUpUntil(page, first, 60)
  await pullUpUntil(page, first, 67)
  // All 67 rows are in by now (20 + 20 + 20 + 7), so this pull can't be judged by a row count. It
  // has to produce the end notice instead.
  await pullUpToEnd(page, first)
  await expect(first.getByText('没有更多了')).toBeVisible()
  // The exact list covers two things: the last pull asked for no page 5, and the repeated gestures
  // above asked for no page twice. Query values are text, hence the quotes.
  expect((await stub.requests(CUSTOMERS)).map((r) => r.query.currPage)).toEqual(['1', '2', '3', '4'])
})

test('the dashboard says "暂无待办" without to-dos and hides customers without the list function', async ({
  page,
  stub,
}) => {
  await stub.queue(TODOS, { envelope: ok({ messageFlag: 0 }) })
  // The user keeps a single function, which is not the customer list, so the list gives way to
  // 暂无权限.
  await stub.queue(FUNCTIONS, {
    envelope: ok([{ id: 1, frontUid: '/sell/order/add' }]),
  })
  await openTabs(page, stub, true)
  const first = tabView(page, 0)
  await expect(first.getByText('暂无待办')).toBeVisible()
  await expect(first.getByText('暂无权限')).toBeVisible()
  // A count of zero also holds on a page that has not loaded yet. These checks mean something only
  // after the two notices above have appeared.
  await expect(first.locator('.customer-row')).toHaveCount(0)
  await expect(first.getByTestId('customer-search')).toHaveCount(0)
  await expect(first.getByTestId('app-bar-dot')).toHaveCount(0)
})

test('the workspace resets the figures for "本季度" and a debts tile opens with its type', async ({
  page,
  stub,
}) => {
  await openTabs(page, stub, true)
  await tab(page, '工作台')
  const workspace = tabView(page, 1)
  await expect(workspace.getByTestId('sales-price')).toHaveText('￥128560.50')
  // Queued only after the month's figure has shown, so that the first load doesn't take this
  // answer. The delay keeps the request open long enough for the zeros below to be seen.
  await stub.queue(FIGURES, {
    delayMs: 1500,
    envelope: {
      code: 200,
      message: '成功',
      data: { salesPrice: '392180.00', capitalPrice: '1.00', purchasePrice: '2.00' },
    },
  })
  await workspace.getByText('本季度').click()
  // The old 128560.50 must not stay on screen under the new period while its figures are still on
  // their way.
  await expect(workspace.getByTestId('sales-price')).toHaveText('￥0.00')
  await expect(workspace.getByTestId('capital-price')).toHaveText('￥0.00')
  await expect(workspace.getByTestId('sales-price')).toHaveText('￥392180.00')
  const types = (await stub.requests(FIGURES)).map((r) => r.query.type)
  expect(types).toEqual(['this_month', 'quarter'])
  await workspace.getByText('应付欠款').click()
  await expect(page.getByRole('heading', { name: '供应商应付欠款' })).toBeVisible()
  // The heading can show before the request has reached the stub, so the count is polled here.
  await expect
    .poll(async () => (await stub.requests('/api/finance/supplierAccount/arrearsList')).length)
    .toBe(1)
})

test('the account page shows the record and signs out even with the network down', async ({ page, stub }) => {
  await openTabs(page, stub, true)
  await tab(page, '我的')
  const mine = tabView(page, 2)
  await expect(mine.getByText('管理员').first()).toBeVisible()
  await expect(mine.locator('.setting-row')).toHaveText([
    '往来单位设置',
    '商品设置',
    '基础设置',
    '个人业务设置',
    '公司业务设置',
    '关于我们',
  ])
  await mine.getByTestId('account-card').locator('.my-card__ripple').click()
  await expect(page.getByText('账户信息')).toBeVisible()
  // With a list, toContainText accepts further rows in between, whereas toHaveText above demands
  // exactly the rows given. The pattern leaves the number of users in use open and fixes only the
  // limit of 10.
  await expect(page.locator('.account-row')).toContainText([
    '公司信息栎川农资总店',
    '登录账号admin',
    '账号2099-12-31到期',
    /用户数\d+\/10/,
    '修改密码',
    '退出登录',
  ])
  await tapCard(page, '退出登录')
  await expect(page.getByText('确定退出当前账号登录吗？')).toBeVisible()
  // The network goes down only once the dialog is open, so the sign-out call is what fails. The
  // session must end on the device all the same, with the error shown as a toast.
  await page.context().setOffline(true)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('网络异常')
  await expect(page.getByText('账户信息')).toBeHidden()
  // Back online before the signed-out tabs are visited, since the workspace loads its preview menu
  // from the server.
  await page.context().setOffline(false)
  await expect(mine.getByText('未登录')).toBeVisible()
  await expect(mine.locator('.setting-row')).toHaveText(['关于我们'])
  await tab(page, '首页')
  await expect(tabView(page, 0).getByText('暂无内容')).toBeVisible()
  await tab(page, '工作台')
  await expect(tabView(page, 1).getByText('登录查看')).toBeVisible()
})

test('the password change checks in order, sends the change and closes', async ({ page, stub }) => {
  await openTabs(page, stub, true)
  await tab(page, '我的')
  const mine = tabView(page, 2)
  await expect(mine.getByText('管理员').first()).toBeVisible()
  await mine.getByTestId('account-card').locator('.my-card__ripple').click()
  await tapCard(page, '修改密码')
  // The forced click skips Playwright's checks that the element can receive it, such as whether
  // something else lies on top.
  const submit = { click: () => page.getByText('提交', { exact: true }).click({ force: true }) }
  const old = page.getByPlaceholder('请输入', { exact: true })
  const fresh = page.getByPlaceholder('请输入8-16位新密码(字母数字组合)')
  const repeat = page.getByPlaceholder('再次输入新密码')
  // The steps build on each other: each one satisfies the check that failed before, so the next
  // message in the order appears. 12345678 is long enough but has no letter; abc12345 passes;
  // abc12346 differs from it in the last digit. Reordering the steps breaks the sequence.
  const steps: [() => Promise<void>, string][] = [
    [async () => {}, '请输入旧密码'],
    [() => old.fill('admin123'), '请输入新密码'],
    [() => fresh.fill('12345678'), '密码必须是8-16位字母和数字的组合'],
    [() => fresh.fill('abc12345'), '请输入确认密码'],
    [() => repeat.fill('abc12346'), '两次新密码输入不一致'],
  ]
  for (const [step, text] of steps) {
    await step()
    await submit.click()
    // Neighbouring steps expect different texts, so a toast left over from the previous step can't
    // satisfy this one.
    await expect(toast(page)).toHaveText(text)
  }
  await repeat.fill('abc12345')
  await submit.click()
  await expect(toast(page)).toHaveText('密码修改成功')
  await expect(page.getByText('再次输入新密码')).toBeHidden()
  await expect(page.getByText('账户信息')).toBeVisible()
  // Takes the first recorded request. Had one of the refused attempts been sent, it would be
  // picked here and its fields would not match.
  const [sent] = await stub.requests('/api/system/user/updatePassword')
  expect(JSON.parse(sent.body!)).toEqual({
    password: 'admin123',
    newPassword: 'abc12345',
    newPassword2: 'abc12345',
  })
})

test('a double tap on an unread message reads it once and the count drops by one', async ({ page, stub }) => {
  await stub.queue(TODOS, {
    envelope: ok({ messageFlag: 2, todoVoList: [] }),
  })
  // The slow answer keeps the first read pending while the second tap of the double tap arrives.
  await stub.queue(READ, { delayMs: 800, envelope: ok() })
  await openTabs(page, stub, true)
  const first = tabView(page, 0)
  await expect(first.getByTestId('app-bar-dot')).toBeVisible()
  await first.getByTestId('app-bar-action-icon').click()
  // A locator is looked up again at each use, so after going back it stands for whichever page is
  // then on top.
  const shown = topPage(page)
  // Found through the page that stays: the message center just closed may still slide out.
  const center = page.locator('[data-route="/message/list"]:not(.nav-leave-active)')
  const unreadRows = center.locator('[data-testid="message-row"][data-unread="true"]')
  await expect(shown.getByText('消息中心')).toBeVisible()
  await unreadRows.first().locator('.my-card__ripple').dblclick()
  // Two unread rows left after one read means the stub's list starts with three.
  await expect(unreadRows).toHaveCount(2)
  expect(await stub.requests(READ)).toHaveLength(1)
  // A customer message opens its customer's detail, once.
  await expect(shown.getByRole('heading', { name: '客户详情' })).toBeVisible()
  // Counts over the whole page, not just the top one, so a second detail opened underneath by the
  // other tap would be found.
  await expect(page.getByRole('heading', { name: '客户详情' })).toHaveCount(1)
  await shown.getByRole('button', { name: '返回' }).click()
  await expect(shown.getByText('消息中心')).toBeVisible()
  await shown.getByRole('button', { name: '返回' }).click()
  // Two messages are still unread, so the dot has to stay.
  await expect(first.getByTestId('app-bar-dot')).toBeVisible()

  await first.getByTestId('app-bar-action-icon').click()
  await shown.getByText('全部已读').click()
  await expect(page.getByText('确定要将所有消息标记为已读吗？')).toBeVisible()
  // Nothing may be sent until the question is confirmed.
  expect(await stub.requests(READ_ALL)).toHaveLength(0)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(unreadRows).toHaveCount(0)
  const [all] = await stub.requests(READ_ALL)
  expect(all.body).toBe('{}')
})

test('an empty message list says "暂无消息"', async ({ page, stub }) => {
  await stub.queue(MESSAGES, {
    envelope: {
      code: 200,
      message: '成功',
      data: { currPage: 1, totalPage: 0, pageSize: 20, totalSize: 0, result: [] },
    },
  })
  await openTabs(page, stub, true)
  await tabView(page, 0).getByTestId('app-bar-action-icon').click()
  await expect(page.getByText('暂无消息')).toBeVisible()
})

/**
 * Only the version code varies between the answers. The size of 52428800 bytes is 50 × 1024 ×
 * 1024, which the notice shows as 50.00M.
 */
const version = (versionCode: string) => ({
  envelope: {
    code: 200,
    message: '成功',
    data: {
      id: 2,
      versionName: '2.0.0',
      versionCode,
      packageName: 'x',
      size: 52428800,
      url: '',
      remark: '修复问题',
    },
  },
})

test('about offers a newer version in the update notice and says when the app is up to date', async ({
  page,
  stub,
}) => {
  // Two equal answers for two checks: one when the about page opens, which yields 有新版本可用, and one
  // for the tap on 检查更新.
  await stub.queue(VERSION, version('99'))
  await stub.queue(VERSION, version('99'))
  await openTabs(page, stub, false)
  await tab(page, '我的')
  await tapCard(tabView(page, 2), '关于我们')
  await expect(page.getByText('有新版本可用')).toBeVisible()
  await tapCard(page, '检查更新')
  await expect(page.getByText('发现新版本')).toBeVisible()
  await expect(page.getByText('安装包大小：50.00M')).toBeVisible()
  const [check] = await stub.requests(VERSION)
  expect(check.query.type).toBe('2')
  await page.getByText('稍后再说').click()
  await expect(page.getByText('发现新版本')).toBeHidden()
  // Queued after the notice is closed, so the next tap gets a code that is not newer, and the
  // status line must change along with the toast.
  await stub.queue(VERSION, version('1'))
  await tapCard(page, '检查更新')
  await expect(toast(page)).toHaveText('当前已是最新版本')
  await expect(page.locator('.update-row__status')).toHaveText('当前已是最新版本')
})

test('the mine tab opens the settings screens with the chosen menu', async ({ page, stub }) => {
  await openTabs(page, stub, true)
  await tab(page, '我的')
  const mine = tabView(page, 2)
  await tapCard(mine, '基础设置')
  await expect(topPage(page)).toHaveAttribute('data-route', '/mine/settingList')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await tapCard(mine, '个人业务设置')
  await expect(topPage(page)).toHaveAttribute('data-route', '/settings/business')
  // The count spans the whole test, so a call made by the 基础设置 screen visited first would show up
  // here too.
  expect(await stub.requests('/api/system/common/getUserSetting')).toHaveLength(1)
})
