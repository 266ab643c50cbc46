import type { Page, Stub } from './fixtures'

type OpenerWindow = Window & {
  __opener: { signIn(login: unknown): void; open(name: string, params?: Record<string, string>): void }
}

/** Signs a seeded user in through the stub and opens a route by name from the opener fixture page. */
export async function openRoute(
  page: Page,
  stub: Stub,
  name: string,
  params: Record<string, string> = {},
  loginId = 'admin',
): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open opener' }).click()
  await page.getByRole('heading', { name: 'opener' }).waitFor()
  const login = await stub.session(loginId)
  await page.evaluate(
    ({ login, name, params }) => {
      const opener = (window as unknown as OpenerWindow).__opener
      opener.signIn(login)
      opener.open(name, params)
    },
    { login, name, params },
  )
}
