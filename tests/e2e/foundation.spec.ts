/*
 * Drives the client's `/?fixtures` screen in a real browser to check its basic mechanics: the page
 * stack, the place of a row that broke, toasts, the loading overlay, notice dialogs and the route
 * that slides up. The tests load that screen anew and work through its buttons, so none depends on
 * another. Results are read back from the browser: visible texts, the `taps` counter, a scroll
 * offset, console output. No test here asks for `stub`, yet that automatic fixture still resets
 * the server first.
 */
import { expect, test, type Page } from './fixtures'

async function openFixtures(page: Page): Promise<void> {
  await page.goto('/?fixtures')
  await expect(page.getByRole('heading', { name: 'fixtures' })).toBeVisible()
}

test('a page awaits the one it opened, keeps what was typed, and only the closed controller is closed', async ({
  page,
}) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'open form' }).click()
  await page.getByTestId('typed').fill('张三的表单')
  await page.getByRole('button', { name: 'pick' }).click()
  await expect(page.getByTestId('from')).toHaveText('张三的表单')
  await page.getByRole('button', { name: 'done' }).click()
  await expect(page.getByTestId('result')).toHaveText('{"addSuccess":true}')
  await expect(page.getByTestId('typed')).toHaveValue('张三的表单')
  const lifecycle = await page.evaluate(() => (window as unknown as { __lifecycle: string[] }).__lifecycle)
  // Comparing the whole filtered list catches both a form closed by mistake and a picker closed
  // twice.
  expect(lifecycle.filter((s) => s.endsWith(':close'))).toEqual(['picker:close'])
  expect(lifecycle).toContain('form:ready')
})

test('the browser back pops the top page and the one beneath keeps its scroll position', async ({ page }) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'open form' }).click()
  const formPage = page.locator('[data-route="/test/form"]')
  await page.getByTestId('typed').fill('滚动')
  await formPage.evaluate((el) => el.scrollTo(0, 600))
  // The click is fired inside the page because Playwright's own click may scroll the button into
  // view first, which would change the offset of 600 checked below.
  await formPage.getByRole('button', { name: 'pick' }).evaluate((b: HTMLElement) => b.click())
  await expect(page.getByTestId('from')).toHaveText('滚动')
  await page.goBack()
  // This waits for the picker to go; the scroll offset after it is read once, without a retry.
  await expect(page.locator('[data-route="/test/picker"]')).toHaveCount(0)
  expect(await formPage.evaluate((el) => el.scrollTop)).toBe(600)
  await page.goBack()
  await expect(page.getByRole('heading', { name: 'fixtures' })).toBeVisible()
})

test('a row that fails to build shows the error page in its place only, and the console has the stack', async ({
  page,
}) => {
  const errors: string[] = []
  // Listening starts before the page loads, so an error logged early is kept too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await openFixtures(page)
  await page.getByRole('button', { name: 'open rows' }).click()
  await expect(page.getByText('row 1')).toBeVisible()
  await expect(page.getByText('row 3')).toBeVisible()
  await expect(page.getByText('Error Occur')).toHaveCount(1)
  await expect(page.getByText('row 2')).toHaveCount(0)
  expect(errors.some((e) => e.includes('row 2 broke'))).toBe(true)
  // The message `row 2 broke` alone would not pass here; the logged text must also name
  // `fixture_row`.
  expect(errors.some((e) => e.includes('fixture_row'))).toBe(true)
})

test('transport failures become centred toasts, one per event, in their order', async ({ page }) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'fire -1' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('网络异常')
  // The next event is fired only once this toast has gone, so the text read next belongs to that
  // event.
  await expect(page.locator('.vko-toast')).toBeHidden({ timeout: 5000 })
  await page.getByRole('button', { name: 'fire 500' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('其它异常：Internal Server Error')
  await expect(page.locator('.vko-toast')).toBeHidden({ timeout: 5000 })
  await page.getByRole('button', { name: 'fire two' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('请求超时')
  // The locator has to match a single element, so the second toast must replace the first and not
  // stand beside it.
  await expect(page.locator('.vko-toast')).toHaveText('404 Not Found', { timeout: 5000 })
})

test('the loading indicator blocks taps and shows no text', async ({ page }) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'busy' }).click()
  const overlay = page.getByTestId('loading-overlay')
  await expect(overlay).toBeVisible()
  await expect(overlay).toHaveText('')
  // Without `force` Playwright would wait until the overlay no longer covers the button, and the
  // tap would then count.
  await page.getByRole('button', { name: 'tap me' }).click({ force: true })
  await expect(page.getByTestId('taps')).toHaveText('0')
  await expect(overlay).toBeHidden({ timeout: 5000 })
  // The same button counts once the overlay has gone, so the 0 above came from the overlay and not
  // from a dead button.
  await page.getByRole('button', { name: 'tap me' }).click()
  await expect(page.getByTestId('taps')).toHaveText('1')
})

test('notice dialogs close in stack order; back closes the top one without running its handlers', async ({
  page,
}) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'dialogs' }).click()
  const top = page.locator('.notice-dialog', { hasText: '第二个' })
  await expect(top).toBeVisible()
  await expect(top.getByText('取消')).toHaveCount(0)
  await page.goBack()
  await expect(top).toHaveCount(0)
  const first = page.locator('.notice-dialog', { hasText: '第一个' })
  await expect(first).toBeVisible()
  await first.getByText('确定').click()
  await expect(first).toHaveCount(0)
  // Both dialogs are gone and the count is 1: confirming the first added to it, going back from
  // the second did not.
  await expect(page.getByTestId('taps')).toHaveText('1')
})

test('the login-style route slides up as a full-screen page', async ({ page }) => {
  await openFixtures(page)
  await page.getByRole('button', { name: 'open sheet' }).click()
  await expect(page.locator('[data-route="/test/sheet"]')).toHaveClass(/nav-page--up/)
  await expect(page.getByTestId('from')).toHaveText('sheet')
})
