/*
 * Drives the customer-category, supplier-category and supplier screens in a browser, with a stub
 * server answering the calls. openRoute brings a test to its screen: it loads the fixtures page,
 * signs in with a session taken from the stub, then opens the route by name. From there the tests
 * work through visible texts and test ids, and read the requests recorded by the stub to check
 * what was sent. The fixed row counts and ids rest on the stub's seeded categories.
 */
import { expect, settled, test, toast, type Page, type Stub } from './fixtures'

type PartnersWindow = Window & {
  __partners: { signIn(login: unknown): void; open(name: string, params?: Record<string, string>): void }
}

/**
 * The steps depend on their order: the heading must be up before evaluate reaches for __partners,
 * and signIn runs before open so that the screen starts with a login. The callback runs inside the
 * page and cannot see this function's variables, so the login and the route name go in as its
 * argument.
 */
async function openRoute(page: Page, stub: Stub, name: string) {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open partners' }).click()
  await page.getByRole('heading', { name: 'partners' }).waitFor()
  const login = await stub.session('admin')
  await page.evaluate(
    ([l, n]) => {
      const partners = (window as unknown as PartnersWindow).__partners
      partners.signIn(l)
      partners.open(n as string)
    },
    [login, name] as const,
  )
}

/**
 * A locator is looked up afresh on every use, so the same call serves before and after a rename or
 * a reload.
 */
const rows = (page: Page) => page.getByTestId('sort-row')

test('a preset category shows "预设" and offers neither edits nor the delete', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customerClass')
  await expect(page.getByRole('heading', { name: '客户分类列表' })).toBeVisible()
  const preset = rows(page).filter({ hasText: '普通客户' })
  await expect(preset).toContainText('预设')
  // The ordinary category is the counter-check: the mark must come from the row's data and not
  // stand on every row.
  await expect(rows(page).filter({ hasText: '经销商' })).not.toContainText('预设')
  await expect(rows(page).filter({ hasText: '经销商' })).toContainText('暂无描述')
  await preset.click()
  await expect(page.getByRole('heading', { name: '客户分类详情' })).toBeVisible()
  await expect(page.getByTestId('sort-detail-name')).toContainText('普通客户')
  // A count of zero passes at once on a page that has not drawn yet, so the two checks below wait
  // until the detail has settled.
  await settled(page)
  await expect(page.locator('.master-row__arrow')).toHaveCount(0)
  await expect(page.getByText('删除', { exact: true })).toHaveCount(0)
  // On an editable category this same click opens the rename dialog, as the next test shows; here
  // it must open nothing.
  await page.getByTestId('sort-detail-name').click()
  await expect(page.locator('.input-dialog')).toHaveCount(0)
})

test('an empty remark reads "无" on the detail; a rename shows in the list', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customerClass')
  await rows(page).filter({ hasText: '经销商' }).click()
  await expect(page.getByTestId('sort-detail-remark')).toContainText('无')
  // Two arrows mark the two editable rows, against none on the preset category above.
  await expect(page.locator('.master-row__arrow')).toHaveCount(2)
  await page.getByTestId('sort-detail-name').click()
  const dialog = page.locator('.input-dialog').last()
  await expect(dialog.locator('.input-dialog__title')).toHaveText('修改名称')
  await dialog.locator('input, textarea').fill('批发商')
  await dialog.locator('.input-dialog__confirm').click()
  await expect(toast(page)).toHaveText('修改成功')
  // Takes the first recorded edit. If none was sent, edit is undefined and the next line throws,
  // which also fails the test.
  const [edit] = await stub.requests('/api/bus/customerClass/edit')
  expect(JSON.parse(edit!.body!)).toEqual({ id: 3, name: '批发商' })
  await page.getByRole('button', { name: '返回' }).click()
  await expect(rows(page).filter({ hasText: '批发商' })).toHaveCount(1)
})

test('the add form asks for a name, then adds and the list reloads', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/customerClass')
  // The baseline for the end of the test: five seeded rows, and six once the new one is stored and
  // the list has loaded again.
  await expect(rows(page)).toHaveCount(5)
  await page.getByTestId('app-bar-action-icon').click()
  await expect(page.getByRole('heading', { name: '新增客户分类' })).toBeVisible()
  const submit = page.locator('.bottom-func-panel__single')
  await submit.click()
  await expect(toast(page)).toHaveText('请填写名称')
  // The refusal has to happen in the form, before any call goes out.
  expect(await stub.requests('/api/bus/customerClass/add')).toHaveLength(0)
  await page.getByTestId('sort-name').locator('input').fill('种植户')
  await submit.click()
  await expect(toast(page)).toHaveText('客户分类添加成功')
  const [add] = await stub.requests('/api/bus/customerClass/add')
  // The untouched remark is left out of the body altogether; an empty string under its own key
  // would fail this comparison.
  expect(JSON.parse(add!.body!)).toEqual({ name: '种植户' })
  await expect(page.getByRole('heading', { name: '客户分类列表' })).toBeVisible()
  await expect(rows(page)).toHaveCount(6)
})

test('the supplier twins show their own texts', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/supplierClass')
  await expect(page.getByRole('heading', { name: '供应商分类列表' })).toBeVisible()
  await page.getByTestId('app-bar-action-icon').click()
  await expect(page.getByRole('heading', { name: '新增供应商分类' })).toBeVisible()
  await expect(page.getByText('供应商分类名称')).toBeVisible()
  await page.getByTestId('sort-name').locator('input').fill('农机厂')
  await page.locator('.bottom-func-panel__single').click()
  await expect(toast(page)).toHaveText('供应商分类添加成功')
})

test('the supplier list and detail', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/supplier')
  await expect(page.getByRole('heading', { name: '供应商列表' })).toBeVisible()
  await expect(page.getByTestId('partner-row').first()).toContainText('应付欠款：￥')
  await page.getByTestId('partner-row').first().click()
  await expect(page.getByRole('heading', { name: '供应商详情' })).toBeVisible()
  await expect(page.getByText('地址信息')).toBeVisible()
  await expect(page.getByText('采购入库单', { exact: true })).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'test-results/shots/supplier_detail.png' })
})

test('the supplier add form sends its own keys, the switch off as 0', async ({ page, stub }) => {
  await openRoute(page, stub, '/meet/supplier')
  await page.getByTestId('app-bar-action-icon').click()
  await expect(page.getByRole('heading', { name: '新增供应商' })).toBeVisible()
  const input = (id: string) => page.getByTestId(id).locator('input, textarea')
  await input('add-name').fill('新饲料厂')
  // Twelve digits are typed and the field keeps the first eleven, which is also the number
  // expected in the body below.
  await input('add-tel').fill('139123456789')
  await expect(input('add-tel')).toHaveValue('13912345678')
  await page.getByTestId('add-sort').click()
  // Confirming without turning the wheel takes the entry it stands on, sent below as classId 11.
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
  await input('add-debt').fill('0')
  // The switch starts on, so one click turns it off and the body carries 0 instead of 1.
  await page.getByTestId('add-enabled').click()
  await input('add-con-name').fill('王经理')
  await page.screenshot({ path: 'test-results/shots/supplier_add.png' })
  await page.locator('.bottom-func-panel__single').click()
  await expect(toast(page)).toHaveText('供应商添加成功')
  const [sent] = await stub.requests('/api/bus/supplier/add')
  // Compared as raw text, not parsed: this pins the key order and the written form 0.0, which
  // JSON.parse would turn into a plain 0.
  expect(sent!.body).toBe(
    '{"supplierName":"新饲料厂","supplierTel":"13912345678","classId":11,"initialDebts":0.0,"enabled":0,"contactName":"王经理"}',
  )
})
