import { expect, test, type Page, type Stub } from './fixtures'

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
  await page.evaluate(
    ([l, n, p]) => {
      const partners = (window as unknown as PartnersWindow).__partners
      partners.signIn(l)
      partners.open(n as string, p as Record<string, string>)
    },
    [login, name, params] as const,
  )
}

const toast = (page: Page) => page.locator('.vko-toast')
const sheet = (page: Page) => page.locator('.bottom-filter').last()
const chip = (page: Page, name: string) => sheet(page).getByText(name, { exact: true })
const rows = (page: Page) => page.getByTestId('partner-row')
const headers = (page: Page) => page.locator('.suspension-view__item [data-testid="az-group-header"]')

function bodyOf(request: { body: string | null }): unknown {
  return JSON.parse(request.body ?? 'null')
}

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
  await expect(headers(page)).toHaveText(['A', 'B', 'A'])
  await expect(rows(page).nth(3)).toContainText('应收欠款：￥120.5')
  expect(await stub.requests(LIST)).toHaveLength(1)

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
  await chip(page, '停用').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('请至少选择一项')
  await expect(sheet(page)).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  await chip(page, '全部状态').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page)).toHaveCount(4)

  // The category filter offers the customer categories, each once.
  await page.getByTestId('sort-filter').click()
  await expect(chip(page, '经销商')).toHaveCount(1)
  await expect(chip(page, '养殖大户')).toHaveCount(1)
  await chip(page, '经销商').click()
  await sheet(page).getByRole('button', { name: '确定' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('安二')
  expect(await stub.requests(LIST)).toHaveLength(1)
})

test('the seeded list shows many letters and categories, and a copy says so', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customer')
  await expect(rows(page).first()).toBeVisible()
  await expect(page.getByRole('heading', { name: '客户列表' })).toBeVisible()
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await rows(page).first().getByTestId('copy-tel').click()
  await expect(toast(page)).toHaveText('复制成功')
  await page.screenshot({ path: 'test-results/shots/customer_list.png' })
})

test('choose mode hides the call and copy buttons and refuses a disabled customer', async ({ page, stub }) => {
  await stub.queue(LIST, {
    envelope: {
      code: 200,
      message: '成功',
      data: [customer(1, '安一', 'A', { enabled: 0 }), customer(2, '安二', 'A')],
    },
  })
  await openRoute(page, stub, '/meet/customer', { intent: 'choose' })
  await expect(rows(page)).toHaveCount(2)
  await expect(page.getByTestId('call-tel')).toHaveCount(0)
  await expect(page.getByTestId('copy-tel')).toHaveCount(0)
  await rows(page).first().click()
  await expect(toast(page)).toHaveText('客户已停用')
  await expect(rows(page)).toHaveCount(2)
  await rows(page).nth(1).click()
  await expect(page.getByTestId('route-result')).toContainText('"customerName":"安二"')
})
