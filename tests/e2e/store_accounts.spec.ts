/*
 * Exercises the warehouse, settlement account and income item screens from list to form or detail
 * and back. The tests follow one pattern: act, wait for the toast or heading that ends the action,
 * then compare the bodies or the number of list requests seen by the stub. Refusals are prepared
 * with stub.queue and serve one request, after which the stub answers as usual. The tests thereby
 * show that a screen displays what the server accepted and not what was typed.
 */
import { expect, settled, shot, test, toast, topPage as top, type Page, type Stub } from './fixtures'
import { openRoute } from './opener'

/**
 * Bodies come in the order of stub.requests; a request sent without one stays in the list as null,
 * so positions still match.
 */
async function bodies(stub: Stub, path: string): Promise<unknown[]> {
  return (await stub.requests(path)).map((r) => (r.body === null ? null : JSON.parse(r.body)))
}

/** Types into the input dialog and confirms; waits for it to close unless it is to refuse the text. */
async function typeInDialog(page: Page, text: string, refused = false) {
  const dialog = page.locator('.input-dialog')
  await expect(dialog).toHaveCount(1)
  await dialog.locator('input, textarea').first().fill(text)
  await dialog.locator('.input-dialog__confirm').click()
  if (!refused) await expect(dialog).toHaveCount(0)
}

const submit = (page: Page) => top(page).locator('.bottom-func-panel--single .my-card__ripple').click()

test.describe('warehouses', () => {
  test('add: the name check, the body with the switch as it starts and turned off, then the reload', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/store')
    await expect(page.getByRole('heading', { name: '仓库列表' })).toBeVisible()
    await expect(page.getByTestId('store-row')).toHaveCount(4)
    await shot(page, 'store_list')
    // Both passes run on one open list: each ends back there, which is where the next begins.
    for (const [name, turnOff, expected] of [
      ['南郊仓库', false, { name: '南郊仓库', enabled: 1 }],
      ['北郊仓库', true, { name: '北郊仓库', enabled: 0 }],
    ] as const) {
      await page.getByTestId('app-bar-action-icon').click()
      await expect(page.getByRole('heading', { name: '新增仓库' })).toBeVisible()
      // Tried in the first pass alone, because the check for no sent body would fail in the
      // second, when the first warehouse is already on record.
      if (name === '南郊仓库') {
        await submit(page)
        await expect(toast(page)).toHaveText('请填写名称')
        expect(await bodies(stub, '/api/bus/warehouse/add')).toEqual([])
      }
      await page.getByTestId('store-name').locator('input').fill(name)
      // The switch starts on: left alone it sends enabled 1, tapped once it sends 0.
      if (turnOff) await page.getByTestId('store-enabled').click()
      await shot(page, `store_add_${turnOff ? 'off' : 'on'}`)
      await submit(page)
      await expect(toast(page)).toHaveText('仓库添加成功')
      await expect(page.getByRole('heading', { name: '仓库列表' })).toBeVisible()
      await expect(page.getByTestId('store-row').filter({ hasText: name })).toBeVisible()
      const sent = await bodies(stub, '/api/bus/warehouse/add')
      // The stub keeps the bodies of both passes, so the newest one is last: index 0 in the first
      // pass, index 1 in the second.
      expect(sent[sent.length - 1]).toEqual(expected)
    }
    await expect(page.getByTestId('store-row').filter({ hasText: '北郊仓库' })).toContainText('已停用')
  })

  // A preset warehouse can be opened but not changed, so the taps on its name and switch must have
  // no effect.
  test('a preset warehouse shows its tag and no edit arrows, no panel, and sends nothing', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/store')
    const preset = page.getByTestId('store-row').filter({ hasText: '默认仓库' })
    await expect(preset).toContainText('预设')
    await preset.click()
    await expect(page.getByRole('heading', { name: '仓库详情' })).toBeVisible()
    // A count of zero also holds while a page is still being drawn, so the detail is left to
    // settle before the absences are checked.
    await settled(page)
    await expect(top(page).locator('.master-row__arrow')).toHaveCount(0)
    await expect(top(page).locator('.bottom-func-panel')).toHaveCount(0)
    await top(page).getByText('仓库名称').click()
    await top(page).getByRole('switch').click()
    await expect(page.locator('.input-dialog')).toHaveCount(0)
    await shot(page, 'store_detail_preset')
    expect(await stub.requests('/api/bus/warehouse/edit')).toEqual([])
  })

  test('rename refuses an empty text, a refused rename keeps the old name, delete asks first', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/store')
    await page.getByTestId('store-row').filter({ hasText: '城东仓库' }).click()
    await expect(page.getByRole('heading', { name: '仓库详情' })).toBeVisible()
    const nameRow = top(page).locator('.master-row').filter({ hasText: '仓库名称' })
    await expect(nameRow.locator('.master-row__arrow')).toBeVisible()
    await nameRow.click()
    // Refused by the dialog itself, before a request is made; the dialog stays open for the next
    // name.
    await typeInDialog(page, '', true)
    await expect(toast(page)).toHaveText('输入不能为空')
    await expect(page.locator('.input-dialog')).toBeVisible()
    expect(await stub.requests('/api/bus/warehouse/edit')).toEqual([])
    // Queued after the empty text was turned down, so the refusal meets the rename that is really
    // sent.
    await stub.queue('/api/bus/warehouse/edit', { envelope: { code: 500, message: '仓库名称已被使用' } })
    // Types into the dialog left open above. This time it closes even though the server goes on to
    // refuse the name.
    await typeInDialog(page, '城东一号仓')
    await expect(toast(page)).toHaveText('仓库名称已被使用')
    await expect(nameRow).toContainText('城东仓库')
    // The request did go out, with the id and the new name. The row still reads 城东仓库 because the
    // refusal came back.
    expect(await bodies(stub, '/api/bus/warehouse/edit')).toEqual([{ id: 2, name: '城东一号仓' }])
    await shot(page, 'store_detail_refused')
    // The switch likewise shows only what the server took.
    await top(page).getByRole('switch').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false')
    // The exact match keeps longer texts containing 删除, such as the question that follows, from
    // being hit.
    await page.getByText('删除', { exact: true }).click()
    await expect(page.locator('.notice-dialog__content')).toHaveText('确定删除此仓库吗？')
    await page.locator('.notice-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.getByRole('heading', { name: '仓库列表' })).toBeVisible()
    await expect(page.getByTestId('store-row').filter({ hasText: '城东仓库' })).toHaveCount(0)
    // The ids travel as a list, even for one warehouse.
    expect(await bodies(stub, '/api/bus/warehouse/delete')).toEqual([{ ids: [2] }])
  })

  // A disabled warehouse keeps the list open with a toast, while an enabled one closes it and
  // reaches the opener.
  test('choose mode refuses a disabled warehouse and hands back an enabled one', async ({ page, stub }) => {
    await openRoute(page, stub, '/base/store', { intent: 'choose' })
    await page.getByTestId('store-row').filter({ hasText: '老供销社仓' }).click()
    await expect(toast(page)).toHaveText('仓库已停用')
    await expect(page.getByRole('heading', { name: '仓库列表' })).toBeVisible()
    await page.getByTestId('store-row').filter({ hasText: '城西仓库' }).click()
    // Compared as raw JSON text, so the quotes and the missing space after the colon are part of
    // the check.
    await expect(page.getByTestId('opener-result')).toContainText('"name":"城西仓库"')
  })
})

test.describe('settlement accounts', () => {
  test('add: the two checks in order, "." becomes "0.", the body, then the list reloads', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/account')
    await expect(page.getByRole('heading', { name: '结算账户列表' })).toBeVisible()
    const rows = page.getByTestId('account-row')
    await expect(rows.filter({ hasText: '现金' })).toContainText('￥15979.33')
    await expect(rows.filter({ hasText: '现金' })).toContainText('默认账户')
    // Balances are shown without padding: 26556.9 keeps its one decimal.
    await expect(rows.filter({ hasText: '农商银行' })).toContainText('￥26556.9')
    await shot(page, 'account_list')
    await page.getByTestId('app-bar-action-icon').click()
    // The empty form is asked for its name first, and for the opening balance once the name is
    // there.
    await submit(page)
    await expect(toast(page)).toHaveText('请输入结算账户名称')
    await page.getByTestId('account-name').locator('input').fill('支付宝')
    await submit(page)
    await expect(toast(page)).toHaveText('请输入期初余额')
    const opening = page.getByTestId('account-opening').locator('input')
    // Typed as a key press, as a user would, so the field can put the zero in front while typing
    // is under way.
    await opening.pressSequentially('.')
    await expect(opening).toHaveValue('0.')
    await shot(page, 'account_add')
    // Taken just before the accepted submit, so the difference below counts the reload and not the
    // first load.
    const listsBefore = (await stub.requests('/api/finance/account/list')).length
    await submit(page)
    await expect(toast(page)).toHaveText('结算账户添加成功')
    // The text '0.' is sent as the number 0, and the untouched default switch as 0.
    expect(await bodies(stub, '/api/finance/account/add')).toEqual([
      { name: '支付宝', amount: 0, defaultFlag: 0 },
    ])
    await expect(rows.filter({ hasText: '支付宝' })).toContainText('￥0')
    // Read after the new row is visible, so the reload is complete; exactly one more request is
    // allowed.
    expect((await stub.requests('/api/finance/account/list')).length).toBe(listsBefore + 1)
  })

  // Changes an account and then deletes it, counting one list request for each of the two events.
  test('the default switch sends its flag, and both events reload the list from page 1', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/account')
    const rows = page.getByTestId('account-row')
    await rows.filter({ hasText: '微信收款' }).click()
    await expect(page.getByRole('heading', { name: '结算账户详情' })).toBeVisible()
    await expect(top(page).getByTestId('account-balance')).toContainText('￥8917.4')
    // The balance row leads to the account's flow.
    await expect(top(page).getByTestId('account-balance').locator('.master-row__arrow')).toHaveCount(1)
    // The list has loaded and the detail lies over it, so this is the base for both counts below.
    const listsBefore = (await stub.requests('/api/finance/account/list')).length
    await top(page).getByRole('switch').click()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    expect(await bodies(stub, '/api/finance/account/edit')).toEqual([{ id: 13, defaultFlag: 1 }])
    await shot(page, 'account_detail_default')
    // The list reloads underneath while the detail stays on top, with no new row to wait for, so
    // the request count is polled until it rises by one.
    await expect
      .poll(async () => (await stub.requests('/api/finance/account/list')).length)
      .toBe(listsBefore + 1)
    await page.getByText('删除', { exact: true }).click()
    await expect(page.locator('.notice-dialog__content')).toHaveText('确定删除此账户吗？')
    await page.locator('.notice-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(page.getByRole('heading', { name: '结算账户列表' })).toBeVisible()
    await expect(rows.filter({ hasText: '微信收款' })).toHaveCount(0)
    // One reload for the switch and one for the delete, hence two above the base.
    expect((await stub.requests('/api/finance/account/list')).length).toBe(listsBefore + 2)
    // The server moved the default to the account just set, and the reloaded list says so.
    await expect(rows.filter({ hasText: '现金' })).not.toContainText('默认账户')
  })
})

test.describe('income and expense items', () => {
  // The chosen kind narrows the list on the server: income becomes projectType 1 in the query.
  test('opened to choose an income item, it asks every page for income items and shows no badges', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/project', { intent: 'choose', chooseType: 'income' })
    await expect(page.getByRole('heading', { name: '收支项目列表' })).toBeVisible()
    await expect(page.getByTestId('item-row')).toHaveCount(3)
    await expect(page.getByTestId('item-badge')).toHaveCount(0)
    const asked = await stub.requests('/api/finance/project/list')
    // The length of this list matters too: the three rows came from a single request.
    expect(asked.map((r) => r.query.projectType)).toEqual(['1'])
    await page.getByTestId('item-row').filter({ hasText: '运费收入' }).click()
    await expect(page.getByTestId('opener-result')).toContainText('"name":"运费收入"')
  })

  test('add: name, then kind from "请选择", the success and the badges of both kinds', async ({
    page,
    stub,
  }) => {
    await openRoute(page, stub, '/base/project')
    // Without the choose intent both kinds are listed, three of each, and the badges tell them
    // apart.
    await expect(page.getByTestId('item-badge').filter({ hasText: '收' })).toHaveCount(3)
    await expect(page.getByTestId('item-badge').filter({ hasText: '支' })).toHaveCount(3)
    await shot(page, 'item_list')
    await page.getByTestId('app-bar-action-icon').click()
    await expect(page.getByRole('heading', { name: '新增收支项目' })).toBeVisible()
    // The kind has no preset value, so the second submit is refused although the name is filled
    // in.
    await expect(page.getByTestId('item-kind')).toContainText('请选择')
    await submit(page)
    await expect(toast(page)).toHaveText('请填写名称')
    await page.getByTestId('item-name').locator('input').fill('农机租赁')
    await submit(page)
    await expect(toast(page)).toHaveText('请选择项目类型')
    await page.getByTestId('item-kind').click()
    // Picking a row in the wheel is not enough; the choice reaches the form after the confirm tap.
    await page.locator('.van-picker-column__item').filter({ hasText: '支出' }).click()
    await shot(page, 'item_add_picker')
    await page.locator('.van-picker__confirm').click()
    await expect(page.getByTestId('item-kind')).toContainText('支出')
    await submit(page)
    await expect(toast(page)).toHaveText('收支项目添加成功')
    // 支出 is sent as projectType 2, the counterpart of the 1 used for income above.
    expect(await bodies(stub, '/api/finance/project/add')).toEqual([{ name: '农机租赁', projectType: 2 }])
    await expect(page.getByTestId('item-row').filter({ hasText: '农机租赁' })).toContainText('支')
  })

  // Three edits in a row show which name and remark the screen holds after a refusal and after a
  // success.
  test('edits send name and remark together; a refused rename keeps the old name', async ({ page, stub }) => {
    await openRoute(page, stub, '/base/project')
    await page.getByTestId('item-row').filter({ hasText: '房租' }).click()
    await expect(page.getByRole('heading', { name: '收支项目详情' })).toBeVisible()
    const nameRow = top(page).locator('.master-row').filter({ hasText: '项目名称' })
    await expect(top(page).locator('.master-row').filter({ hasText: '项目类型' })).toContainText('支出')
    // Serves the first edit alone; the two after it are accepted.
    await stub.queue('/api/finance/project/edit', { envelope: { code: 500, message: '项目名称重复' } })
    await nameRow.click()
    await typeInDialog(page, '水电费')
    await expect(toast(page)).toHaveText('项目名称重复')
    await expect(nameRow).toContainText('房租')
    await top(page).locator('.master-row').filter({ hasText: '备注' }).click()
    // An empty remark is accepted, unlike an empty warehouse name, and is then shown as 无.
    await typeInDialog(page, '')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(top(page).locator('.master-row').filter({ hasText: '备注' })).toContainText('无')
    await nameRow.click()
    await typeInDialog(page, '门店房租')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(nameRow).toContainText('门店房租')
    // The second body still carries 房租, since the refused 水电费 was dropped. The third carries the
    // empty remark, since that edit had been accepted.
    expect(await bodies(stub, '/api/finance/project/edit')).toEqual([
      { id: 24, name: '水电费', remark: '门店月租' },
      { id: 24, name: '房租', remark: '' },
      { id: 24, name: '门店房租', remark: '' },
    ])
    await shot(page, 'item_detail')
    // The list under the detail must show the accepted name too.
    await top(page).locator('.vko-app-bar__back').click()
    await expect(page.getByTestId('item-row').filter({ hasText: '门店房租' })).toBeVisible()
  })
})
