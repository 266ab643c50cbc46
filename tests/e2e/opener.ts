import type { Page, Stub } from './fixtures'

type AccountRecord = { id: number; userName: string; type: number }
type OpenerWindow = Window & {
  __opener: {
    signIn(login: unknown, user?: AccountRecord): void
    open(name: string, params?: Record<string, string>): void
  }
}

/** The account record the mine tab would have loaded for the seeded admin. */
export const ADMIN_RECORD: AccountRecord = { id: 1, userName: '管理员', type: 2 }

/**
 * Signs the seeded admin in through the stub (with `user`, also the account record the mine tab
 * would have loaded) and opens a route by name from the opener fixture page.
 */
export async function openRoute(
  page: Page,
  stub: Stub,
  name: string,
  params: Record<string, string> = {},
  user?: AccountRecord,
): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open opener' }).click()
  await page.getByRole('heading', { name: 'opener' }).waitFor()
  const login = await stub.session('admin')
  await page.evaluate(
    ({ login, user, name, params }) => {
      const opener = (window as unknown as OpenerWindow).__opener
      opener.signIn(login, user)
      opener.open(name, params)
    },
    { login, user, name, params },
  )
}

/** Opens another route by name over what the opener fixture page already shows. */
export async function openOnTop(
  page: Page,
  name: string,
  params: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(({ name, params }) => (window as unknown as OpenerWindow).__opener.open(name, params), {
    name,
    params,
  })
}
