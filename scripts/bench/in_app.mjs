// The screens as their users wait for them: each tapped in the app (the release-like build signed
// in against the stub), timed from the finger's touch through the route's code, the stub's answer
// and its decoding to the frame after the one that first shows the screen's content. Beside each,
// a reference app (scripts/bench/reference: Vue 3 and Vant 4, a page that opens a second one,
// lazily loaded) is timed from the tap to its second page painted, in the same browser at the
// same throttle, one run of it after each run of a screen. Every page measures its own throttle.
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { build } from 'vite'

/** Builds the reference app into `outDir`. */
export async function buildReference(outDir) {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./reference', import.meta.url)),
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  })
}

/** The bench's canned answers (scripts/bench/data/bench_answers.ts). */
export function benchAnswers() {
  const out = execFileSync('node_modules/.bin/tsx', ['scripts/bench/data/bench_answers.ts'], {
    maxBuffer: 64 * 1024 * 1024,
  })
  return JSON.parse(out.toString('utf8'))
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * The loop the throttle is measured by, sized so that at the throttle one pass takes at least
 * 200 ms: a fixed count found once, unthrottled, on this machine.
 */
export async function loopSize(browser, rate) {
  const page = await browser.newPage()
  const size = await page.evaluate((target) => {
    const loop = (n) => {
      let x = 0
      for (let i = 0; i < n; i++) x += i % 7
      return x
    }
    let n = 1e6
    loop(n)
    for (;;) {
      const t = performance.now()
      loop(n)
      const ms = performance.now() - t
      if (ms >= target) return Math.ceil((n * target) / ms)
      n *= 2
    }
  }, 220 / rate)
  await page.close()
  return size
}

/**
 * How much `rate` slows this page: the loop's median of 3 passes throttled against 3 unthrottled,
 * the loop made longer until a throttled pass takes at least 200 ms.
 */
export async function pageThrottle(page, cdp, rate, size) {
  const passes = (n) =>
    page.evaluate((count) => {
      const loop = (c) => {
        let x = 0
        for (let i = 0; i < c; i++) x += i % 7
        return x
      }
      loop(count)
      return [0, 1, 2].map(() => {
        const t = performance.now()
        loop(count)
        return performance.now() - t
      })
    }, n)
  for (let n = size; ; n *= 2) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    const slowed = median(await passes(n))
    if (slowed < 200) continue
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const plain = median(await passes(n))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    return { factor: slowed / plain, loopMs: slowed }
  }
}

/**
 * In every page: the time of each touch, room for resource timings of a long session, and what
 * counts as a screen's content being there (the app's content policy allows no code from text).
 */
const PAGE_CLOCK = () => {
  const shown = (el) => Boolean(el?.checkVisibility())
  window.__isShown = ({ route, testid, filled, count }) => {
    const page = `.nav-page[data-route="${route}"]`
    if (testid) return [...document.querySelectorAll(`${page} [data-testid="${testid}"]`)].some(shown)
    if (filled) {
      const rows = [...document.querySelectorAll(`${page} .form-row`)]
      return shown(rows.find((r) => r.textContent.includes(filled))?.querySelector('.form-row__text'))
    }
    return document.querySelectorAll(count.selector).length >= count.n
  }
  window.__tapAt = null
  addEventListener('touchstart', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, passive: true })
  performance.setResourceTimingBufferSize(5000)
}

/**
 * Waits until `shown` (what `__isShown` is asked) holds, then for the frame after the one that
 * first draws it; answers that moment, in the page's clock.
 */
async function armShown(page, shown) {
  await page.evaluate((target) => {
    const test = () => window.__isShown(target)
    window.__tapAt = null
    window.__shown = new Promise((done) => {
      let seen = false
      const check = () => {
        if (seen || !test()) return
        seen = true
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => done(performance.now())))
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      check()
    })
  }, shown)
}

// `BENCH_TRACE=dir`: each timed tap of the first run also leaves a Chromium trace in dir.
const TRACE = process.env.BENCH_TRACE
let traceName = null

/** Taps `target` and answers the time from the touch to `shown` painted. */
async function tapUntil(page, target, shown) {
  await armShown(page, shown)
  const tracing = TRACE && traceName && page.context().browser()
  if (tracing) await tracing.startTracing(page, { path: `${TRACE}/${traceName}.json` })
  await target.tap()
  const end = await page.evaluate(() => window.__shown)
  if (tracing) await tracing.stopTracing()
  return end - (await page.evaluate(() => window.__tapAt))
}

/** Until no resource has been fetched for `quietMs`: the app's own idle work, prefetches above all. */
async function settle(page, quietMs = 800) {
  await page.waitForFunction(
    (quiet) => {
      const n = performance.getEntriesByType('resource').length
      const s = (window.__settle ??= { n: -1, at: 0 })
      if (n !== s.n) Object.assign(s, { n, at: performance.now() })
      return performance.now() - s.at >= quiet
    },
    quietMs,
    { polling: 100, timeout: 60000 },
  )
  await page.evaluate(() => delete window.__settle)
}

// What shows a screen's content: its rows, or on the out-bound form the warehouse it starts with.
const rowsOf = (route, testid) => ({ route, testid })
const FORM_READY = { route: '/sell/out/add', filled: '仓库' }
const tile = (page, name) =>
  page.locator('.nav-page:not(.nav-page--covered) .entry-group__tile', {
    hasText: new RegExp(`^\\s*${name}\\s*$`),
  })
const top = (page) => page.locator('.nav-page:not(.nav-page--covered):not(.nav-page--beneath)').last()

/**
 * Runs the in-app screens and the reference, interleaved, `runs` times each; answers each
 * screen's runs and the reference's, each with the throttle its page measured (`size`: the loop's).
 */
export async function benchInApp({ freshPage, origin, referenceOrigin, control, runs, rate, size, signIn }) {
  const answers = benchAnswers()
  const storageState = await signIn()
  const ORDERS = '/api/order/sellOrder/list'
  const PRODUCTS = '/api/bus/productInfo/selectProduct'

  /** The app at home, signed in, with its workspace shown and its idle work done. */
  async function atHome() {
    const opened = await freshPage({ storageState })
    const { context, page } = opened
    await context.addInitScript(PAGE_CLOCK)
    await page.goto(`${origin}/`)
    await page.locator('.nav-page:not(.nav-page--beneath) .home').waitFor({ timeout: 60000 })
    await page.locator('.home__label', { hasText: '工作台' }).tap()
    await tile(page, '资金流水').waitFor({ timeout: 30000 })
    await settle(page)
    return opened
  }

  async function openList(page, name, route, testid) {
    await tile(page, name).tap()
    await page.waitForFunction((target) => window.__isShown(target), rowsOf(route, testid), {
      timeout: 30000,
    })
    await settle(page)
  }

  const screens = {
    'account flow': async ({ page }) => ({
      ms: await tapUntil(page, tile(page, '资金流水'), rowsOf('/fund/water', 'flow-row')),
    }),
    'sales order list': async ({ page }) => ({
      ms: await tapUntil(page, tile(page, '销售订单'), rowsOf('/sell/order', 'document-row')),
    }),
    'stock query': async ({ page }) => ({
      ms: await tapUntil(page, tile(page, '库存查询'), rowsOf('/stock/query', 'storage-row')),
    }),
    'product picker, 2,000 products': async ({ page }) => {
      await openList(page, '销售订单', '/sell/order', 'document-row')
      await top(page).getByTestId('app-bar-action-icon').tap()
      await top(page).getByTestId('choose-products').waitFor()
      await settle(page)
      await control(origin, 'answer', {
        path: PRODUCTS,
        answer: { envelope: { code: 200, message: '成功' }, dataJson: answers.products },
      })
      try {
        return {
          ms: await tapUntil(
            page,
            top(page).getByTestId('choose-products'),
            rowsOf('/order/product', 'product-row'),
          ),
        }
      } finally {
        await control(origin, 'answer', { path: PRODUCTS, answer: null })
      }
    },
    'sales out-bound form, first open': async ({ page }, result) => {
      await openList(page, '销售出库', '/sell/out', 'document-row')
      const add = () => top(page).getByTestId('app-bar-action-icon')
      const first = await tapUntil(page, add(), FORM_READY)
      await settle(page)
      await page.goBack()
      await page.locator('.nav-page[data-route="/sell/out/add"]').waitFor({ state: 'detached' })
      await settle(page)
      result.warm = await tapUntil(page, add(), FORM_READY)
      return { ms: first }
    },
    'sales order list, 50th page': async ({ page }, result) => {
      for (const dataJson of answers.orderPages)
        await control(origin, 'queue', {
          path: ORDERS,
          answer: { envelope: { code: 200, message: '成功' }, dataJson },
        })
      await openList(page, '销售订单', '/sell/order', 'document-row')
      const list = top(page).locator('.refresh-list')
      const box = await list.boundingBox()
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      const asked = async () =>
        await page.evaluate(
          (path) => performance.getEntriesByType('resource').filter((e) => e.name.includes(path)).length,
          ORDERS,
        )
      while ((await asked()) < answers.orderPages.length - 1) {
        await page.mouse.wheel(0, 4000)
        await page.waitForTimeout(60)
        await page.waitForFunction(
          () =>
            document.querySelector('.nav-page:not(.nav-page--covered) .common-footer')?.dataset.status !==
            'loading',
        )
      }
      await settle(page, 400)
      // The rows on hand before the last page: once one of that page's rows is built, it has come.
      // (Counting the rows built would not do: the list builds only those near the screen, and
      // the same number may stand there before and after.)
      const before = answers.orderPages
        .slice(0, -1)
        .reduce((sum, dataJson) => sum + JSON.parse(dataJson).result.length, 0)
      await page.evaluate(
        ([path, first]) => {
          window.__lastPage = new Promise((done) => {
            const check = () => {
              const rows = document.querySelectorAll('.nav-page[data-route="/sell/order"] .refresh-list__row')
              if (![...rows].some((row) => Number(row.dataset.index) >= first)) return
              observer.disconnect()
              requestAnimationFrame(() =>
                setTimeout(() => {
                  const asked = performance
                    .getEntriesByType('resource')
                    .filter((e) => e.name.includes(path))
                    .pop()
                  done(performance.now() - asked.startTime)
                }),
              )
            }
            const observer = new MutationObserver(check)
            observer.observe(document, { childList: true, subtree: true })
          })
        },
        [ORDERS, before],
      )
      while ((await asked()) < answers.orderPages.length) {
        await page.mouse.wheel(0, 4000)
        await page.waitForTimeout(60)
      }
      const ms = await page.evaluate(() => window.__lastPage)
      result.nodes = await page.evaluate(() => document.querySelectorAll('*').length)
      return { ms }
    },
  }

  async function reference() {
    const { context, page, cdp } = await freshPage()
    await context.addInitScript(PAGE_CLOCK)
    await page.goto(`${referenceOrigin}/`)
    await page.locator('.reference-open').waitFor()
    await settle(page, 500)
    const ms = await tapUntil(page, page.locator('.reference-open'), {
      count: { selector: '.reference-page--second .reference-row', n: 20 },
    })
    const throttle = await pageThrottle(page, cdp, rate, size)
    await context.close()
    return { ms, throttle: throttle.factor }
  }

  const figures = {}
  const referenceRuns = []
  for (let run = 0; run < runs; run++) {
    for (const [name, screen] of Object.entries(screens)) {
      const opened = await atHome()
      const result = {}
      traceName = run === 0 ? name.replace(/[^a-z0-9]+/gi, '_') : null
      const { ms } = await screen(opened, result)
      await settle(opened.page, 300)
      const throttle = (await pageThrottle(opened.page, opened.cdp, rate, size)).factor
      await opened.context.close()
      const add = (what, value, extra = {}) => (figures[what] ??= []).push({ ms: value, throttle, ...extra })
      add(name, ms, result.nodes === undefined ? {} : { nodes: result.nodes })
      if (result.warm !== undefined) add('sales out-bound form, warm', result.warm)
      traceName = run === 0 ? `reference_after_${traceName}` : null
      referenceRuns.push(await reference())
    }
  }
  return { figures, referenceRuns }
}
