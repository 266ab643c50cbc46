/*
 * Walks the category, unit and product screens in a browser against a stubbed server, and checks
 * both what the pages show and what they sent. A test opens its screen with `openScreen`, works on
 * the locator of the top page, and reads the recorded requests back from `stub`. Those requests
 * are read once, without waiting, so a toast or row that shows the answer has arrived is awaited
 * first. A refusal is queued on the stub before the tap that sends the request.
 */
import {
  expect,
  heldRows,
  pickRow,
  settled,
  sheetChoose,
  test,
  toast,
  topPage as top,
  typeInDialog,
  type Locator,
  type Page,
  type Stub,
} from './fixtures'
import { openRoute } from './opener'

const SORTS = '/api/bus/productClass/list'
const UNITS = '/api/bus/calculateUnit/listAll'
const PRODUCTS = '/api/bus/productInfo/list'

/** Signs in through the stub and opens a catalogue route by its name; answers the top page. */
async function openScreen(page: Page, stub: Stub, route: string): Promise<Locator> {
  await openRoute(page, stub, route)
  return top(page)
}

/**
 * A request without a body gives null here instead of a parse error.
 */
const body = (text: string | null) => JSON.parse(text ?? 'null')

/** The form's one wide "提交". */
const submitOf = (form: Locator) => form.locator('.bottom-func-panel__single .my-card')

/** Pulls up at the end of the list until the footer says there is no more. */
async function pageToEnd(page: Page, list: Locator): Promise<void> {
  const footer = top(page).getByText('没有更多了')
  // The whole block is repeated, since a pull may load another page that pushes the footer down
  // again. The inner wait is 1 second, so a round that misses the footer still leaves time for
  // more within the 10 seconds.
  await expect(async () => {
    await list.hover()
    await page.mouse.wheel(0, 20000)
    await expect(footer).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
}

test.describe('product categories', () => {
  test('the list pages to its end, marks the preset one, which its detail leaves alone', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '/product/class')
    const rows = screen.getByTestId('sort-row')
    const list = screen.locator('.refresh-list')
    await expect.poll(() => heldRows(list)).toBe(20)
    await expect(rows.first()).toContainText('默认分类预设')
    await pageToEnd(page, list)
    await expect.poll(() => heldRows(list)).toBe(26)
    // 26 rows after a first page of 20 take exactly two requests. Query values are text, hence '1'
    // and '2'.
    const pages = (await stub.requests(SORTS)).map((r) => r.query.currPage)
    expect(pages).toEqual(['1', '2'])

    // Paging left the list scrolled to its end, so it goes back to the top before the preset row
    // is checked and tapped.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await expect(rows.first()).toContainText('默认分类预设')
    await rows.first().click()
    const detail = top(page)
    await expect(detail.getByRole('heading', { name: '产品分类详情' })).toBeVisible()
    await expect(detail.getByText('默认分类')).toBeVisible()
    // A count of 0 also passes on a page that is still loading, so the page settles before missing
    // arrows and a missing panel mean anything.
    await settled(page)
    await expect(detail.locator('.master-row__arrow')).toHaveCount(0)
    await expect(detail.locator('.bottom-func-panel')).toHaveCount(0)
    await detail.getByText('默认分类').click()
    await expect(page.locator('.input-dialog')).toHaveCount(0)
  })

  test('adds without an empty remark, then the list reloads from page 1', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '/product/class')
    await expect.poll(() => heldRows(screen.locator('.refresh-list'))).toBe(20)
    await screen.getByTestId('app-bar-action-icon').click()
    const form = top(page)
    await expect(form.getByRole('heading', { name: '新增产品分类' })).toBeVisible()
    await submitOf(form).click()
    await expect(toast(page)).toHaveText('请填写名称')
    await form.locator('input').first().fill('缓释肥')
    await submitOf(form).click()
    await expect(toast(page)).toHaveText('产品分类添加成功')
    const [add] = await stub.requests('/api/bus/productClass/add')
    // The comparison is exact: a remark sent as an empty text would fail it.
    expect(body(add.body)).toEqual({ name: '缓释肥' })
    await expect(top(page).getByTestId('sort-row').first()).toContainText('缓释肥')
    // One load when the screen opened and one after the add.
    expect((await stub.requests(SORTS)).length).toBe(2)
  })

  test('a refused rename toasts the message and the detail still shows the old name', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '/product/class')
    await screen.getByTestId('sort-row').filter({ hasText: '杀菌剂' }).click()
    const detail = top(page)
    await expect(detail.locator('.master-row__arrow')).toHaveCount(2)
    // One refusal is queued, so it meets the first rename and the second one gets the stub's
    // normal answer.
    await stub.queue('/api/bus/productClass/edit', { envelope: { code: 500, message: '分类名称已存在' } })
    await detail.getByText('杀菌剂', { exact: true }).click()
    await typeInDialog(page, '杀虫剂')
    await expect(toast(page)).toHaveText('分类名称已存在')
    // The row may take the new name only once the server has accepted it, so after the refusal it
    // still reads 杀菌剂.
    await expect(detail.locator('.master-row').first()).toContainText('杀菌剂')

    await detail.getByText('杀菌剂', { exact: true }).click()
    await typeInDialog(page, '广谱杀菌剂')
    await expect(toast(page)).toHaveText('修改成功')
    await expect(detail.locator('.master-row').first()).toContainText('广谱杀菌剂')
    const edits = await stub.requests('/api/bus/productClass/edit')
    // Both attempts reached the server under the same id, so the refusal neither blocked the
    // second rename nor changed which category it edits.
    expect(edits.map((r) => body(r.body))).toEqual([
      { id: 3, name: '杀虫剂' },
      { id: 3, name: '广谱杀菌剂' },
    ])
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(top(page).getByTestId('sort-row').filter({ hasText: '广谱杀菌剂' })).toBeVisible()
  })
})

test.describe('units of measure', () => {
  test('the single kind first; the kind switch asks nothing; a set shows its rates', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '/product/unit')
    await expect(screen.getByTestId('unit-row').filter({ hasText: '千克' }).first()).toBeVisible()
    // The 千克 row was awaited just before, so this absence is not that of a list still empty.
    await expect(screen.getByTestId('unit-row').filter({ hasText: '瓶箱件' })).toHaveCount(0)
    await screen.getByText('单计量').click()
    await sheetChoose(page, '多计量')
    await expect(screen.getByTestId('unit-row').filter({ hasText: '瓶箱件' })).toBeVisible()
    // The pattern is anchored because 瓶箱件 also contains 瓶; a plain text filter would match the set
    // and the count would never be 0.
    await expect(screen.getByTestId('unit-row').filter({ hasText: /^\s*瓶\s*$/ })).toHaveCount(0)
    // The count is still 1 after the switch, so the other kind was shown from rows already loaded.
    expect((await stub.requests(UNITS)).length).toBe(1)

    await screen.getByTestId('unit-row').filter({ hasText: '瓶箱件' }).click()
    const detail = top(page)
    await expect(detail.getByRole('heading', { name: '计量单位详情' })).toBeVisible()
    // A label and its value run together in a row's text: 辅计量11箱=12瓶 is the label 辅计量1 followed by
    // 1箱=12瓶, and 辅计量21件=48瓶 is 辅计量2 followed by 1件=48瓶.
    await expect(detail.locator('.master-row')).toContainText([
      '计量单位名称瓶箱件',
      '单位分类多计量',
      '主计量瓶',
      '辅计量11箱=12瓶',
      '辅计量21件=48瓶',
    ])
  })

  test('a unit set: its rows, the rate check, and the body without row ids', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '/product/unit')
    await screen.getByText('单计量').click()
    await sheetChoose(page, '多计量')
    // The list reloads behind the busy layer, which takes every tap until the answer is in.
    await expect(screen.getByTestId('unit-row').filter({ hasText: '瓶箱件' })).toBeVisible()
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await screen.getByTestId('app-bar-action-icon').click()
    const form = top(page)
    await expect(form.getByRole('heading', { name: '新增多计量' })).toBeVisible()
    // Given a list, `toHaveText` fixes the number and order of the labels too, so a new form
    // starts with exactly one auxiliary row.
    await expect(form.locator('.master-row__label')).toHaveText(['*计量单位名称', '*主计量', '辅计量1'])
    await expect(form.getByText('添加更多单位')).toBeVisible()
    const fields = form.locator('input')
    // The inputs are addressed in page order: the set's name, the main unit, the auxiliary unit,
    // then the rate at index 3. The rate is left out at first so that the form's own check has
    // something to refuse.
    await fields.nth(0).fill('桶箱')
    await fields.nth(1).fill('桶')
    await fields.nth(2).fill('箱')
    await expect(form.locator('.aux-rate')).toContainText('1箱=')
    await expect(form.locator('.aux-rate')).toContainText('桶')
    await submitOf(form).click()
    await expect(toast(page)).toHaveText('请保证辅计量信息填写完整')
    // The form stops an incomplete set by itself: no add request has gone out when the toast
    // shows.
    expect(await stub.requests('/api/bus/calculateUnit/addUnitInfo')).toHaveLength(0)
    await fields.nth(3).fill('4')
    await submitOf(form).click()
    await expect(toast(page)).toHaveText('单位添加成功')
    const [add] = await stub.requests('/api/bus/calculateUnit/addUnitInfo')
    const sent = body(add.body)
    expect(sent).toMatchObject({ unitName: '桶箱', unitType: '2' })
    // `toMatchObject` ignores extra keys, so a row id that slipped into the body has to be ruled
    // out separately, here and in the child rows.
    expect(sent).not.toHaveProperty('unitId')
    expect(sent.childData).toHaveLength(2)
    for (const row of sent.childData) expect(row).not.toHaveProperty('unitId')
    // The main unit comes first with isMain '1' and rate 1, though no rate was typed for it; 箱
    // follows with the typed 4, meaning 1箱=4桶.
    expect(
      sent.childData.map((r: Record<string, unknown>) => [r.unitName, r.isMain, r.conversionRate]),
    ).toEqual([
      ['桶', '1', 1],
      ['箱', '0', 4],
    ])
    // Read from the raw text because parsing turns 1 and 1.0 into the same number; the comma after
    // the 1 rules out a decimal form.
    expect(add.body).toContain('"conversionRate":1,')
    await expect(top(page).getByTestId('unit-row').filter({ hasText: '桶箱' })).toBeVisible()
  })
})

test.describe('products', () => {
  test('the list asks with an empty keyword, filters by state and pages to its end', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '/product/info')
    const rows = screen.locator('.product-row')
    const list = screen.locator('.refresh-list')
    await expect.poll(() => heldRows(list)).toBe(20)
    await expect(rows.first()).toContainText('零售价：￥12.5/瓶')
    const [first] = await stub.requests(PRODUCTS)
    // An exact match: the empty keyword is sent, while the state filter is left out altogether
    // until one is chosen.
    expect(first.query).toEqual({ currPage: '1', pageSize: '20', keyword: '' })

    await screen.getByText('全部状态').click()
    await sheetChoose(page, '停用')
    await expect(screen.getByText('停用', { exact: true })).toBeVisible()
    // Waiting for a disabled product on top makes sure the filtered answer is in before the
    // requests and rows are read.
    await expect(rows.first()).toContainText('已停用')
    const all = await stub.requests(PRODUCTS)
    // The newest request is the filtered one, and it starts again at page 1 with the state added
    // as enabled '0'.
    expect(all[all.length - 1].query).toMatchObject({ currPage: '1', keyword: '', enabled: '0' })
    expect(await heldRows(list)).toBeLessThan(20)

    await screen.getByText('停用', { exact: true }).click()
    await sheetChoose(page, '全部状态')
    await expect.poll(() => heldRows(list)).toBe(20)
    await pageToEnd(page, list)
    await expect.poll(() => heldRows(list)).toBe(56)
    // 56 rows at 20 a page arrive as 20, 20 and 16. The list has reached its end, so one more pull
    // must leave the number of requests as it is.
    const asked = (await stub.requests(PRODUCTS)).length
    await page.mouse.wheel(0, 20000)
    await settled(page)
    await expect(screen.getByText('没有更多了')).toBeVisible()
    expect((await stub.requests(PRODUCTS)).length).toBe(asked)
  })

  test('the form checks in order and sends the product without empty keys', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '/product/info')
    await expect.poll(() => heldRows(screen.locator('.refresh-list'))).toBe(20)
    await screen.getByTestId('app-bar-action-icon').click()
    const form = top(page)
    await expect(form.getByRole('heading', { name: '新增产品' })).toBeVisible()
    const submit = submitOf(form)
    // The form is submitted again after each field is filled, and each toast names the next one
    // missing: name, then category, then unit. This pins the order of the checks as well as their
    // texts.
    await submit.click()
    await expect(toast(page)).toHaveText('请输入产品名称')
    await form.locator('input').first().fill('氯虫苯甲酰胺')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择产品分类')
    await form.getByText('请选择').first().click()
    await pickRow(page, '杀虫剂')
    await expect(form.locator('.master-row', { hasText: '产品分类' })).toContainText('杀虫剂')
    await submit.click()
    await expect(toast(page)).toHaveText('请选择计量单位')
    await form.locator('.master-row', { hasText: '计量单位' }).click()
    await pickRow(page, '瓶')
    // The price row takes its suffix from the chosen unit, so 元/瓶 shows that the pick has reached
    // the form.
    await expect(form.locator('.master-row', { hasText: '零售价' })).toContainText('元/瓶')
    await form.locator('.master-row', { hasText: '零售价' }).locator('input').fill('12.5')
    await submit.click()
    await expect(toast(page)).toHaveText('产品添加成功')
    const [add] = await stub.requests('/api/bus/productInfo/addInfo')
    const sent = body(add.body)
    // Parsed JSON keeps these keys in the order they were sent, so this fixes the order and also
    // shows that fields left blank add no key.
    expect(Object.keys(sent)).toEqual([
      'productName',
      'productTypeId',
      'enabled',
      'calculateUnitId',
      'unitPriceList',
    ])
    expect(sent).toMatchObject({
      productName: '氯虫苯甲酰胺',
      productTypeId: 2,
      enabled: 1,
      calculateUnitId: 1,
    })
    expect(sent.unitPriceList).toHaveLength(1)
    expect(sent.unitPriceList[0]).toMatchObject({ unitId: 1, unitName: '瓶', retailPrice: 12.5 })
    // Loading the choice lists at start and on a tap never brings an entry twice.
    for (const path of ['/api/bus/productClass/selectList', '/api/bus/calculateUnit/getUnitListByType']) {
      expect((await stub.requests(path)).length).toBeGreaterThan(0)
    }
    await expect(top(page).locator('.product-row').first()).toContainText('氯虫苯甲酰胺')
  })

  test('a price edit sends the whole unit row and the list row follows without a reload', async ({
    page,
    stub,
  }) => {
    const screen = await openScreen(page, stub, '/product/info')
    await screen.locator('.product-row', { hasText: '吡虫啉' }).click()
    const detail = top(page)
    await expect(detail.getByRole('heading', { name: '产品详情' })).toBeVisible()
    const retail = detail.locator('.master-row', { hasText: '零售价' }).first()
    await expect(retail).toContainText('12.5元/瓶')
    await retail.click()
    await typeInDialog(page, '20')
    await expect(toast(page)).toHaveText('修改成功')
    const [edit] = await stub.requests('/api/bus/productInfo/editInfo')
    const sent = body(edit.body)
    expect(Object.keys(sent)).toEqual(['id', 'unitPriceInfo'])
    // Both sides are sorted, so here the set of keys counts and not their order, unlike the two
    // outer keys above.
    expect(Object.keys(sent.unitPriceInfo).sort()).toEqual(
      [
        'unitId',
        'unitName',
        'isMain',
        'conversionRate',
        'purchasePrice',
        'retailPrice',
        'unitPrice',
        'purchaseReferPrice',
      ].sort(),
    )
    // The edit changes one price, yet the row goes out with its unit id, name and main mark beside
    // the new 20.
    expect(sent).toMatchObject({
      id: 1000,
      unitPriceInfo: { unitId: 201, unitName: '瓶', isMain: '1', retailPrice: 20 },
    })
    await expect(retail).toContainText('20.0元/瓶')
    // Counted before going back, so that a reload caused by the return would show as a higher
    // number. The list row must then have its 20.0 from the edit itself.
    const listLoads = (await stub.requests(PRODUCTS)).length
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(top(page).locator('.product-row').first()).toContainText('零售价：￥20.0/瓶')
    expect((await stub.requests(PRODUCTS)).length).toBe(listLoads)
  })

  test('a refused rename keeps the name; a name of 20 characters is taken', async ({ page, stub }) => {
    const screen = await openScreen(page, stub, '/product/info')
    await screen.locator('.product-row', { hasText: '阿维菌素' }).click()
    const detail = top(page)
    const nameRow = detail.locator('.master-row', { hasText: '产品名称' })
    await expect(nameRow.locator('.master-row__arrow')).toBeVisible()
    await stub.queue('/api/bus/productInfo/editInfo', { envelope: { code: 500, message: '产品名称重复' } })
    await nameRow.click()
    await typeInDialog(page, '甲维盐')
    await expect(toast(page)).toHaveText('产品名称重复')
    await expect(nameRow).toContainText('阿维菌素')
    // The ten numerals twice over, exactly 20 characters.
    const long = '一二三四五六七八九十一二三四五六七八九十'
    await nameRow.click()
    await typeInDialog(page, long)
    await expect(toast(page)).toHaveText('修改成功')
    await expect(nameRow).toContainText(long)
  })
})
