// `npm run bench`: the client as its users feel it, in headless Chromium at 390 × 844 with touch and
// the CPU slowed 4×, every figure the median, min and max of 5 runs, each run in a fresh browser
// context. The screens (`app`) are tapped in the release-like build (the product's own entry,
// production bundling) signed in against the stub, each beside a reference app measured in the
// same browser at the same throttle, run for run (scripts/bench/in_app.mjs). The first route,
// its paint and the signed-in start use the same build; the long lists use the browser tests'
// build, whose fixture pages open a screen directly. Every interaction goes through the browser's
// input layer (CDP input events), and its cost is what Event Timing reports for it. The channel
// runs on the dev server's modules, from its page in scripts/bench/; the product picker's page
// there is built the release-like way, since development Vue does work of its own the users'
// build never does. Every page that is timed also times the throttle in itself. DevTools, which
// drives the browser, keeps no copy of the answers' bodies (scripts/bench/chromium_pipe.mjs).
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { createServer } from 'vite'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'
import { benchInApp, buildReference, loopSize, pageThrottle } from './bench/in_app.mjs'
import {
  BROWSER_ARGS,
  PHONE,
  FIRST_ROUTE_CSS_BUDGET,
  FIRST_ROUTE_JS_BUDGET,
  buildReleaseLike,
  chromiumExecutable,
  firstRouteBytes,
  startStubProcess,
} from './first_route.mjs'

ensureNodeModules()
ensureBrowser()

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// The CPU slowdown every figure is taken at.
const THROTTLE = 4
const SPLASH_MS = 2500
// `npm run bench -- app first start pages customers channel picker` runs only the parts named.
const only = process.argv.slice(2)
const wanted = (name) => only.length === 0 || only.includes(name)

// Only the builds the parts named need.
let release = null
let e2e = null
let reference = null
if (wanted('app') || wanted('first') || wanted('start')) {
  console.log('building the release-like client (dist-bench)')
  buildReleaseLike('dist-bench')
  release = await startStubProcess('dist-bench')
}
if (wanted('app')) {
  console.log('building the reference app (dist-bench-reference)')
  await buildReference('dist-bench-reference')
  reference = await startStubProcess('dist-bench-reference')
}
if (wanted('pages') || wanted('customers')) {
  console.log('building the browser tests’ client (dist-bench-e2e)')
  execSync('npx vite build --mode e2e --outDir dist-bench-e2e --emptyOutDir', {
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  e2e = await startStubProcess('dist-bench-e2e')
}
let picker = null
if (wanted('picker')) {
  console.log('building the product picker’s bench page (dist-bench-picker)')
  buildReleaseLike('dist-bench-picker', 'scripts/bench/product_picker.html')
  picker = await startStubProcess('dist-bench-picker')
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted[sorted.length - 1] }
}

const results = []
function report(what, values, unit, aim = '') {
  const { median, min, max } = stats(values)
  const digits = unit === 'KiB' ? 1 : 0
  const line = `${median.toFixed(digits)} ${unit} (${min.toFixed(digits)}–${max.toFixed(digits)})`
  results.push({ what, median, min, max, unit })
  console.log(`  ${what.padEnd(58)} ${line}${aim ? `  aim ${aim}` : ''}`)
}

async function control(origin, path, body) {
  const response = await fetch(`${origin}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  })
  if (!response.ok) throw new Error(`stub control ${path}: ${response.status} ${await response.text()}`)
  return response.json()
}

// Through scripts/bench/chromium_pipe.mjs, so that DevTools does not copy every answer's body
// on the page's main thread: a phone pays for no such copy.
const browserArgs = { executablePath: chromiumExecutable(), args: BROWSER_ARGS }
const browser = await chromium.launch({
  ...browserArgs,
  executablePath: fileURLToPath(new URL('./bench/chromium_pipe.mjs', import.meta.url)),
  env: { ...process.env, BENCH_CHROMIUM: browserArgs.executablePath ?? chromium.executablePath() },
})
const phone = PHONE

/** A fresh context and page with the CPU slowed 4×; `network` adds a round trip and a bandwidth. */
async function freshPage(options = {}, network = null) {
  const context = await browser.newContext({ ...phone, ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
  }
  return { context, page, cdp }
}

/** Collects Event Timing entries from the start; `eventsSince(t)` reads the longest after t. */
const EVENT_TIMING = () => {
  window.__events = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__events.push({ name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

async function longestEventSince(page, since, names) {
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  return page.evaluate(
    ([t, n]) =>
      Math.max(
        0,
        ...window.__events.filter((e) => e.start >= t && n.includes(e.name)).map((e) => e.duration),
      ),
    [since, names],
  )
}

/**
 * How much the 4× throttle really slows this machine, in a blank page: a loop that takes at least
 * 200 ms throttled, the median of 3 passes against 3 unthrottled. A virtual machine's timers can
 * make the throttle slow a page by more than asked; every page timed below measures its own.
 */
async function measuredSlowdown(size) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const { factor, loopMs } = await pageThrottle(page, cdp, THROTTLE, size)
  await context.close()
  return { factor, loopMs }
}

/** A stored login of `loginId`, signed in through the login screen once. */
async function signedIn(loginId, password) {
  const signIn = await browser.newContext(phone)
  await signIn.addInitScript(seenScript, seen)
  const page = await signIn.newPage()
  await page.goto(`${release.origin}/`)
  await page.locator('.empty-view__button', { hasText: '登录' }).click({ timeout: 20000 })
  await page.getByPlaceholder('请输入手机号').fill(loginId)
  await page.getByPlaceholder('请输入密码').fill(password)
  const consent = page.getByRole('checkbox', { name: '同意协议' })
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // A user of several stores picks one.
  const store = page.locator('.van-picker__confirm')
  const home = page.locator('.customer-row').first()
  await Promise.race([store.waitFor({ timeout: 20000 }), home.waitFor({ timeout: 20000 })])
  if (await store.isVisible()) await store.click()
  await home.waitFor({ timeout: 20000 })
  const storageState = await signIn.storageState()
  await signIn.close()
  return storageState
}

const seen = { 'lcyd.agreed_notice_version': 'i:1', 'lcyd.readed_guide_version': 'i:1' }
const seenScript = (items) => {
  for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
}

try {
  const size = await loopSize(browser, THROTTLE)
  const slowdown = await measuredSlowdown(size)
  console.log(
    `\nCPU throttle: asked ${THROTTLE}×; in a blank page a loop takes ${slowdown.loopMs.toFixed(0)} ms, ${slowdown.factor.toFixed(1)}× its unthrottled time`,
  )

  if (wanted('app')) {
    console.log(
      '\nscreens tapped in the app, touch to content painted (release-like build), each against the reference app’s tap to its second page painted, run for run',
    )
    const { figures, referenceRuns } = await benchInApp({
      browser,
      freshPage,
      origin: release.origin,
      referenceOrigin: reference.origin,
      control,
      runs: RUNS,
      rate: THROTTLE,
      size,
      signIn: () => signedIn('admin', 'admin123'),
    })
    const referenceMs = stats(referenceRuns.map((r) => r.ms)).median
    const throttleText = (runs) => `throttle ${stats(runs.map((r) => r.throttle)).median.toFixed(1)}×`
    report(
      'reference: tap to its second page painted',
      referenceRuns.map((r) => r.ms),
      'ms',
    )
    console.log(`    ${throttleText(referenceRuns)}`)
    const AIMS = {
      'account flow': 2,
      'product picker, 2,000 products': 3,
      'sales order list': 2,
      'stock query': 2,
      'sales out-bound form, first open': 2,
      'sales out-bound form, warm': 1,
    }
    for (const [what, runs] of Object.entries(figures)) {
      const ms = runs.map((r) => r.ms)
      const ratio = stats(ms).median / referenceMs
      const aim = AIMS[what]
      report(what, ms, 'ms')
      results.at(-1).ratio = ratio
      const verdict = aim === undefined ? '' : `  aim ≤ ${aim}×${ratio > aim ? '  OVER' : ''}`
      console.log(`    ${ratio.toFixed(2)}× the reference, ${throttleText(runs)}${verdict}`)
      if (runs[0].nodes !== undefined)
        report(
          `${what}: DOM nodes`,
          runs.map((r) => r.nodes),
          'nodes',
        )
    }
  }

  if (wanted('first')) {
    console.log('\nfirst route: the welcome screen of a fresh install (release-like build)')
    // Counted from the bodies DevTools keeps, which the bench's own browser keeps none of.
    const counting = await chromium.launch(browserArgs)
    const bytes = await firstRouteBytes(counting, release.origin).finally(() => counting.close())
    console.log(
      `  JavaScript (gzip): ${(bytes.js / 1024).toFixed(1)} KiB  (at most ${FIRST_ROUTE_JS_BUDGET / 1024})`,
    )
    console.log(
      `  CSS (gzip):        ${(bytes.css / 1024).toFixed(1)} KiB  (at most ${FIRST_ROUTE_CSS_BUDGET / 1024})`,
    )
    results.push(
      { what: 'first route JS gz KiB', median: bytes.js / 1024 },
      { what: 'first route CSS gz KiB', median: bytes.css / 1024 },
    )
    for (const f of bytes.files.slice(0, 8))
      console.log(`    ${(f.size / 1024).toFixed(1).padStart(6)} KiB  ${f.file}`)

    for (const [what, network] of [
      ['welcome first contentful paint', null],
      [
        'welcome first contentful paint, 150 ms round trip, 1.6 Mbps',
        { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
      ],
    ]) {
      const paints = []
      for (let run = 0; run < RUNS; run++) {
        const { context, page } = await freshPage({}, network)
        await page.goto(`${release.origin}/`, { waitUntil: 'load', timeout: 60000 })
        await page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint').length > 0,
          null,
          {
            timeout: 30000,
          },
        )
        paints.push(
          await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime),
        )
        await context.close()
      }
      report(what, paints, 'ms', network ? '≤ 1500 ms' : '')
    }
  }

  if (wanted('start')) {
    console.log(
      '\nsigned-in start: the splash’s end to home with its to-dos and customers painted (release-like build)',
    )
    // One sign-in through the login screen; every run starts from the stored login it leaves.
    const storageState = await signedIn('clerk', 'clerk123')

    const starts = []
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await freshPage({ storageState })
      await context.addInitScript(() => {
        window.__start = {}
        new MutationObserver(() => {
          const s = window.__start
          if (s.welcome === undefined && document.querySelector('.welcome')) s.welcome = performance.now()
          // Home counts once it shows: built beneath the splash, it is there but hidden before.
          const shown = '.nav-page:not(.nav-page--beneath) .home'
          if (
            s.drawn === undefined &&
            document.querySelector(`${shown} .customer-row`) &&
            document.querySelector(`${shown} .task-card, ${shown} .first-page__no-tasks`)
          ) {
            s.drawn = performance.now()
            requestAnimationFrame(() => setTimeout(() => (s.home = performance.now())))
          }
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
      })
      await page.goto(`${release.origin}/`)
      await page.waitForFunction(() => window.__start.home !== undefined, null, { timeout: 30000 })
      const { welcome, home } = await page.evaluate(() => window.__start)
      starts.push(home - (welcome + SPLASH_MS))
      await context.close()
    }
    report('splash end to home painted', starts, 'ms', '≤ 300 ms')
  }

  if (wanted('pages')) {
    console.log('\npaged product list: 50 pages appended by scrolling on at the end (browser tests’ build)')
    const PRODUCTS = '/api/bus/productInfo/list'
    const PAGES = 50
    const nodes10 = []
    const nodes50 = []
    const loadTimes = []
    const PAGING_LIMIT_MS = 180_000
    let failedPages = 0
    for (let run = 0; run < RUNS; run++) {
      await control(e2e.origin, 'reset')
      for (let p = 1; p <= PAGES; p++) {
        const result = []
        for (let i = 0; i < 20; i++) {
          const id = p * 100 + i
          result.push(
            `{"id":${id},"productName":"测试产品${id}","productTypeId":2,"productTypeName":"杀虫剂","packingSpecification":"100ml×10","calculateUnitType":"1","calculateUnitId":1,"calculateUnitName":"瓶","smallRetailPrice":12.50,"smallUnitName":"瓶","unitPriceList":null,"enabled":${i % 7 === 5 ? 0 : 1},"remark":"","storageStr":"${id % 200}瓶","tid":1}`,
          )
        }
        const dataJson = `{"currPage":${p},"totalPage":${PAGES},"pageSize":20,"totalSize":${PAGES * 20},"result":[${result.join(',')}]}`
        await control(e2e.origin, 'queue', {
          path: PRODUCTS,
          answer: { envelope: { code: 200, message: '成功' }, dataJson },
        })
      }
      const login = await control(e2e.origin, 'session', { loginId: 'admin' })
      const { context, page } = await freshPage()
      await page.goto(`${e2e.origin}/?fixtures`)
      await page.getByRole('button', { name: 'open opener' }).click()
      await page.getByRole('heading', { name: 'opener' }).waitFor()
      await page.evaluate((l) => {
        window.__opener.signIn(l)
        window.__opener.open('/product/info')
      }, login)
      await page.locator('[data-testid="product-row"], .product-row').first().waitFor()
      // Until the page has slid in: a wheel begun over the page beneath stays with that page's
      // scroller while wheels keep coming, and the list would never scroll.
      await page.waitForFunction(() => !document.querySelector('.nav-page.nav-enter-active'))
      const box = await page.locator('.nav-page:not(.nav-page--covered) .refresh-list').boundingBox()
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      const started = Date.now()
      const asked = async () =>
        (await (await fetch(`${e2e.origin}/__control/requests?path=${encodeURIComponent(PRODUCTS)}`)).json())
          .length
      const settled = () =>
        page.waitForFunction(
          () =>
            document.querySelector('.nav-page:not(.nav-page--covered) .common-footer')?.dataset.status !==
            'loading',
        )
      const footer = page.locator('.nav-page:not(.nav-page--covered) .common-footer')
      // A page that fails waits for a tap on its footer, and scrolling alone would go on forever:
      // the bench taps it, counts it, and gives up on a run that does not end.
      const deadline = started + PAGING_LIMIT_MS
      for (let loaded = 1; loaded < PAGES;) {
        if (Date.now() > deadline) {
          throw new Error(`paging stopped at page ${loaded} of ${PAGES} after ${PAGING_LIMIT_MS} ms`)
        }
        await page.mouse.wheel(0, 4000)
        await page.waitForTimeout(60)
        await settled()
        if ((await footer.getAttribute('data-status')) === 'failed') {
          failedPages++
          await footer.locator('.common-footer__content').click()
          continue
        }
        const now = await asked()
        if (now > loaded) {
          loaded = now
          if (loaded === 10) nodes10.push(await page.evaluate(() => document.querySelectorAll('*').length))
        }
      }
      loadTimes.push(Date.now() - started)
      await page.mouse.wheel(0, 4000)
      await page.waitForFunction(
        () =>
          document.querySelector('.nav-page:not(.nav-page--covered) .common-footer')?.dataset.status ===
          'noMore',
      )
      nodes50.push(await page.evaluate(() => document.querySelectorAll('*').length))
      await context.close()
    }
    report('DOM nodes after 10 pages', nodes10, 'nodes')
    report('DOM nodes after 50 pages', nodes50, 'nodes', '≤ 1,500')
    report('time to page through 50 pages', loadTimes, 'ms')
    if (failedPages > 0) console.log(`  pages that failed and were asked again: ${failedPages}`)
  }

  if (wanted('customers')) {
    console.log('\ncustomer list over 5,000 customers (browser tests’ build)')
    const LIST = '/api/bus/customer/listApp'
    const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'
    const PINYIN = ['an', 'bai', 'chen', 'deng', 'fang', 'gao', 'he', 'jin', 'kong', 'li', 'ma', 'niu']
    const rows = []
    for (let i = 0; i < 5000; i++) {
      const g = Math.floor((i * LETTERS.length) / 5000)
      const py = `${LETTERS[g].toLowerCase()}${PINYIN[i % PINYIN.length]}kehu${i}`
      rows.push(
        `{"id":${i + 1},"customerName":"农资客户${i + 1}","customerTel":"139${String(10000000 + i * 7).slice(0, 8)}","classId":${(i % 5) + 1},"className":"${['普通客户', '养殖大户', '经销商', '散户', '合作社'][i % 5]}","enabled":${i % 9 === 4 ? 0 : 1},"debts":${(i * 1.5).toFixed(1)},"fullPinyin":"${py}","initials":"${py[0]}${PINYIN[i % PINYIN.length][0]}kh","firstInitials":"${LETTERS[g]}"}`,
      )
    }
    const dataJson = `[${rows.join(',')}]`
    const keystrokes = []
    const jumps = []
    const jumpsShown = []
    const listNodes = []
    for (let run = 0; run < RUNS; run++) {
      await control(e2e.origin, 'reset')
      await control(e2e.origin, 'answer', {
        path: LIST,
        answer: { envelope: { code: 200, message: '成功' }, dataJson },
      })
      const login = await control(e2e.origin, 'session', { loginId: 'admin' })
      const { context, page, cdp } = await freshPage()
      await context.addInitScript(EVENT_TIMING)
      await page.goto(`${e2e.origin}/?fixtures`)
      await page.getByRole('button', { name: 'open partners' }).click()
      await page.getByRole('heading', { name: 'partners' }).waitFor()
      await page.evaluate((l) => {
        window.__partners.signIn(l)
        window.__partners.open('/meet/customer')
      }, login)
      await page.getByTestId('partner-row').first().waitFor({ timeout: 30000 })
      await page.waitForTimeout(500)

      // A letter jump, twice: its cost, a finger down on "M" with nothing else running, then the
      // time until the letter's header shows, a finger down on "S" with a probe in every frame
      // (the probe's own layout reads would otherwise count in the cost of the first).
      const letterAtTop = (letter) => {
        // The letter's header stands at the top of the list, floating or in the list itself.
        const top = document.querySelector('.suspension-view')?.getBoundingClientRect().top ?? 0
        return [...document.querySelectorAll('[data-testid="az-group-header"]')].some(
          (h) => h.textContent.trim() === letter && Math.abs(h.getBoundingClientRect().top - top) < 2,
        )
      }
      const cellOf = async (letter) => {
        const cell = await page
          .locator('.base-index-bar__cell')
          .filter({ hasText: new RegExp(`^${letter}$`) })
          .boundingBox()
        return { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2, id: 1 }
      }
      const cells = { M: await cellOf('M'), S: await cellOf('S') }
      const touch = (letter) =>
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [cells[letter]] })
      const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await page.evaluate(`window.__letterAtTop = ${letterAtTop}`)
      const jumpAt = await page.evaluate(() => performance.now())
      await touch('M')
      await page.waitForFunction((letter) => window.__letterAtTop(letter), 'M', { polling: 100 })
      await lift()
      jumps.push(
        await longestEventSince(page, jumpAt, [
          'pointerdown',
          'touchstart',
          'pointerup',
          'touchend',
          'click',
        ]),
      )
      const shown = page.evaluate(
        (letter) =>
          new Promise((resolve) => {
            const t0 = performance.now()
            const check = () =>
              window.__letterAtTop(letter)
                ? requestAnimationFrame(() => resolve(performance.now() - t0))
                : requestAnimationFrame(check)
            check()
          }),
        'S',
      )
      await touch('S')
      jumpsShown.push(await shown)
      await lift()

      // One keystroke in the search field.
      await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').click()
      await page.waitForTimeout(300)
      const keyAt = await page.evaluate(() => performance.now())
      await page.keyboard.press('l')
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="partner-row"]').length > 0)
      keystrokes.push(
        await longestEventSince(page, keyAt, ['keydown', 'keypress', 'input', 'beforeinput', 'keyup']),
      )
      if (process.env.BENCH_EVENTS)
        console.log(
          await page.evaluate(
            (t) =>
              window.__events
                .filter((e) => e.start >= t)
                .map((e) => `${e.name}@${(e.start - t).toFixed(0)}:${e.duration}`)
                .join(' '),
            keyAt,
          ),
        )
      listNodes.push(await page.evaluate(() => document.querySelectorAll('*').length))
      await context.close()
    }
    report('one search keystroke (Event Timing duration)', keystrokes, 'ms', '≤ 50 ms')
    report('letter jump (Event Timing duration)', jumps, 'ms', '≤ 50 ms')
    report('letter jump, finger down to the letter’s header painted', jumpsShown, 'ms')
    report('DOM nodes after the keystroke', listNodes, 'nodes')
  }

  if (wanted('channel')) {
    const server = await createServer({ mode: 'development', server: { port: 0 }, logLevel: 'error' })
    await server.listen()
    const dev = server.resolvedUrls.local[0]
    try {
      if (wanted('channel')) {
        console.log('\nchannel (median of 5, inside the page)')
        const page = await browser.newPage()
        await page.goto(`${dev}scripts/bench/channel.html`)
        const result = await page.waitForFunction(() => window.benchResult, null, { timeout: 120000 })
        const { decryptParse, encryptBody } = await result.jsonValue()
        report('decrypt and parse a 1 MB answer', [decryptParse], 'ms', 'under 40 ms')
        report('encrypt a 100-field body', [encryptBody * 1000], 'µs')
        await page.close()
      }
    } finally {
      await server.close()
    }
  }
  if (wanted('picker')) {
    console.log('\nproduct picker over 2,000 products (a warm-up run, then 5; release-like build)')
    const runs = []
    for (let run = 0; run <= RUNS; run++) {
      const { context, page } = await freshPage()
      await page.goto(`${picker.origin}/scripts/bench/product_picker.html`)
      await page.waitForFunction(() => window.benchProductPicker)
      const result = await page.evaluate(() => window.benchProductPicker(2000))
      await context.close()
      if (run > 0) runs.push(result)
    }
    for (const [what, key, unit, aim] of [
      ['first render: the screen, its products not yet in', 'screenRender', 'ms', '≤ 100 ms'],
      ['first render: the rows, once the products are in', 'rowsRender', 'ms', '≤ 100 ms'],
      ['one search keystroke', 'keystroke', 'ms', '≤ 100 ms'],
      ['adding a line to the cart', 'addLine', 'ms', '≤ 100 ms'],
      ['DOM nodes after the add', 'domNodes', 'nodes'],
    ])
      report(
        what,
        runs.map((r) => r[key]),
        unit,
        aim,
      )
    console.log(`  the cart's badge after the add: ${runs[0].badge}`)
  }
} finally {
  await browser.close()
  release?.stop()
  reference?.stop()
  e2e?.stop()
  picker?.stop()
}
