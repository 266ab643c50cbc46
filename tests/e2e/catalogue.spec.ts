import { expect, test, type Page, type Stub } from './fixtures'

type CatalogueWindow = Window & { __catalogue: { signIn(login: unknown): void; open(name: string): void } }

async function openScreen(page: Page, stub: Stub, route: string): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open catalogue' }).click()
  await page.getByRole('heading', { name: 'catalogue' }).waitFor()
  const login = await stub.session('admin')
  await page.evaluate((l) => (window as unknown as CatalogueWindow).__catalogue.signIn(l), login)
  await page.evaluate((r) => (window as unknown as CatalogueWindow).__catalogue.open(r), route)
}

test('smoke', async ({ page, stub }) => {
  for (const route of ['/product/class', '/product/unit', '/product/info']) {
    await openScreen(page, stub, route)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `test-results/shots/${route.replaceAll('/', '_')}.png` })
  }
})
