/*
 * Drives the to-do and breeding pages against the stub server and checks both what they show and
 * what they send. Tests that need records put them into the stub's state before openFarm, which
 * fixes the clock, signs in and opens the route through an object on the window. Afterwards the
 * stub's request log shows that refused input sent nothing and that accepted input went out once
 * with the expected body.
 */
import { farmBreed, seedFarmTask, setWeekHtml } from '../stub_server/routes/farm'
import { expect, test, toast, type Page, type Stub } from './fixtures'

const TODO = '/api/bus/cusTodo'
const BREED = '/api/bus/cusHusbandry'

/**
 * `__farm` is used only after the farm heading has shown. `__ran` stays undefined unless markup in
 * the breeding detail gets to run; its four places write 1 to 4, so the value tells which one ran
 * last.
 */
type FarmWindow = Window & {
  __farm: { signIn(login: unknown): void; open(name: string, params?: Record<string, string>): Promise<void> }
  __ran?: number
}

/** Signs in through the stub on the fixed day 2023-03-15 and opens a farm route by name. */
async function openFarm(page: Page, stub: Stub, name: string, params: Record<string, string> = {}) {
  // Set before the first load, so page scripts never see the real date; timers still run. The text
  // has no zone and is read in the test process's own: at 10:00, a browser zone up to 10 hours
  // behind still has the 15th.
  await page.clock.setFixedTime(new Date('2023-03-15T10:00:00'))
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open farm' }).click()
  await page.getByRole('heading', { name: 'farm' }).waitFor()
  const login = await stub.session('admin')
  await page.evaluate((l) => (window as unknown as FarmWindow).__farm.signIn(l), login)
  await page.evaluate(
    ([n, p]) => {
      // evaluate waits for a promise that its function returns. Dropping it with void lets the
      // test go on even if that promise settles only when the opened page closes.
      void (window as unknown as FarmWindow).__farm.open(n, p)
    },
    [name, params] as [string, Record<string, string>],
  )
}

/** The tap area of a form or detail row, found by its label. */
const row = (page: Page, label: string) =>
  page.locator('.my-card').filter({ has: page.locator('.farm-row__label', { hasText: label }) })
const cell = (page: Page, day: string) => page.locator(`[data-day="${day}"]`)
/**
 * A request without a body becomes null here instead of making JSON.parse throw.
 */
const bodyOf = async (stub: Stub, path: string) =>
  (await stub.requests(path)).map((r) => JSON.parse(r.body ?? 'null') as unknown)

/** Every appearance of the loading indicator, counted from the first script on. */
async function countLoading(page: Page): Promise<void> {
  // Has to be called before the page is loaded, since the script is added to documents opened from
  // then on. Each new document starts again from 0.
  await page.addInitScript(() => {
    const w = window as unknown as { __loadingSeen: number }
    w.__loadingSeen = 0
    new MutationObserver(() => {
      // Adds one for each batch of changes that ends with the overlay in the document, so a single
      // appearance can count several times. The number is only good for a comparison with 0.
      if (document.querySelector('[data-testid="loading-overlay"]')) w.__loadingSeen++
    }).observe(document, { childList: true, subtree: true })
  })
}

test('the calendar shows the month with lunar labels, marks and the day list', async ({ page, stub }) => {
  const state = stub.running.state
  seedFarmTask(state, { customerId: 1, todoDate: '2023-03-15', todoId: 1, remark: '' })
  seedFarmTask(state, { customerId: 2, todoDate: '2023-03-08', todoId: 2, remark: '送两袋' })
  seedFarmTask(state, { customerId: 3, todoDate: '2023-03-22', todoId: 3, remark: '' })
  seedFarmTask(state, { customerId: 4, todoDate: '2023-03-22', todoId: 4, remark: '' })
  await countLoading(page)
  await openFarm(page, stub, '/task/calendar')

  await expect(page.getByRole('heading', { name: '待办日历' })).toBeVisible()
  await expect(page.getByTestId('month-title')).toHaveText('2023年03月')
  await expect(page.getByText('当日待办(2023-03-15)')).toBeVisible()
  // The first day of a lunar month carries the month's name instead of a day number. The second
  // month began on 2023-02-20, which makes 03-15 its 24th day (廿四); it had 30 days, so 03-22 opens
  // the leap second month.
  const leap = cell(page, '2023-03-22').getByTestId('lunar')
  await expect(leap).toHaveText('闰二月')
  await expect(leap).toHaveCSS('color', 'rgb(0, 193, 145)')
  await expect(cell(page, '2023-03-15').getByTestId('lunar')).toHaveText('廿四')
  // The 22nd has two to-dos and still gets a single mark.
  for (const day of ['2023-03-08', '2023-03-15', '2023-03-22']) {
    await expect(cell(page, day).getByTestId('day-mark')).toHaveCount(1)
  }
  await expect(cell(page, '2023-03-16').getByTestId('day-mark')).toHaveCount(0)
  await expect(page.getByText('待办备注：无')).toBeVisible()
  await expect(page.getByRole('button', { name: '新增待办' })).toBeVisible()

  // Read before another day is clicked, so that the list request for the opening day stands alone:
  // the marks come from one request without a query, the list from one for the fixed today.
  const dates = await stub.requests(`${TODO}/allTOdoDate`)
  expect(dates.map((r) => r.query)).toEqual([{}])
  const days = await stub.requests(`${TODO}/todoList`)
  expect(days.map((r) => r.query)).toEqual([{ todoDate: '2023-03-15' }])

  await cell(page, '2023-03-08').click()
  await expect(page.getByText('当日待办(2023-03-08)')).toBeVisible()
  await expect(page.getByText('待办备注：送两袋')).toBeVisible()
  // A past day offers no new to-do, while the fixed today and the 16th after it do.
  await expect(page.getByRole('button', { name: '新增待办' })).toBeHidden()
  await cell(page, '2023-03-16').click()
  await expect(page.getByText('暂无内容')).toBeVisible()
  await expect(page.getByRole('button', { name: '新增待办' })).toBeVisible()
  // Covers the opening and both changes of day: they load without the overlay.
  expect(await page.evaluate(() => (window as unknown as { __loadingSeen: number }).__loadingSeen)).toBe(0)
})

test('a to-do added from the calendar is checked, sent and shown once', async ({ page, stub }) => {
  await openFarm(page, stub, '/task/calendar')
  await expect(page.getByText('暂无内容')).toBeVisible()
  await page.getByRole('button', { name: '新增待办' }).click()
  await expect(page.getByRole('heading', { name: '新增待办' })).toBeVisible()
  await expect(row(page, '待办日期')).toContainText('2023-03-15')
  // The date is already taken from the calendar, so the first thing found missing is the customer;
  // the to-do item is asked for only once a customer is set.
  await page.locator('.bottom-func-panel .my-card').click()
  await expect(toast(page)).toHaveText('请选择客户')

  await row(page, '客户姓名').click()
  // The customer picker is the real customer list: find the customer by name, then choose it.
  await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').fill('张建国')
  await page.getByTestId('partner-row').filter({ hasText: '张建国' }).click()
  await expect(row(page, '客户姓名')).toContainText('张建国')
  // Lets the first message go, so that the next check reads the one raised by the second submit.
  await toast(page).waitFor({ state: 'hidden' })
  await page.locator('.bottom-func-panel .my-card').click()
  await expect(toast(page)).toHaveText('请选择待办事项')
  // Both refused submits ended in the page, without a request.
  expect(await stub.requests(`${TODO}/add`)).toHaveLength(0)

  await row(page, '待办事项').click()
  await expect(page.locator('.wheel-picker')).toContainText('技术指导')
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
  await expect(row(page, '待办事项')).toContainText('回访')
  await page.locator('.bottom-func-panel .my-card').click()
  await expect(toast(page).filter({ hasText: '待办事项添加成功' })).toBeVisible({ timeout: 8000 })
  // The untouched remark is sent as an empty string, not left out.
  expect(await bodyOf(stub, `${TODO}/add`)).toEqual([
    { customerId: 1, todoDate: '2023-03-15', todoId: 1, remark: '' },
  ])
  await expect(page.getByRole('heading', { name: '待办日历' })).toBeVisible()
  // Checked before and after the reload: if the loaded list were added to the shown one instead of
  // replacing it, the entry would stand twice.
  await expect(page.getByText('待办事项：回访')).toHaveCount(1)
  // The reload that the form's event started has answered as well.
  await expect.poll(async () => (await stub.requests(`${TODO}/todoList`)).length).toBe(2)
  await expect(page.getByText('待办事项：回访')).toHaveCount(1)
})

test('a to-do detail edits its remark to nothing and deletes it', async ({ page, stub }) => {
  // The stub's own record is handed to the page as JSON, and its id must come back in the edit and
  // delete bodies below.
  const task = seedFarmTask(stub.running.state, {
    customerId: 2,
    todoDate: '2023-03-20',
    todoId: 3,
    remark: '月底',
  })
  await openFarm(page, stub, '/task/detail', { detailInfo: JSON.stringify(task) })
  await expect(page.getByRole('heading', { name: '待办详情' })).toBeVisible()
  await expect(page.getByText('李秀英')).toBeVisible()

  await row(page, '备注').click()
  const dialog = page.locator('.input-dialog')
  await expect(dialog.getByText('修改备注')).toBeVisible()
  // An empty remark is a valid edit: it is sent as '' and the row then shows 无.
  await dialog.locator('textarea').fill('')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  expect(await bodyOf(stub, `${TODO}/edit`)).toEqual([{ id: task.id, remark: '' }])
  // Exact, because a plain search for 无 would also match longer texts that contain it.
  await expect(page.getByText('无', { exact: true })).toBeVisible()

  await page.getByText('删除').click()
  await expect(page.getByText('确定删除此项待办吗？')).toBeVisible()
  // Looked up inside the dialog, since the page behind it has a 删除 of its own.
  await page.locator('.notice-dialog').getByRole('button', { name: '删除' }).click()
  await expect(toast(page).filter({ hasText: '删除成功' })).toBeVisible({ timeout: 8000 })
  // The ids go as a list even for a single to-do.
  expect(await bodyOf(stub, `${TODO}/delete`)).toEqual([{ ids: [task.id] }])
  await expect(page.getByRole('heading', { name: 'farm' })).toBeVisible()
})

test('the breeding detail shows its weeks safely and opens a disease', async ({ page, stub }) => {
  const state = stub.running.state
  // Both texts carry markup that would set `__ran`: a failing image, a script, a javascript: link
  // and an svg with onload. The paragraph repeated 40 times gives the page the length it needs to
  // scroll by 400 below.
  setWeekHtml(
    state,
    103,
    '<p>第三周要点</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
      '<p>勤观察，早发现。</p>'.repeat(40),
    '<a href="javascript:window.__ran=3">点这里</a><svg onload="window.__ran=4"></svg>',
  )
  await openFarm(page, stub, '/breed/detail', { breedInfo: JSON.stringify(farmBreed(state, 1)) })
  await expect(page.getByRole('heading', { name: '养殖情况' })).toBeVisible()
  const tabs = page.locator('.van-tab')
  await expect(tabs).toHaveText(['第1周', '第2周', '第3周', '第4周', '第5周', '第6周'])
  await expect(page.locator('.van-tab--active')).toHaveText('第3周')
  await expect(page.getByText('第三周要点')).toBeVisible()
  // The link's script could run only on a click, so the text is clicked before `__ran` is read.
  // The text has to stay although the `a` element around it is gone.
  await page.getByText('点这里').click()
  expect(await page.evaluate(() => (window as unknown as FarmWindow).__ran)).toBeUndefined()
  await expect(page.locator('.van-tabs').locator('[onerror], [onload], script, svg, a')).toHaveCount(0)

  // Scrolled past the cards, the pinned week tabs sit below the title bar, not over its back button.
  await page.locator('.breed-detail__scroll').evaluate((el) => el.scrollTo(0, 400))
  await expect(page.locator('.van-sticky--fixed')).toHaveCount(1)
  const bar = await page.locator('.vko-app-bar').boundingBox()
  const pinned = await page.locator('.van-sticky--fixed').boundingBox()
  // One pixel of tolerance for fractional layout: under a bar that ends at 46, tabs at 45.5 still
  // pass.
  expect(pinned!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
  await page.locator('.breed-detail__scroll').evaluate((el) => el.scrollTo(0, 0))

  await row(page, '数量').click()
  const dialog = page.locator('.input-dialog')
  await expect(dialog.getByText('修改养殖数量')).toBeVisible()
  await dialog.locator('input').fill('0')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('养殖数量不能为0')
  // A count of 0 is refused in the page and nothing is sent.
  expect(await stub.requests(`${BREED}/edit`)).toHaveLength(0)

  // Panels of other weeks can stay in the document while hidden. Only the visible one is searched,
  // so an equal button in another week cannot make the click ambiguous.
  await page
    .locator('[role="tabpanel"]:not([aria-hidden="true"])')
    .getByRole('button', { name: '球虫病' })
    .click()
  await expect(page.getByRole('heading', { name: '疫病详情' })).toBeVisible()
  await expect(page.getByText('症状介绍')).toBeVisible()
  await expect(page.getByText('治疗推荐药品').first()).toBeVisible()
  await expect(page.getByText('·氟苯尼考可溶性粉')).toBeVisible()
  // The last page in the document is the one on top, so its data-route tells whether going back
  // closed just the preview and left the disease page open.
  const routeOnTop = () => page.locator('.nav-page').last()
  await page.locator('.disease__swipe .van-swipe-item').first().click()
  await expect(routeOnTop()).toHaveAttribute('data-route', '/imagePreview')
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(routeOnTop()).toHaveAttribute('data-route', '/disease/detail')
  await expect(page.getByRole('heading', { name: '疫病详情' })).toBeVisible()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '分享' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(toast(page)).toHaveText('疫病详情图片保存成功')
})

test('the breeding form checks each field and answers the new record', async ({ page, stub }) => {
  await openFarm(page, stub, '/breed/create', {
    customerInfo: JSON.stringify({ id: 1001, customerName: '安伟' }),
  })
  await expect(page.getByRole('heading', { name: '新增养殖情况' })).toBeVisible()
  // Each submit reports only the first gap, in the order animal, day, count. The fields are filled
  // in that order, so every message appears once.
  const submit = page.locator('.bottom-func-panel .my-card')
  await submit.click()
  await expect(toast(page)).toHaveText('请选择养殖对象')
  await row(page, '养殖对象').click()
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
  await expect(row(page, '养殖对象')).toContainText('肉鸡')
  await toast(page).waitFor({ state: 'hidden' })
  await submit.click()
  await expect(toast(page)).toHaveText('请输入当前天数')
  await page.getByTestId('breed-day').locator('input').fill('10')
  await toast(page).waitFor({ state: 'hidden' })
  await submit.click()
  await expect(toast(page)).toHaveText('请输入养殖数量')
  expect(await stub.requests(`${BREED}/add`)).toHaveLength(0)
  await page.getByTestId('breed-count').locator('input').fill('200')
  await toast(page).waitFor({ state: 'hidden' })
  await submit.click()
  await expect(toast(page)).toHaveText('养殖情况添加成功')
  // The typed '10' and '200' must arrive as numbers, as toEqual does not take a string for a
  // number. The customer id comes from the route parameter.
  expect(await bodyOf(stub, `${BREED}/add`)).toEqual([
    { customerId: 1001, tempId: 1, birthDay: 10, num: 200 },
  ])
  // The record made by the server travels back to the page that opened the form, which prints it.
  await expect(page.getByTestId('farm-result')).toContainText('"tempName":"肉鸡"')
})
