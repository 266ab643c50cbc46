/*
 * Checks that the page keeps to its Content-Security-Policy and that a picture, once loaded, comes
 * from the cache after a reload. watchViolations has to run before the first navigation, because
 * it installs a script that takes effect when a page loads. The tests then read back the
 * violations collected inside the page.
 */
import { expect, test, type Page } from './fixtures'

const PICTURE = '/assets/images/ic_entry_right.png'

type ViolationWindow = Window & { __violations: string[] }

// Every refusal of the Content-Security-Policy, as the page saw it.
async function watchViolations(page: Page): Promise<void> {
  // Runs in every new document ahead of the page's own scripts, so early violations are caught
  // too. Each load starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as ViolationWindow).__violations = seen
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    )
  })
}

// Vant's icon font is inline; only its fallback copy on a CDN is refused, by design.
const ICON_FONT_FALLBACK = /^font-src https?:\/\/at\.alicdn\.com\//

const violations = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as ViolationWindow).__violations)).filter(
    (v) => !ICON_FONT_FALLBACK.test(v),
  )

async function openPicture(page: Page): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open image' }).click()
  await expect(page.getByTestId('picture').locator('[data-phase]')).toHaveAttribute('data-phase', 'cached')
  const shown = page.getByTestId('picture').locator('img')
  // naturalWidth stays 0 until the image has really loaded, so this proves more than an img
  // element being present.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

test('the page carries its Content-Security-Policy and runs no inline script', async ({ page }) => {
  await watchViolations(page)
  await page.goto('/?fixtures')
  await expect(page.getByRole('heading', { name: 'fixtures' })).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
  expect(policy).toContain('img-src ')
  // An inline script appended this way would run at once, so the flag can be read directly
  // afterwards.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__inline = true'
    document.body.append(script)
    return (window as unknown as { __inline?: boolean }).__inline === true
  })
  expect(ran).toBe(false)
  // The violation event arrives a little later than the refusal, hence the poll.
  await expect.poll(() => violations(page)).toEqual(['script-src-elem inline'])
})

test('the image cache keeps a picture under the policy and shows it again without fetching it', async ({
  page,
}) => {
  await watchViolations(page)
  const fetched: string[] = []
  // The listener belongs to the test's page object and outlives the reload, so the count covers
  // both openings.
  page.on('request', (r) => {
    if (r.url().endsWith(PICTURE)) fetched.push(r.url())
  })
  await openPicture(page)
  expect(fetched).toHaveLength(1)

  await page.reload()
  await openPicture(page)
  // Still the one request from the first opening, although the page was loaded anew.
  expect(fetched).toHaveLength(1)
  expect(await violations(page)).toEqual([])
})
