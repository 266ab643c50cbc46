/*
 * Drives the role, staff and settings screens in a browser and checks both what the user sees and
 * what reaches the stub server. Each test opens a route with openRoute, works on the topmost page
 * through the small locator helpers, and then reads the recorded requests back with bodies. Screen
 * checks come before body checks, because a toast or heading proves that the answer has arrived
 * and the request is on record. Answers prepared with stub.queue have to be in place before the
 * tap that asks for them.
 */
import { expect, settled, test, topPage as top, type Locator, type Page, type Stub } from './fixtures'
import { openRoute } from './opener'
import { ok } from '../stub_server/reply'

/**
 * The prefix keeps these pictures apart: role_list is written to
 * test-results/shots/staff_role_list.png.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/staff_${name}.png` })

/**
 * The exact match matters because 角色 is also part of 角色详情 and 新增角色; a loose match would accept the
 * wrong screen.
 */
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true })
/** Toasts queue one after another, so the one awaited may come after those before it. */
const toast = (page: Page, text: string) =>
  expect(page.locator('.vko-toast', { hasText: text })).toBeVisible({ timeout: 15_000 })
/**
 * Rows are matched by a part of their text, and the first input or textarea inside is taken, so
 * the label must be one that leads to the wanted row first.
 */
const field = (page: Page, label: string) =>
  top(page).locator('.master-row', { hasText: label }).locator('input, textarea').first()
const submit = (page: Page) => top(page).locator('.bottom-func-panel__single').click()
const panelEntry = (page: Page, name: string) =>
  top(page).locator('.bottom-func-panel__icon-entry', { hasText: name })
/**
 * Looked up in the whole page and not inside the top page, as the toast is.
 */
const notice = (page: Page) => page.locator('.notice-dialog')
/** Answers the notice dialog and waits until it has gone. */
async function answer(page: Page, button: '确定' | '取消'): Promise<void> {
  await notice(page).getByRole('button', { name: button }).click()
  // Without this wait the next step could run while the dialog still covers the page, or find the
  // old dialog in place of a new one.
  await expect(notice(page)).toHaveCount(0)
}

/**
 * Returns the parsed bodies in the order stub.requests gives them. A request without a body yields
 * null, since the text 'null' is parsed in its place.
 */
async function bodies(stub: Stub, path: string): Promise<unknown[]> {
  return (await stub.requests(path)).map((r) => JSON.parse(r.body ?? 'null'))
}

/**
 * Hands back locators, not elements: each is looked up again at every use, so one menuOf call
 * serves before and after the ticks change.
 */
function menuOf(page: Page, label: string) {
  const menu = top(page).getByTestId('role-menu').filter({ hasText: label })
  const point = (name: string): Locator =>
    menu.getByTestId('role-point').filter({ hasText: name }).getByTestId('point-box')
  return { menu, box: menu.getByTestId('menu-box'), point }
}

// The refused submits come first, then the ticks, and the recorded body at the end proves which
// points were really held.
test('a new role: the 查看 rule, the half box, the checks and the add', async ({ page, stub }) => {
  await openRoute(page, stub, '/base/role')
  await expect(heading(page, '角色')).toBeVisible()
  await expect(top(page).getByTestId('role-row')).toHaveCount(3)
  await expect(top(page).getByTestId('role-row').first()).toContainText('预设')
  await shot(page, 'role_list')
  await top(page).getByTestId('app-bar-action-icon').click()
  await expect(heading(page, '新增角色')).toBeVisible()
  // The form is still empty, so the name is asked for first; the missing function points are
  // reported once the name is filled in.
  await submit(page)
  await toast(page, '请填写角色名称')
  await field(page, '角色名称').fill('出纳')
  await submit(page)
  await toast(page, '请勾选功能点')

  const roles = menuOf(page, '角色管理')
  await roles.menu.locator('.role-menu__label').click()
  await roles.point('新增').click()
  // Ticking 新增 has to bring 查看 with it. Two points are now ticked, which leaves the menu box half
  // set until 修改 and 删除 join them.
  await expect(roles.point('查看')).toHaveAttribute('aria-checked', 'true')
  await expect(roles.box).toHaveAttribute('aria-checked', 'mixed')
  await roles.point('修改').click()
  await roles.point('删除').click()
  await expect(roles.box).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'role_form_ticked')
  // Taking 查看 away clears the other points too, the reverse of the rule above, so the box goes
  // from true to false and not to mixed.
  await roles.point('查看').click()
  await expect(roles.box).toHaveAttribute('aria-checked', 'false')
  await expect(roles.point('删除')).toHaveAttribute('aria-checked', 'false')
  // Starts again from no ticks: this one tap sets 删除 and pulls 查看 back in, which is why the body
  // below holds two functions.
  await roles.point('删除').click()
  await submit(page)
  await toast(page, '角色添加成功')
  await expect(heading(page, '角色')).toBeVisible()
  await expect(top(page).getByTestId('role-row').filter({ hasText: '出纳' })).toBeVisible()
  // Comparing the whole list also shows that the two refused submits sent nothing. The untouched
  // remark goes out as an empty string, and both functions carry the pid of their menu.
  expect(await bodies(stub, '/api/system/role/add')).toEqual([
    {
      name: '出纳',
      remark: '',
      functions: [
        { id: 31, pid: 12 },
        { id: 34, pid: 12 },
      ],
    },
  ])
})

// Covers a normal edit first, then reopens a detail with a prepared answer that has no data.
test('a role edited after its question; a detail answered without data shows the empty role', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/base/role')
  await top(page).getByTestId('role-row').filter({ hasText: '店员' }).click()
  await expect(heading(page, '角色详情')).toBeVisible()
  // An array given to toHaveText checks the number and order of the entries as well as their text.
  await expect(top(page).locator('.bottom-func-panel__icon-entry')).toHaveText(['删除', '修改'])
  await expect(field(page, '角色名称')).toHaveValue('店员')
  await expect(menuOf(page, '销售订单').box).toHaveAttribute('aria-checked', 'mixed')
  await field(page, '角色名称').fill('店长')
  await shot(page, 'role_detail')
  await panelEntry(page, '修改').click()
  await expect(notice(page)).toContainText('确定修改此角色吗？')
  await answer(page, '确定')
  await toast(page, '角色修改成功')
  await expect(heading(page, '角色')).toBeVisible()
  // The edited role keeps its place as the second row, now under the new name.
  await expect(top(page).getByTestId('role-row').nth(1)).toContainText('店长')
  const [edit] = await bodies(stub, '/api/system/role/update')
  // The remark was not touched, yet it is sent along with the new name. toMatchObject leaves
  // further keys of the body unchecked.
  expect(edit).toMatchObject({ id: 2, name: '店长', remark: '开单、收款和查看商品' })

  // Queued before the tap, because opening the detail is what uses up the answer.
  await stub.queue('/api/system/role/getRoleDetail', { envelope: ok() })
  await top(page).getByTestId('role-row').filter({ hasText: '仓管' }).click()
  await expect(heading(page, '角色详情')).toBeVisible()
  // The groups are still drawn when the role itself is empty, but the name is blank and there is
  // no panel to edit or delete with.
  await expect(top(page).getByTestId('role-group')).toHaveCount(7)
  await expect(field(page, '角色名称')).toHaveValue('')
  await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
})

// Submits after each step to see the checks come in turn: name, then role, then password.
test('a new staff member: the checks, the password rule, several roles, the add', async ({ page, stub }) => {
  await openRoute(page, stub, '/base/user')
  await expect(heading(page, '员工列表')).toBeVisible()
  // Resolved anew at each use, so the same locator finds the added row after the form has closed.
  const rows = top(page).getByTestId('user-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.filter({ hasText: '管理员' })).toContainText('主账号')
  await expect(rows.filter({ hasText: '陈静' })).toContainText('已停用')
  await shot(page, 'user_list')
  await top(page).getByTestId('app-bar-action-icon').click()
  await expect(heading(page, '新增员工')).toBeVisible()
  await submit(page)
  await toast(page, '请输入员工名称')
  await field(page, '员工名称').fill('周敏')
  await submit(page)
  await toast(page, '请选择角色')
  await top(page).getByTestId('field-role').click()
  // The chips belong to a sheet outside the top page, hence the search from page. Both stay chosen
  // until 确定 is tapped.
  await page.locator('.filter-panel__chip', { hasText: '管理员' }).click()
  await page.locator('.filter-panel__chip', { hasText: '店员' }).click()
  await page.locator('.bottom-filter__action', { hasText: '确定' }).click()
  await expect(top(page).getByTestId('field-role')).toContainText('管理员,店员')
  await field(page, '账号').fill('12345')
  // Eight digits satisfy the length but contain no letter, so the rule refuses them; abcd1234 has
  // the same length and passes with both kinds.
  await field(page, '密码').fill('12345678')
  await submit(page)
  await toast(page, '密码必须是8-16位字母和数字的组合')
  await field(page, '密码').fill('abcd1234')
  await shot(page, 'user_add')
  await submit(page)
  await toast(page, '员工添加成功')
  await expect(heading(page, '员工列表')).toBeVisible()
  await expect(rows.filter({ hasText: '周敏' })).toContainText('角色：管理员,店员')
  // One body in total, so the three refused submits sent nothing. The two roles travel as the
  // single string '1,2', and enabled is 1 though the test set no such field.
  expect(await bodies(stub, '/api/system/user/add')).toEqual([
    { name: '周敏', loginId: '12345', password: 'abcd1234', enabled: 1, roleIds: '1,2' },
  ])
})

// Visits a main account that must not react to taps, then an ordinary one whose account and
// password can be changed.
test('the staff detail: a main account is read-only; the account edit and the password reset', async ({
  page,
  stub,
}) => {
  await openRoute(page, stub, '/base/user')
  await top(page).getByTestId('user-row').filter({ hasText: '管理员' }).click()
  await expect(heading(page, '员工详情')).toBeVisible()
  await expect(top(page).getByTestId('row-name')).toContainText('管理员')
  await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
  // Both taps must do nothing: no input dialog opens and the switch stays on.
  await top(page).getByTestId('row-name').click()
  await top(page).getByRole('switch').click()
  await expect(page.locator('.input-dialog')).toHaveCount(0)
  await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(heading(page, '员工列表')).toBeVisible()

  await top(page).getByTestId('user-row').filter({ hasText: '王芳' }).click()
  await expect(top(page).locator('.bottom-func-panel__icon-entry')).toHaveText(['删除', '重置密码'])
  await top(page).getByTestId('row-account').click()
  const dialog = page.locator('.input-dialog')
  // Five characters are too few. The dialog stays open after the refusal, so the same locator
  // takes the second, eleven-character text.
  await dialog.locator('input').fill('13900')
  await dialog.locator('.input-dialog__confirm').click()
  await toast(page, '请至少输入11个字符')
  await expect(dialog).toBeVisible()
  await dialog.locator('input').fill('13900000003')
  await dialog.locator('.input-dialog__confirm').click()
  await toast(page, '修改成功')
  await expect(top(page).getByTestId('row-account')).toContainText('13900000003')
  await panelEntry(page, '重置密码').click()
  await expect(notice(page)).toContainText('确定重置员工密码吗？')
  await shot(page, 'user_reset')
  await answer(page, '确定')
  await toast(page, '密码重置成功')
  expect(await bodies(stub, '/api/system/user/resetPassword')).toEqual([{ id: 3 }])
  // The update carries the id and the changed field alone, and its single entry shows that the
  // short text was not sent.
  expect(await bodies(stub, '/api/system/user/update')).toEqual([{ id: 3, loginId: '13900000003' }])
})

// The choose intent turns a tap on a row into an answer for the opener instead of a visit to the
// detail.
test('the handler picker refuses a disabled user and answers an enabled one', async ({ page, stub }) => {
  await openRoute(page, stub, '/base/user', { intent: 'choose' })
  await top(page).getByTestId('user-row').filter({ hasText: '陈静' }).click()
  await toast(page, '员工已停用')
  await expect(heading(page, '员工列表')).toBeVisible()
  await top(page).getByTestId('user-row').filter({ hasText: '王芳' }).click()
  await expect(heading(page, 'opener')).toBeVisible()
  // The opener shows the result as JSON text. Missing text is parsed as null, which then fails the
  // match below.
  const picked = JSON.parse((await top(page).getByTestId('opener-result').textContent()) ?? 'null')
  expect(picked).toMatchObject({ id: 3, name: '王芳', enabled: 1 })
})

/**
 * Handed to the screen as a route parameter. The statuses 1, 0 and 2 differ on purpose: tapping
 * the entry with 1 and the entry with 2 both send status 0.
 */
const GLOBAL_SETTINGS = [
  { infoId: 11, status: 1, title: '允许负库存出库', content: '开启后，库存不足时也可以出库', remark: '' },
  { infoId: 12, status: 0, title: '销售单需审核', content: '开启后，销售单审核后才能出库', remark: '' },
  { infoId: 13, status: 2, title: '启用多单位', content: '开启后，商品可以设置多个计量单位', remark: '' },
]

// Every tap on a switch raises a question first, and the switch moves after the save has been
// accepted.
test('the business switches ask, save with the mended status, and stay on a failure', async ({
  page,
  stub,
}) => {
  const menu = JSON.stringify({ name: '商品设置', frontUid: '/product/globalSet', id: '9' })
  await openRoute(page, stub, '/settings/business', { menu, settings: JSON.stringify(GLOBAL_SETTINGS) })
  await expect(heading(page, '商品设置')).toBeVisible()
  const item = (title: string) =>
    top(page).getByTestId('setting-item').filter({ hasText: title }).getByRole('switch')
  const SET = '/api/system/common/setGlobalSetting'

  await item('允许负库存出库').click()
  await expect(notice(page).locator('.notice-dialog__title')).toHaveText('提示')
  await expect(notice(page)).toContainText('开启后，库存不足时也可以出库')
  await shot(page, 'settings_ask')
  await answer(page, '取消')
  // Cancelling must leave the server untouched, so the list is still empty before the same switch
  // is tapped again.
  expect(await bodies(stub, SET)).toEqual([])
  await item('允许负库存出库').click()
  await answer(page, '确定')
  await expect(item('允许负库存出库')).toHaveAttribute('aria-checked', 'false')
  await item('启用多单位').click()
  await answer(page, '确定')
  await expect(item('启用多单位')).toHaveAttribute('aria-checked', 'false')
  // Read before the failing save below, so it holds the two accepted changes and not the third.
  expect(await bodies(stub, SET)).toEqual([
    { infoId: 11, status: 0 },
    { infoId: 13, status: 0 },
  ])

  // The refused save leaves the third switch at false, the position that matches its status 0.
  await stub.queue(SET, { envelope: { code: 500, message: '保存失败，请稍后再试' } })
  await item('销售单需审核').click()
  await answer(page, '确定')
  await toast(page, '保存失败，请稍后再试')
  await expect(item('销售单需审核')).toHaveAttribute('aria-checked', 'false')
})

test('the settings menu opens the routes of the table and nothing for an unknown name', async ({
  page,
  stub,
}) => {
  const menu = JSON.stringify({
    name: '基础资料',
    frontUid: '/base',
    children: [
      { name: '员工', frontUid: '/base/user' },
      { name: '角色', frontUid: '/base/role' },
      { name: '外部链接', frontUid: 'https://example.com/x' },
    ],
  })
  await openRoute(page, stub, '/mine/settingList', { menu })
  await expect(heading(page, '基础资料')).toBeVisible()
  await expect(top(page).getByTestId('setting-entry')).toHaveText(['员工', '角色', '外部链接'])
  await top(page).getByTestId('setting-entry').nth(2).click()
  await settled(page)
  // A tap on the entry whose address is not in the route table must add no page; one more than
  // three here would mean that it did.
  await expect(page.locator('.nav-page')).toHaveCount(3)
  // The same menu still works after the tap that led nowhere.
  await top(page).getByTestId('setting-entry').nth(1).click()
  await expect(heading(page, '角色')).toBeVisible()
})
