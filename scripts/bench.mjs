// `npm run bench`: what the first route costs. Builds the client, then in headless Chromium
// measures the gzipped JavaScript and CSS the first route loads and the cold start to first paint
// under 4x CPU throttling (median of 5), then runs the other benchmarks registered below.
import { execSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { ensureBrowser, ensureNodeModules } from './setup.mjs'

ensureNodeModules()
ensureBrowser()

const port = Number(process.env.BENCH_PORT ?? 4199)
const stubPort = Number(process.env.BENCH_STUB_PORT ?? 8799)
execSync('npx vite build --mode e2e --outDir dist-bench --emptyOutDir', { stdio: 'inherit' })

const servers = [
  spawn('node_modules/.bin/tsx', ['tests/stub_server/main.ts', '--port', String(stubPort)], {
    stdio: 'ignore',
  }),
  spawn(
    'node_modules/.bin/vite',
    ['preview', '--mode', 'e2e', '--outDir', 'dist-bench', '--port', String(port), '--strictPort'],
    {
      stdio: 'ignore',
      env: { ...process.env, STUB_PORT: String(stubPort) },
    },
  ),
]

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

function executablePath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  return undefined
}

const base = `http://127.0.0.1:${port}/`
try {
  await waitFor(base)
  const browser = await chromium.launch({
    executablePath: executablePath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  })

  // What the first route loads.
  const sizePage = await browser.newPage()
  const bodies = { js: 0, css: 0 }
  const pending = []
  sizePage.on('response', (response) => {
    const url = response.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (kind) pending.push(response.body().then((b) => (bodies[kind] += gzipSync(b, { level: 9 }).length)))
  })
  await sizePage.goto(base, { waitUntil: 'networkidle' })
  await Promise.all(pending)
  await sizePage.close()

  // Cold start to first paint, CPU throttled 4x, a fresh context each run.
  const paints = []
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(base, { waitUntil: 'load' })
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 15000,
      },
    )
    paints.push(
      await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime),
    )
    await context.close()
  }

  console.log('\nfirst route')
  console.log(`  JavaScript (gzip): ${(bodies.js / 1024).toFixed(1)} KiB  (budget 150 KiB)`)
  console.log(`  CSS (gzip):        ${(bodies.css / 1024).toFixed(1)} KiB`)
  console.log(
    `  cold start to first contentful paint, 4x CPU throttling, median of 5: ${median(paints).toFixed(0)} ms`,
  )

  const { runBrowserBenchmarks } = await import('./bench_browser.mjs').catch(() => ({
    runBrowserBenchmarks: null,
  }))
  if (runBrowserBenchmarks) await runBrowserBenchmarks(browser)
  await browser.close()
} finally {
  for (const s of servers) s.kill('SIGTERM')
}
