/**
 * Every browser test imports `test` and `expect` from here, never from '@playwright/test'.
 *
 * Each worker runs its own stub server in its own process: it answers "/prod-api", its control API
 * and the built client (dist-e2e) on one origin, which is the worker's `baseURL`. So seeded data,
 * canned answers and recorded requests are never shared between workers, and every test starts
 * from the seeded state.
 */
import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startStub, type StubClient } from '../stub_server/client'
import type { RunningStub } from '../stub_server/server'

export { expect }
export type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test'
export type { RecordedRequest, StubAnswer } from '../stub_server/client'

export type Stub = StubClient & { running: RunningStub }

const DIST = fileURLToPath(new URL('../../dist-e2e', import.meta.url))

/**
 * Worker n listens on E2E_BASE_PORT + n when it is set (E2E_PORT is read as an older name for it),
 * otherwise on a port the system picks, so runs side by side on one machine never clash.
 */
function workerPort(parallelIndex: number): number {
  const base = process.env.E2E_BASE_PORT ?? process.env.E2E_PORT
  if (!base) return 0
  const port = Number(base)
  if (!Number.isInteger(port) || port <= 0) throw new Error(`E2E_BASE_PORT is not a port: ${base}`)
  return port + parallelIndex
}

export const test = base.extend<{ stub: Stub }, { workerStub: Stub }>({
  workerStub: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      if (!existsSync(`${DIST}/index.html`))
        throw new Error(
          `no built client in ${DIST}: run "npx vite build --mode e2e --outDir dist-e2e --emptyOutDir" first`,
        )
      const stub = await startStub(workerPort(workerInfo.parallelIndex), { staticRoot: DIST })
      await use(stub)
      await stub.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerStub }, use) => {
    await use(workerStub.origin)
  },
  stub: [
    async ({ workerStub }, use) => {
      workerStub.running.state.reset()
      await use(workerStub)
    },
    { auto: true },
  ],
})

/**
 * The page the user sees and can tap. Pages beneath stay mounted and a closed one lingers while it
 * slides out; both are inert or covered, so they never match here.
 */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page:not([inert]):not(.nav-page--covered)')
}

/** Waits until nothing on the screen is still sliding or fading; spinners turn for ever and do not count. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

export const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` })
export const toast = (page: Page) => page.locator('.vko-toast')

/** Taps a picker row and confirms once that row is the chosen one. */
export async function pickRow(page: Page, name: string): Promise<void> {
  await page.locator('.van-picker-column__item', { hasText: name }).first().click()
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(name)
  await page.locator('.van-picker__confirm').click()
}

/** Chooses one chip of the filter sheet and confirms; waits until the sheet has gone. */
export async function sheetChoose(page: Page, name: string): Promise<void> {
  await page.locator('.bottom-filter').getByRole('button', { name, exact: true }).click()
  await page.locator('.bottom-filter').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.bottom-filter')).toHaveCount(0)
}

/** Types into the input dialog on top and confirms; waits until no input dialog is left. */
export async function typeInDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.input-dialog').last()
  await dialog.locator('input, textarea').first().fill(text)
  await dialog.locator('.input-dialog__confirm').click()
  await expect(page.locator('.input-dialog')).toHaveCount(0)
}

/**
 * How many rows a paged list (`.refresh-list`) holds. Only the rows near the screen are built, so
 * this reads the last row's index with the list scrolled to its end, then scrolls back.
 */
export async function heldRows(list: Locator): Promise<number> {
  return list.evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const back = el.scrollTop
    el.scrollTop = el.scrollHeight
    await frames()
    const built = el.querySelectorAll('.refresh-list__row')
    const held = built.length === 0 ? 0 : Number(built[built.length - 1]!.getAttribute('data-index')) + 1
    el.scrollTop = back
    await frames()
    return held
  })
}

/** A finger through the browser's own touch input at mid-width; answers the release. */
export async function drag(page: Page, fromY: number, toY: number): Promise<() => Promise<void>> {
  // A finger lands on what stands on the screen: a page still sliding in may not be under it yet,
  // and on a loaded machine its slide starts late.
  await settled(page)
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  for (let i = 1; i <= 10; i++) {
    const y = fromY + ((toY - fromY) * i) / 10
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}
