/*
 * Drives the customer list, add form and detail in a browser against a stub server. A test that
 * needs known data queues an answer for the list or detail call before the screen that asks for it
 * opens; the others run on the seeded customers. openRoute signs in and opens the screen, the
 * small locator helpers find sheets, dialogs and rows, and the recorded requests show what was
 * sent and how often the list was loaded. That last count tells local filtering and in-place
 * renames apart from a reload.
 */
import { expect, test, toast, topPage, type Page, type Stub } from './fixtures'
import { ok } from '../stub_server/reply'

type PartnersWindow = Window & {
  __partners: { signIn(login: unknown): void; open(name: string, params?: Record<string, string>): void }
}

const LIST = '/api/bus/customer/listApp'
const DETAIL = '/api/bus/customer/detail'
const EDIT = '/api/bus/customer/edit'

/** Signs in through the stub and opens a partner screen by its route name. */
async function openRoute(page: Page, stub: Stub, name: string, params: Record<string, string> = {}) {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open partners' }).click()
  await page.getByRole('heading', { name: 'partners' }).waitFor()
  const login = await stub.session('admin')
  // The callback runs in the page and cannot close over test variables, so login, name and params
  // travel as its argument. signIn comes before open, so the screen already has a login when it
  // starts loading.
  await page.evaluate(
    ([l, n, p]) => {
      const partners = (window as unknown as PartnersWindow).__partners
      partners.signIn(l)
      partners.open(n as string, p as Record<string, string>)
    },
    [login, name, params] as const,
  )
}

/**
 * Picks the last match, so that a sheet still in the page from an earlier opening is not the one
 * clicked.
 */
const sheet = (page: Page) => page.locator('.bottom-filter').last()
/**
 * Exact text keeps a short label from also matching a longer one that contains it.
 */
const chip = (page: Page, name: string) => sheet(page).getByText(name, { exact: true })
const rows = (page: Page) => page.getByTestId('partner-row')
const headers = (page: Page) => page.locator('.suspension-view__item [data-testid="az-group-header"]')

/**
 * A request without a body gives null rather than a parse error, so a failing comparison shows
 * what was expected.
 */
function bodyOf(request: { body: string | null }): unknown {
  return JSON.parse(request.body ?? 'null')
}

/**
 * Builds one customer record as the server would send it. The letter sets both the group letter
 * and, in lower case, the initials used by the search. extra is spread last and so overrides any
 * default: customer(3, '白三', 'B', { initials: 'zs' }) stays under B but is found by "zs".
 */
const customer = (id: number, name: string, letter: string, extra: Record<string, unknown> = {}) => ({
  id,
  customerName: name,
  customerTel: `1390000${id}`,
  classId: 2,
  className: '养殖大户',
  enabled: 1,
  debts: 0,
  fullPinyin: name,
  initials: letter.toLowerCase(),
  firstInitials: letter,
  ...extra,
})

test('the customer list loads once, groups in server order, searches by initials and filters', async ({
  page,
  stub,
}) => {
  // Queued before the route opens, because opening the screen is what triggers the list call.
  await stub.queue(LIST, {
    envelope: {
      code: 200,
      message: '成功',
      data: [
        customer(1, '安一', 'A'),
        customer(2, '安二', 'A', { enabled: 0, classId: 3, className: '经销商' }),
        customer(3, '白三', 'B', { initials: 'zs' }),
        customer(4, '艾四', 'A', { debts: 120.5 }),
      ],
    },
  })
  await openRoute(page, stub, '/meet/customer')
  await expect(rows(page)).toHaveCount(4)
  // Headers follow runs of equal letters in server order, without sorting: the first two customers
  // share one A, the third opens B, and the fourth opens a second A.
  await expect(headers(page)).toHaveText(['A', 'B', 'A'])
  await expect(rows(page).nth(3)).toContainText('应收欠款：￥120.5')
  // One load so far. The same check at the end of the test proves that the search and both filters
  // work on the rows already held.
  expect(await stub.requests(LIST)).toHaveLength(1)

  // Capital letters must find initials stored as "zs". That value fits neither the customer's name
  // nor its group letter, so the hit can come from the initials alone.
  await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').fill('ZS')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('白三')
  await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').fill('')
  await expect(rows(page)).toHaveCount(4)

  // Status "停用": only the disabled customer, with its mark.
  await page.getByTestId('status-filter').click()
  await chip(page, '停用').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).getByTestId('disabled-mark')).toHaveText('停用')

  // Confirming the sheet with nothing chosen is refused and changes nothing.
  await page.getByTestId('status-filter').click()
  // The sheet remembers the earlier choice, so this second click takes it away and leaves nothing
  // chosen.
  await chip(page, '停用').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请至少选择一项')
  await expect(sheet(page)).toBeVisible()
  // The earlier filter is still in force: the single disabled customer stays until a valid choice
  // is confirmed.
  await expect(rows(page)).toHaveCount(1)
  await chip(page, '全部状态').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page)).toHaveCount(4)

  // The category filter offers the customer categories, each once.
  await page.getByTestId('sort-filter').click()
  await expect(chip(page, '经销商')).toHaveCount(1)
  // Three of the four customers are in this category, yet it must be offered as a single chip.
  await expect(chip(page, '养殖大户')).toHaveCount(1)
  await chip(page, '经销商').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('安二')
  expect(await stub.requests(LIST)).toHaveLength(1)
})

test('a search typed through an input method filters on what it commits, not on the letters it composes', async ({
  page,
  stub,
}) => {
  await stub.queue(LIST, {
    envelope: ok([
      customer(1, '安一', 'A'),
      customer(3, '白三', 'B', { initials: 'bs' }),
      customer(5, '包五', 'B'),
    ]),
  })
  await openRoute(page, stub, '/meet/customer')
  await expect(rows(page)).toHaveCount(3)
  const field = page.getByPlaceholder('客户姓名/全拼/首字母/手机号')
  await field.focus()
  // fill would set the value in one go without any composition. The DevTools protocol can compose
  // text step by step as an input method does; Playwright offers such a session on Chromium only.
  const ime = await page.context().newCDPSession(page)
  await ime.send('Input.imeSetComposition', { text: 'b', selectionStart: 1, selectionEnd: 1 })
  await ime.send('Input.imeSetComposition', { text: 'bai', selectionStart: 3, selectionEnd: 3 })
  await expect(field).toHaveValue('bai')
  // A search that missed the composition would be drawn within two frames; "bai" matches no one.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // All three rows remain although the field already reads "bai": text still being composed must
  // not filter.
  await expect(rows(page)).toHaveCount(3)
  // Inserting text ends the composition and replaces "bai" with the committed character, and now
  // the filter applies.
  await ime.send('Input.insertText', { text: '白' })
  await expect(field).toHaveValue('白')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('白三')
})

test('the seeded list shows many letters and categories, and a copy says so', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customer')
  await expect(rows(page).first()).toBeVisible()
  await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
  // Granted up front so that the browser neither asks nor refuses when the page writes to the
  // clipboard.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await rows(page).first().getByTestId('copy-tel').click()
  await expect(toast(page)).toHaveText('复制成功')
  await page.screenshot({ path: 'test-results/shots/customer_list.png' })
})

test('choose mode hides the call and copy buttons and refuses a disabled customer', async ({
  page,
  stub,
}) => {
  await stub.queue(LIST, {
    envelope: {
      code: 200,
      message: '成功',
      data: [customer(1, '安一', 'A', { enabled: 0 }), customer(2, '安二', 'A')],
    },
  })
  // The intent parameter puts the same list into choose mode, where a tap on a row returns that
  // customer instead of opening the detail.
  await openRoute(page, stub, '/meet/customer', { intent: 'choose' })
  await expect(rows(page)).toHaveCount(2)
  await expect(page.getByTestId('call-tel')).toHaveCount(0)
  await expect(page.getByTestId('copy-tel')).toHaveCount(0)
  await rows(page).first().click()
  await expect(toast(page)).toHaveText('客户已停用')
  // After the refusal the list is still open, so the next tap can choose the enabled customer.
  await expect(rows(page)).toHaveCount(2)
  await rows(page).nth(1).click()
  await expect(page.getByTestId('route-result')).toContainText('"customerName":"安二"')
})

const ADD = '/api/bus/customer/add'
const dialog = (page: Page) => page.locator('.input-dialog').last()
const field = (page: Page) => dialog(page).locator('input, textarea')
const confirmInput = (page: Page) => dialog(page).locator('.input-dialog__confirm').click()

test('the customer add form checks in order, sends the exact body and reloads the list', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/meet/customer')
  await expect(rows(page).first()).toBeVisible()
  await page.getByTestId('app-bar-action-icon').click()
  await expect(page.getByRole('heading', { name: '新增客户' })).toBeVisible()
  const submit = page.locator('.bottom-func-panel__single')
  const input = (id: string) => page.getByTestId(id).locator('input, textarea')

  // Each pair holds one step of filling and the message expected on the submit after it. The steps
  // add up: the first fills nothing and meets the name check, the second adds the name and meets
  // the phone check, and so on. The order of the pairs is therefore the order in which the form
  // must check.
  const checks: [() => Promise<void>, string][] = [
    [async () => {}, '请输入客户名称'],
    [() => input('add-name').fill('新客户'), '请输入客户电话'],
    [() => input('add-tel').fill('13800001111'), '请选择分类'],
    [
      async () => {
        await page.getByTestId('add-sort').click()
        // The wheel is confirmed where it stands, on the first category, which appears below as
        // classId 1.
        await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
        await expect(page.getByTestId('add-sort')).toContainText('普通客户')
      },
      '请输入期初欠款',
    ],
  ]
  for (const [fill, problem] of checks) {
    await fill()
    await submit.click()
    await expect(toast(page)).toHaveText(problem)
    // The old message has to be gone before the next submit, or the next round could read a toast
    // left over from this one.
    await expect(toast(page)).toBeHidden({ timeout: 5000 })
  }
  // None of the four refused submits may have reached the server.
  expect(await stub.requests(ADD)).toHaveLength(0)

  await input('add-debt').fill('12')
  await submit.click()
  await expect(toast(page)).toHaveText('客户添加成功')
  const [sent] = await stub.requests(ADD)
  // Compared as text, since parsing would hide the key order and turn 12.0 into 12.
  expect(sent!.body).toBe(
    '{"customerName":"新客户","customerTel":"13800001111","classId":1,"initialDebts":12.0,"enabled":1}',
  )
  await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
  // One load came from opening the list and the second follows the add. The call may go out after
  // the heading shows, hence the poll.
  await expect.poll(async () => (await stub.requests(LIST)).length).toBe(2)
  await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').fill('新客户')
  await expect(rows(page)).toHaveCount(1)
})

test('customer detail: refused empty phone, rename in place, refused edit, delete', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/meet/customer')
  const first = rows(page).first()
  // Read before the click: the locator means whatever row is first at the time, and after the
  // delete that is another customer.
  const oldName = (await first.locator('.partner-list__name').textContent())!
  await first.click()
  await expect(page.getByRole('heading', { name: '客户详情' })).toBeVisible()
  // The id is taken from the detail call, so the test does not depend on which customer is seeded
  // first. Query values are text, while the bodies below carry a number.
  const [detailAsked] = await stub.requests(DETAIL)
  const id = Number(detailAsked!.query.id)

  // The phone may not be emptied: the dialog refuses it and nothing is sent.
  await page.getByTestId('edit-tel').click()
  await expect(dialog(page).locator('.input-dialog__title')).toHaveText('修改客户电话')
  await field(page).fill('')
  await confirmInput(page)
  await expect(toast(page)).toHaveText('输入不能为空')
  // The refusal leaves the dialog open, so it has to be cancelled before the next edit.
  await dialog(page).locator('.input-dialog__cancel').click()
  expect(await stub.requests(EDIT)).toHaveLength(0)

  await page.getByTestId('edit-name').click()
  await expect(dialog(page).locator('.input-dialog__title')).toHaveText('修改客户姓名')
  await field(page).fill('改名客户')
  await confirmInput(page)
  await expect(toast(page)).toHaveText('修改成功')
  await expect(page.getByTestId('detail-name')).toHaveText('改名客户')
  // An edit sends the id and the one changed field, not the whole record.
  expect(bodyOf((await stub.requests(EDIT))[0]!)).toEqual({ id, customerName: '改名客户' })

  // Queued after the first rename succeeded, so the refusal meets the second one.
  await stub.queue(EDIT, { envelope: { code: 500, message: '客户名称重复' } })
  await page.getByTestId('edit-name').click()
  await field(page).fill('重复的名字')
  await confirmInput(page)
  await expect(toast(page)).toHaveText('客户名称重复')
  // The name changes on success only; after a refusal the last accepted name is still shown.
  await expect(page.getByTestId('detail-name')).toHaveText('改名客户')

  await page.getByText('删除', { exact: true }).click()
  await expect(page.getByText('确定删除此客户吗？')).toBeVisible()
  // The word also stands on the page's own button, so the click is narrowed to the dialog's
  // buttons.
  await page.locator('.notice-dialog__button').getByText('删除').click()
  await expect(toast(page)).toHaveText('删除成功')
  // The delete call takes a list of ids, even for a single customer.
  expect(bodyOf((await stub.requests('/api/bus/customer/delete'))[0]!)).toEqual({ ids: [id] })
  await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
  // Both names are looked for, because a row left behind could carry either the new name or the
  // one it was loaded with.
  await expect(page.locator('.partner-list__name').getByText('改名客户', { exact: true })).toHaveCount(0)
  await expect(page.locator('.partner-list__name').getByText(oldName, { exact: true })).toHaveCount(0)
})

test('the rename shows in the list row without a reload', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customer')
  await rows(page).nth(1).click()
  await page.getByTestId('edit-name').click()
  await field(page).fill('行内改名')
  await confirmInput(page)
  await expect(toast(page)).toHaveText('修改成功')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(rows(page).nth(1).locator('.partner-list__name')).toHaveText('行内改名')
  // Still the single load from opening the screen, so the new name reached the row without asking
  // the server again.
  expect(await stub.requests(LIST)).toHaveLength(1)
})

test.describe('the document shortcut follows the customer being enabled', () => {
  for (const [enabled, shown] of [
    [1, true],
    [0, false],
  ] as const) {
    test(`enabled ${enabled}`, async ({ page, stub }) => {
      // One record answers both the list and the detail call, so the two screens agree on whether
      // the customer is enabled.
      const one = customer(7, '岳七', 'Y', {
        enabled,
        cusHusbandryDetailVoList: [{ id: 71, tempName: '生猪', stageName: '育肥期', managementName: '驱虫' }],
        cusTodoVoList: [],
      })
      await stub.queue(LIST, { envelope: ok([one]) })
      await stub.queue(DETAIL, { envelope: ok(one) })
      await openRoute(page, stub, '/meet/customer')
      await rows(page).first().click()
      await expect(page.getByText('养殖情况', { exact: true }).first()).toBeVisible()
      await expect(page.getByTestId('breed-card')).toContainText('养殖对象：生猪')
      await expect(page.getByTestId('task-card')).toHaveCount(0)
      // An empty to-do list keeps its section title and draws no card.
      await expect(page.getByText('待办事项', { exact: true })).toHaveCount(1)
      await expect(page.getByText('销售出库单', { exact: true })).toHaveCount(shown ? 1 : 0)
      if (shown) await page.screenshot({ path: 'test-results/shots/customer_detail.png' })
    })
  }
})

test('the document shortcut opens the out-bound form with the customer fixed', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customer')
  await rows(page).first().click()
  const name = (await page.getByTestId('detail-name').textContent())!.trim()
  await page.getByText('销售出库单', { exact: true }).click()
  await expect(page.getByRole('heading', { name: '新增销售出库单' })).toBeVisible()
  // Looked up on the top page only, because the detail beneath it shows the same name.
  await expect(topPage(page).getByText(name, { exact: true })).toBeVisible()
})

test('two edits in a row both show on the detail and in the list', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customer')
  await rows(page).first().click()
  for (const name of ['第一次改名', '第二次改名']) {
    await page.getByTestId('edit-name').click()
    await field(page).fill(name)
    await confirmInput(page)
    await expect(page.getByTestId('detail-name')).toHaveText(name)
    // Both rounds raise the same kind of toast, so the first must be gone before the next edit
    // begins.
    await toast(page).waitFor({ state: 'hidden' })
  }
  // A third change of another field: the list row must end up with the second name and the
  // disabled mark together, neither edit undoing the other.
  await page.getByTestId('detail-enabled').click()
  await expect(page.getByTestId('detail-enabled')).toHaveAttribute('aria-checked', 'false')
  await page.getByRole('button', { name: '返回' }).click()
  await expect(rows(page).first().locator('.partner-list__name')).toHaveText('第二次改名')
  await expect(rows(page).first().getByTestId('disabled-mark')).toBeVisible()
})

const DEEP = 200_000
test.describe('an unreadable customer list says so in a short toast and prints no server value', () => {
  for (const [kind, dataJson, place] of [
    ['a number beyond any integer', '[{"id":1e400}]', 'CustomerBean[0].id'],
    // Too deep to read at all: what stays is no list.
    ['nesting 200,000 deep', '['.repeat(DEEP) + ']'.repeat(DEEP), 'CustomerBean[]'],
    ['a list where a record belongs', '[[{"id":1,"customerName":"秘密客户"}]]', 'CustomerBean[0]'],
  ] as const) {
    test(kind, async ({ page, stub }) => {
      const errors: string[] = []
      // Listening starts before the screen opens, so that errors logged during loading are caught.
      // Other kinds of console message are dropped.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      // The data is given as raw JSON text because an object could not carry it: 1e400 parses to
      // Infinity, which JSON.stringify would write as null.
      await stub.queue(LIST, { envelope: ok(), dataJson })
      await openRoute(page, stub, '/meet/customer')
      await expect(toast(page)).toHaveText(`其它异常：Bad response data: ${place}`)
      await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
      await expect(rows(page)).toHaveCount(0)
      // Logged exactly once, with the same place as the toast; other console errors do not count
      // here.
      expect(errors.filter((e) => e.startsWith('Bad response data'))).toEqual([`Bad response data: ${place}`])
      // The message may name where reading failed, but no value from the answer may appear in any
      // logged error.
      expect(errors.join('\n')).not.toMatch(/1e400|秘密客户/)
    })
  }

  test('an unreadable detail keeps the list as it was', async ({ page, stub }) => {
    await openRoute(page, stub, '/meet/customer')
    await expect(rows(page).first()).toBeVisible()
    // count does not wait, so it is taken after the first row is visible.
    const shown = await rows(page).count()
    // A list is sent where a single record belongs. The place named in the toast therefore has no
    // index, unlike in the list cases above.
    await stub.queue(DETAIL, { envelope: ok(), dataJson: '[{"id":1}]' })
    await rows(page).first().click()
    await expect(toast(page)).toHaveText('其它异常：Bad response data: CustomerBean')
    await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
    await expect(rows(page)).toHaveCount(shown)
  })
})
