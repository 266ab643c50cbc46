// Benchmarks that run inside headless Chromium on the dev server's untransformed modules.
import { createServer } from 'vite'

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
}

/** The A–Z list over 5,000 customers, CPU throttled 4x, a fresh page each run (median of 5). */
async function azList(browser, url) {
  const runs = []
  for (let run = 0; run < 6; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => window.benchAz)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const result = await page.evaluate(() => window.benchAz(5000))
    await context.close()
    // The first run warms the dev server's module transforms.
    if (run > 0) runs.push(result)
  }
  console.log('\nA–Z list, 5,000 customers, 4x CPU throttling (median of 5)')
  console.log(`  first render:         ${median(runs.map((r) => r.firstRender)).toFixed(0)} ms`)
  console.log(`  jump to a letter:     ${median(runs.map((r) => r.jump)).toFixed(0)} ms`)
  console.log(`  DOM nodes after jump: ${Math.max(...runs.map((r) => r.domNodes))}  (at most 1,500)`)
}

/** One keystroke in the customer list's search over 5,000 customers, CPU throttled 4x (median of 5). */
export async function customerFilter(browser, url) {
  const runs = []
  for (let run = 0; run < 6; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => window.benchCustomerFilter)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const result = await page.evaluate(() => window.benchCustomerFilter(5000))
    await context.close()
    if (run > 0) runs.push(result)
  }
  console.log('\ncustomer list, 5,000 customers, 4x CPU throttling (median of 5)')
  console.log(
    `  filter on one keystroke: ${median(runs.map((r) => r.keystroke)).toFixed(0)} ms  (aim at most 50 ms)`,
  )
  console.log(`  of which the filter run: ${median(runs.map((r) => r.filter)).toFixed(1)} ms`)
  console.log(`  rows drawn before, and rows left by the filter: ${runs[0].before}, ${runs[0].shown}`)
  console.log(`  DOM nodes of the list:   ${Math.max(...runs.map((r) => r.domNodes))}  (at most 1,500)`)
}

/** The product picker over 2,000 products, CPU throttled 4x, a fresh page each run (median of 5). */
export async function productPicker(browser, url) {
  const runs = []
  for (let run = 0; run < 6; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(() => window.benchProductPicker)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const result = await page.evaluate(() => window.benchProductPicker(2000))
    await context.close()
    if (run > 0) runs.push(result)
  }
  console.log('\nproduct picker, 2,000 products, 4x CPU throttling (median of 5)')
  console.log(
    `  first render:                 ${median(runs.map((r) => r.firstRender)).toFixed(0)} ms  (at most 100 ms)`,
  )
  console.log(
    `  one search keystroke:         ${median(runs.map((r) => r.keystroke)).toFixed(0)} ms  (at most 100 ms)`,
  )
  console.log(
    `  adding a line to the cart:    ${median(runs.map((r) => r.addLine)).toFixed(0)} ms  (at most 100 ms)`,
  )
  console.log(
    `  badge after the add, DOM nodes: ${runs[0].badge}, ${Math.max(...runs.map((r) => r.domNodes))}`,
  )
}

export async function runBrowserBenchmarks(browser) {
  const port = Number(process.env.BENCH_DEV_PORT ?? 4198)
  const server = await createServer({
    mode: 'development',
    server: { port, strictPort: true },
    logLevel: 'error',
  })
  await server.listen()
  try {
    const page = await browser.newPage()
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/channel.html`)
    const result = await page.waitForFunction(() => window.benchResult, null, { timeout: 120000 })
    const { decryptParse, encryptBody } = await result.jsonValue()
    console.log('\nchannel (median of 5)')
    console.log(`  decrypt and parse a 1 MB answer: ${decryptParse.toFixed(1)} ms  (aim under 40 ms)`)
    console.log(`  encrypt a 100-field body:        ${encryptBody.toFixed(2)} ms`)
    await page.close()

    await azList(browser, `http://127.0.0.1:${port}/scripts/bench/az_list.html`)
    await customerFilter(browser, `http://127.0.0.1:${port}/scripts/bench/customer_filter.html`)
    await productPicker(browser, `http://127.0.0.1:${port}/scripts/bench/product_picker.html`)
  } finally {
    await server.close()
  }
}
