// The channel's cost, measured inside headless Chromium on the dev server's modules (median of 5).
import { createServer } from 'vite'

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
