import { mkdtempSync, rmSync } from 'node:fs'
import { createServer as listen } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { expect, test, topPage as top, type Page } from './fixtures'

// The development server as `npm start` runs it, started afresh: its first optimisation must hold
// everything the screens import, or a first visit to a screen reloads the app and loses the stack.

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = listen()
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

const back = (page: Page) => top(page).locator('.vko-app-bar__back, [aria-label="返回"]').first().click()

async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y: 400, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(330) })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(330 - i * 36) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function opens(page: Page, route: string, open: () => Promise<void>): Promise<void> {
  await open()
  await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 15_000 })
}

// The development server serves the client's own modules by their paths: the page imports the
// very navigator and route table the app runs on.
const NAVIGATION = '/src/platform/navigation/index.ts'
const ROUTES = '/src/pages/app_pages/app_pages.ts'
type Navigation = { nav: { offAllThenNamed(root: string, name: string): Promise<unknown> } }

/** The routes of the table but the start's own, which replace the whole stack. */
async function routeNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(async (at) => {
    const { AppPages } = (await import(/* @vite-ignore */ at)) as { AppPages: { pages: { name: string }[] } }
    return AppPages.pages.map((p) => p.name)
  }, ROUTES)
  // The sign-in screens come last: the session does not outlive them.
  const signIn = ['/login', '/freeTrial']
  const others = names.filter((name) => ![...signIn, '/welcome', '/guide', '/home'].includes(name))
  return [...others, ...signIn]
}

/**
 * Opens a route by name without parameters over a fresh home, and answers whether it showed. An
 * opening that fails (a detail without its document) has loaded its screen's modules all the same.
 */
async function opensAlone(page: Page, name: string): Promise<boolean> {
  await page.evaluate(
    async ({ at, name }) => {
      const { nav } = (await import(/* @vite-ignore */ at)) as Navigation
      void nav.offAllThenNamed('/home', name).catch(() => undefined)
    },
    { at: NAVIGATION, name },
  )
  return top(page)
    .and(page.locator(`[data-route="${name}"]`))
    .waitFor({ timeout: 15_000 })
    .then(
      () => true,
      () => false,
    )
}

test('walking the main screens on a fresh development server reloads nothing and warns of nothing', async ({
  page,
  stub,
}) => {
  test.setTimeout(420_000)
  const port = await freePort()
  const cacheDir = mkdtempSync(join(tmpdir(), 'vite-cache-'))
  const told: string[] = []
  const logger = createLogger('info')
  for (const level of ['info', 'warn'] as const) {
    const write = logger[level].bind(logger)
    logger[level] = (message, options) => {
      told.push(message)
      write(message, options)
    }
  }
  const env = { STUB_PORT: process.env.STUB_PORT, VITE_WEB_HOST: process.env.VITE_WEB_HOST }
  process.env.STUB_PORT = String(stub.running.port)
  process.env.VITE_WEB_HOST = `http://127.0.0.1:${port}`
  let server: ViteDevServer | null = null
  try {
    server = await createServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'development',
      cacheDir,
      customLogger: logger,
      server: { port, strictPort: true, hmr: false },
      optimizeDeps: { force: true },
    })
    await server.listen()
    await page.addInitScript(() => {
      // The agreement pages' sandboxed frame has no storage of its own.
      if (window !== window.top) return
      const loads = Number(sessionStorage.getItem('test.loads') ?? '0') + 1
      sessionStorage.setItem('test.loads', String(loads))
    })
    // A development build says what is wrong with a component; walking every form, it says nothing.
    const wrong: string[] = []
    page.on('pageerror', (error) => wrong.push(error.message))
    page.on('console', (message) => {
      if (message.text().includes('[Vue warn]')) wrong.push(message.text())
    })
    await page.goto(`http://127.0.0.1:${port}/`)

    // The notice, the guide, then home signed out.
    await page.getByRole('button', { name: '同意' }).click({ timeout: 60_000 })
    await expect(top(page)).toHaveAttribute('data-route', '/guide')
    for (const next of [1, 2]) {
      const dot = page.locator('.guide__dot').nth(next)
      await expect(async () => {
        if (!(await dot.getAttribute('class'))?.includes('current')) await swipeLeft(page)
        await expect(dot).toHaveClass(/guide__dot--current/, { timeout: 1000 })
      }).toPass({ timeout: 15_000 })
    }
    await opens(page, '/home', () => page.getByText('立即体验').click())

    // The login with its tenant picker.
    await page.getByRole('tab', { name: '我的' }).click()
    await opens(page, '/login', () => page.getByText('未登录').click({ force: true }))
    await page.getByPlaceholder('请输入手机号').fill('admin')
    await page.getByPlaceholder('请输入密码').fill('admin123')
    await page.getByRole('checkbox', { name: '同意协议' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await opens(page, '/home', () => page.locator('.van-picker__confirm').click())

    // About and its agreement page.
    await opens(page, '/mine/about', () => page.getByText('关于我们').click({ force: true }))
    await opens(page, '/webView', () => page.getByText('《用户服务协议》').click())
    await expect(
      page.frameLocator('iframe').getByRole('heading', { name: '栎川云单App用户协议' }),
    ).toBeVisible()
    await back(page)
    await back(page)

    // A customer, its breeding record, the calendar and the to-do form's date picker.
    await page.getByRole('tab', { name: '首页' }).click()
    await opens(page, '/meet/customer/list', () => page.locator('.customer-row', { hasText: '安伟' }).click())
    await opens(page, '/breed/detail', () => page.getByText('查看详情').first().click())
    await back(page)
    await back(page)
    await opens(page, '/task/calendar', () => page.getByText('查看日历').click())
    await opens(page, '/task/create', () => page.getByRole('button', { name: '新增待办' }).click())
    await top(page).getByText('待办日期').click({ force: true })
    await expect(page.locator('.van-picker')).toBeVisible()
    await page.locator('.van-picker__cancel').click()
    await back(page)
    await back(page)

    // The workspace's lists and the message center.
    await page.getByRole('tab', { name: '工作台' }).click()
    for (const [name, route] of [
      ['客户列表', '/meet/customer'],
      ['供应商列表', '/meet/supplier'],
      ['商品列表', '/product/info'],
    ] as const) {
      const workspace = page.getByRole('tabpanel', { name: '工作台' })
      await opens(page, route, () => workspace.getByText(name, { exact: true }).click())
      await back(page)
    }
    await page.getByRole('tab', { name: '首页' }).click()
    await opens(page, '/message/list', () => top(page).getByTestId('app-bar-action-icon').first().click())

    // Forms with a cart from the picker.
    for (const form of ['/sell/order/add', '/sell/out/add', '/sell/return/add', '/purchase/return/add']) {
      expect(await opensAlone(page, form)).toBe(true)
      await top(page).getByTestId('choose-products').click()
      const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
      await product.getByRole('button', { name: '加入购物车' }).click()
      await top(page).getByRole('button', { name: '购物车', exact: true }).click()
      await top(page).getByRole('button', { name: '增加' }).click()
      await top(page).getByTestId('cart-confirm').click()
      await expect(top(page).getByTestId('cart-line')).toContainText('×2')
    }

    // A dialog loaded on demand: the date range of a document list.
    expect(await opensAlone(page, '/sell/out')).toBe(true)
    await top(page).getByTestId('date-filter').click()
    await expect(page.locator('.van-calendar')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()

    // Then every route of the table once.
    const unopened: string[] = []
    for (const name of await routeNames(page)) if (!(await opensAlone(page, name))) unopened.push(name)
    expect(unopened).toEqual([])

    expect(await page.evaluate(() => sessionStorage.getItem('test.loads'))).toBe('1')
    expect(told.filter((line) => line.includes('reloading'))).toEqual([])
    expect(wrong).toEqual([])
  } finally {
    await server?.close()
    rmSync(cacheDir, { recursive: true, force: true })
    for (const [key, value] of Object.entries(env)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
})
