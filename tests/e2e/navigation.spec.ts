/*
 * Drives the page stack with taps and back presses at awkward moments, and checks which pages
 * stand and which one took the tap. The nav fixture records its steps in `window.__lifecycle`;
 * tests wait for a step there before claiming that late work changed nothing. After `openNav` two
 * pages stand in the stack, and the slow page makes three.
 */
import { expect, settled, test, type Page } from './fixtures'

async function openNav(page: Page): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open nav' }).click()
  await expect(page.getByRole('heading', { name: 'nav 0' })).toBeVisible()
}

const pages = (page: Page) => page.locator('.nav-page')
/**
 * Each call returns a snapshot copied out of the browser, so waiting for a step means calling it
 * again, as `expect.poll` does.
 */
const lifecycle = (page: Page) =>
  page.evaluate(() => (window as unknown as { __lifecycle: string[] }).__lifecycle)
/** Waits until the fixture has done `step`, then until the screen has come to rest. */
async function after(page: Page, step: string): Promise<void> {
  // The order matters: a screen can be at rest before the delayed step has even begun.
  await expect.poll(() => lifecycle(page)).toContain(step)
  await settled(page)
}

test('a double tap opens the slow page once', async ({ page }) => {
  await openNav(page)
  await page.getByRole('button', { name: 'open slow' }).dblclick()
  await expect(page.getByRole('heading', { name: 'nav 1' })).toBeVisible()
  // `toHaveCount` passes as soon as it sees three pages, so a second opening still under way has
  // to finish first; it would make four.
  await settled(page)
  await expect(pages(page)).toHaveCount(3)
})

test('a back press while the chunk loads cancels the opening and keeps the half-filled form', async ({
  page,
}) => {
  await openNav(page)
  await page.getByTestId('nav-typed').fill('半张表单')
  await page.getByRole('button', { name: 'open slow' }).click()
  // Nothing is awaited between the tap and the back press, so that the press falls while the page
  // is still loading.
  await page.goBack()
  // Before the chunk has arrived two pages would stand anyway; only after it does the count show
  // that the opening was cancelled.
  await after(page, 'nav:slow-loaded')
  await expect(pages(page)).toHaveCount(2)
  await expect(page.getByRole('heading', { name: 'nav 0' })).toBeVisible()
  await expect(page.getByTestId('nav-typed')).toHaveValue('半张表单')
})

test('a late close after the back key leaves the page beneath standing', async ({ page }) => {
  await openNav(page)
  await page.getByRole('button', { name: 'open slow' }).click()
  const slow = page.locator('[data-route="/test/nav/slow"]')
  await expect(slow.getByRole('heading', { name: 'nav 1' })).toBeVisible()
  await slow.getByRole('button', { name: 'save late' }).click()
  await page.goBack()
  await expect(slow).toHaveCount(0)
  // The page that asked for this close is already gone. If the close took whatever page is on top,
  // `nav 0` would go and one page would remain.
  await after(page, 'nav:late-close')
  await expect(pages(page)).toHaveCount(2)
  await expect(page.getByRole('heading', { name: 'nav 0' })).toBeVisible()
})

test('a page on its way out takes no tap: a quick second tap reaches the page that stays', async ({
  page,
}) => {
  await openNav(page)
  await page.getByRole('button', { name: 'open slow' }).click()
  const slow = page.locator('[data-route="/test/nav/slow"]')
  await expect(slow.getByRole('heading', { name: 'nav 1' })).toBeVisible()
  // A box measured during the slide in would give a position the button soon leaves.
  await expect(slow).not.toHaveClass(/nav-enter-active/)
  // As on a slow phone, the slide out lasts long enough to tap during it.
  await page.addStyleTag({ content: '.nav-leave-active { transition-duration: 3s !important; }' })
  const button = (await slow.getByRole('button', { name: 'tap me' }).boundingBox())!
  await page.goBack()
  await expect(slow).toHaveClass(/nav-leave-active/)
  // A tap at bare coordinates lands on whatever takes it there; a locator's click would aim at one
  // chosen element.
  await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2)
  expect(await slow.getAttribute('inert')).toBe('')
  // Both pages hold a `tap me` button, so a count of one means only one of them can still be found
  // by role.
  expect(await page.getByRole('button', { name: 'tap me' }).count()).toBe(1)
  // Still leaving after the tap, which proves that the tap fell during the slide.
  await expect(slow).toHaveClass(/nav-leave-active/)
  // The number at the end tells the pages apart: 0 is the page that stays, 1 the slow page on its
  // way out.
  await expect.poll(() => lifecycle(page)).toContain('nav:tap:0')
  expect(await lifecycle(page)).not.toContain('nav:tap:1')
  await expect(slow).toHaveCount(0)
})

test('a tap handler that throws and an action that rejects leave the screen whole, printed once', async ({
  page,
}) => {
  const errors: string[] = []
  // Listening starts before the page loads, so errors printed during opening are collected too.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await openNav(page)
  await page.getByRole('button', { name: 'throw now' }).click()
  await page.getByRole('button', { name: 'reject later' }).click()
  await expect.poll(() => errors.filter((e) => e.includes('async action broke'))).toHaveLength(1)
  await expect(page.getByText('Error Occur')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'open slow' })).toBeVisible()
  // Counted again after the screen checks, so a second print that came in the meantime fails the
  // test.
  expect(errors.filter((e) => e.includes('tap handler broke'))).toHaveLength(1)
  expect(errors.filter((e) => e.includes('async action broke'))).toHaveLength(1)
})

test('a toast shown under the loading indicator stands above it', async ({ page }) => {
  await openNav(page)
  await page.getByRole('button', { name: 'toast while busy' }).click()
  const toast = page.locator('.vko-toast')
  await expect(toast).toHaveText('忙碌时的提示')
  await expect(page.getByTestId('loading-overlay')).toBeVisible()
  const box = (await toast.boundingBox())!
  // A toast covered by the overlay would still count as visible, so the browser is asked what lies
  // topmost at the toast's centre.
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.vko-toast') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  )
  expect(onTop).toBe(true)
})

test('a page being covered takes no tap while the new page slides in, and is inert once it has', async ({
  page,
}) => {
  await openNav(page)
  await settled(page)
  const first = page.locator('[data-route="/test/nav"]')
  const button = (await first.getByRole('button', { name: 'tap me' }).boundingBox())!
  const x = button.x + button.width / 2
  const y = button.y + button.height / 2
  // What a finger on the button meets in the frame the new page starts its slide.
  const met = page.evaluate(
    ([x, y]) =>
      new Promise<{ at: string | undefined; inert: boolean }>((done) => {
        // Runs on each observed change and returns until the slow page carries its entering class;
        // then it disconnects, so the point is probed once.
        const look = () => {
          if (!document.querySelector('[data-route="/test/nav/slow"].nav-enter-active')) return
          observer.disconnect()
          const at = document.elementFromPoint(x, y) as HTMLElement | null
          done({
            at: at?.dataset.testid ?? at?.textContent ?? undefined,
            inert: at?.closest('[inert]') !== null,
          })
        }
        const observer = new MutationObserver(look)
        // Watches added nodes and changed attributes, since the class may come with the page or be
        // set on it afterwards.
        observer.observe(document.body, { subtree: true, childList: true, attributes: true })
      }),
    [x, y],
  )
  // `met` was started but not awaited above: the observer must be in place before this tap, and
  // its promise settles only because of it.
  await page.getByRole('button', { name: 'open slow' }).click()
  expect(await met).toEqual({ at: 'nav-shield', inert: false })
  const slow = page.locator('[data-route="/test/nav/slow"]')
  await expect(slow).not.toHaveClass(/nav-enter-active/)
  await expect(page.getByTestId('nav-shield')).toHaveCount(0)
  // The shield guards the covered page during the slide; once the shield is gone, `inert` does.
  expect(await first.getAttribute('inert')).toBe('')
  await page.touchscreen.tap(x, y)
  await expect(slow.getByRole('heading', { name: 'nav 1' })).toBeVisible()
  expect(await lifecycle(page)).not.toContain('nav:tap:0')
})
