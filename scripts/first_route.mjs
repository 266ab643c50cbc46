// What the first route costs: the release-like build ("--mode bench": the product's own entry and
// production bundling, with the browser tests' server settings) served by the stub server, and the
// gzipped JavaScript and CSS a fresh install loads to show the welcome screen. A fresh install
// waits on the privacy notice, so nothing the splash fetches ahead for later screens is counted.
import { execFileSync, spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { loadEnv } from 'vite'

export const FIRST_ROUTE_JS_BUDGET = 80 * 1024
export const FIRST_ROUTE_CSS_BUDGET = 12 * 1024

/**
 * Builds the release-like client into `outDir`, the e2e build's settings and never a release key;
 * with `page` (a page of scripts/bench/), only that page is the entry.
 */
export function buildReleaseLike(outDir = 'dist-bench', page = undefined) {
  const input = page === undefined ? '' : `, rolldownOptions: { input: ${JSON.stringify(page)} }`
  const build = `import { build } from 'vite'
await build({ mode: 'bench', logLevel: 'warn', build: { outDir: ${JSON.stringify(outDir)}, emptyOutDir: true${input} } })`
  execFileSync(process.execPath, ['--input-type=module', '-e', build], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...loadEnv('e2e', process.cwd(), 'VITE_') },
  })
}

/** Starts the stub server on a free port serving `staticRoot`; answers its origin and a stop. */
export async function startStubProcess(staticRoot) {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['tests/stub_server/main.ts', '--port', '0', '--static', staticRoot],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  )
  const origin = await new Promise((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const found = /listening on (http:\/\/\S+)/.exec(out)
      if (found) resolve(found[1])
    })
    child.on('exit', (code) => reject(new Error(`the stub server ended (${code})`)))
  })
  return { origin, stop: () => child.kill('SIGTERM') }
}

export function chromiumExecutable() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  return undefined
}

export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
]

/** The phone the client runs on: its screen, touch (so no mouse-to-touch emulator) and language. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
}

/**
 * The gzipped bytes of the JavaScript and CSS files a fresh install loads for the welcome screen,
 * on the phone.
 */
export async function firstRouteBytes(browser, origin) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const bodies = { js: 0, css: 0, files: [] }
  const pending = []
  page.on('response', (response) => {
    const url = response.url()
    const kind = url.endsWith('.js') ? 'js' : url.endsWith('.css') ? 'css' : null
    if (!kind) return
    pending.push(
      response.body().then((b) => {
        const size = gzipSync(b, { level: 9 }).length
        bodies[kind] += size
        bodies.files.push({ file: new URL(url).pathname, size })
      }),
    )
  })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator('.notice-dialog').waitFor()
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  await context.close()
  bodies.files.sort((a, b) => b.size - a.size)
  return bodies
}
