import { expect, test, type Page } from './fixtures'

const SHOTS = 'test-results/gallery'

async function open(page: Page, button: string): Promise<void> {
  await page.goto('/?fixtures')
  await expect(page.getByRole('heading', { name: 'fixtures' })).toBeVisible()
  await page.getByRole('button', { name: button }).click()
}

test('the elements gallery draws every element and runs their handlers', async ({ page }) => {
  await open(page, 'open elements gallery')
  // Screenshots once the page has slid in.
  await page.getByRole('heading', { name: '元素一览' }).click({ trial: true })
  await page.screenshot({ path: `${SHOTS}/elements_top.png`, fullPage: true })
  const amount = page.locator('.my-detail-card .my-text-field input').first()
  await amount.pressSequentially('12.345')
  await expect(amount).toHaveValue('12.34')
  await page.getByText('合计金额：￥1,280.00').scrollIntoViewIfNeeded()
  await page.locator('.bottom-func-panel--single .my-card__ripple').click()
  await page.getByText('暂无内容').click()
  await expect(page.getByTestId('gallery-taps')).toHaveText('提交,empty')
  await page.screenshot({ path: `${SHOTS}/elements_bottom.png` })
  await page.goBack()
  await expect(page.getByText('再次点击退出应用')).toBeVisible()
})

test('the A–Z list floats its top header, jumps on the index column and shows the hint', async ({ page }) => {
  await open(page, 'open az gallery')
  const floating = page.getByTestId('az-floating-header')
  await page.getByTestId('az-index-bar').click({ trial: true })
  await expect(floating).toHaveText('A')
  // 20 px before the next group reaches the top, the floating header has been pushed up by 20.
  const rows = page.locator('.suspension-view__rows > div')
  // The list draws the rows it has scrolled to in a frame of its own; measured before that, the
  // first header drawn would still be the top one.
  const nextHeaderTop = await rows.evaluate(async (el) => {
    el.scrollTo(0, 900)
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)))
    const header = el.querySelector('.suspension-view__item [data-testid="az-group-header"]') as HTMLElement
    return header.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  })
  await rows.evaluate((el, y) => el.scrollTo(0, y), nextHeaderTop - 20)
  await expect(floating).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, -20)')
  await page.screenshot({ path: `${SHOTS}/az_push.png` })
  await rows.evaluate((el, y) => el.scrollTo(0, y), nextHeaderTop)
  await expect(floating).toHaveText('B')
  await expect(floating).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
  await rows.evaluate((el) => el.scrollTo(0, 0))
  const bar = page.getByTestId('az-index-bar')
  // Measure once the page has slid in.
  await bar.click({ trial: true })
  const box = (await bar.boundingBox())!
  const cell = (i: number) => ({ x: box.x + box.width / 2, y: box.y + i * 16 + 8 })
  // Index letters: A B C D E F G H J K L M N P Q R S T W X Y Z A (the stragglers' A stands again).
  await expect(bar.locator('div')).toHaveCount(23)

  await page.mouse.move(cell(5).x, cell(5).y)
  await page.mouse.down()
  await expect(page.getByTestId('az-index-hint')).toHaveText('F')
  await expect(floating).toHaveText('F')
  await page.screenshot({ path: `${SHOTS}/az_hint.png` })
  await page.mouse.move(cell(10).x, cell(10).y, { steps: 5 })
  await expect(page.getByTestId('az-index-hint')).toHaveText('L')
  await expect(floating).toHaveText('L')
  await page.mouse.up()
  await expect(page.getByTestId('az-index-hint')).toHaveCount(0)

  // The last "A" jumps to the first record of A.
  await page.mouse.click(cell(22).x, cell(22).y)
  await expect(floating).toHaveText('A')
  await expect(page.getByText('安农资客户1', { exact: true })).toBeVisible()

  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1500)
})
