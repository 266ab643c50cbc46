import { expect, test, type Page } from './fixtures'

// A desktop browser: a mouse and no touch.
test.use({ hasTouch: false, isMobile: false })

const topRoute = (page: Page) => page.locator('.nav-page').last()

/** A mouse drag from right to left across the middle of the screen. */
async function drag(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  await page.mouse.move(fromX, y)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y)
  await page.mouse.up()
}

test('the guide follows mouse drags to a legible "立即体验", which leads home', async ({ page }) => {
  await page.goto('/')
  expect(await page.evaluate(() => 'ontouchstart' in window)).toBe(false)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/guide')
  for (const next of [1, 2]) {
    const dot = page.locator('.guide__dot').nth(next)
    await expect(async () => {
      if (!(await dot.getAttribute('class'))?.includes('current')) await drag(page, 330, 40)
      await expect(dot).toHaveClass(/guide__dot--current/, { timeout: 1000 })
    }).toPass({ timeout: 8000 })
  }
  const start = page.getByText('立即体验')
  await expect(start).toBeVisible()
  // White under the green text, not the page's green gradient.
  await expect(start).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('guide_last_page.png') })
  await start.click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
})
