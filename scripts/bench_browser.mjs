// The channel's and the product picker's cost, measured inside headless Chromium on the dev server's modules.
import { createServer } from 'vite'

function median(values) {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
}

/** The product picker over 2,000 products, CPU throttled 4x, a fresh page each run (median of 5). */
async function productPicker(browser, url) {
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

export async function channelBenchmark(browser) {
  const server = await createServer({
    mode: 'development',
    server: { port: 0 },
    logLevel: 'error',
  })
  await server.listen()
  try {
    const page = await browser.newPage()
    await page.goto(`${server.resolvedUrls.local[0]}scripts/bench/channel.html`)
    const result = await page.waitForFunction(() => window.benchResult, null, { timeout: 120000 })
    const { decryptParse, encryptBody } = await result.jsonValue()
    console.log('\nchannel (median of 5)')
    console.log(`  decrypt and parse a 1 MB answer: ${decryptParse.toFixed(1)} ms  (aim under 40 ms)`)
    console.log(`  encrypt a 100-field body:        ${encryptBody.toFixed(2)} ms`)
    await page.close()
  } finally {
    await server.close()
  }
}

export async function pickerBenchmark(browser) {
  const server = await createServer({ mode: 'development', server: { port: 0 }, logLevel: 'error' })
  await server.listen()
  try {
    await productPicker(browser, `${server.resolvedUrls.local[0]}scripts/bench/product_picker.html`)
  } finally {
    await server.close()
  }
}
