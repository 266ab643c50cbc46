// Benchmarks that run inside headless Chromium on the dev server's untransformed modules.
import { createServer } from 'vite'

export async function runBrowserBenchmarks(browser) {
  const server = await createServer({
    mode: 'development',
    server: { port: 4198, strictPort: true },
    logLevel: 'error',
  })
  await server.listen()
  try {
    const page = await browser.newPage()
    await page.goto('http://127.0.0.1:4198/scripts/bench/channel.html')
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
