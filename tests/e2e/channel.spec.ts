/*
 * Drives the request channel that the fixtures page exposes as `window.__channel`, with answers
 * queued on the stub per path. `openChannel` comes first in each test, as it opens the page and
 * signs in. The tests then compare the code a call returns with what the user sees: a toast, a
 * dialog or the login screen.
 */
import { expect, test, type Page, type Stub, type StubAnswer } from './fixtures'

const FUNCTIONS = '/api/system/function/getUsableFunctions'

interface Channel {
  signIn(login: unknown): void
  isLogin(): boolean
  ask(): void
  confirmed(): boolean
  get(path: string): Promise<number>
}
type ChannelWindow = Window & { __channel: Channel }

async function openChannel(page: Page, stub: Stub, signedIn = true): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('heading', { name: 'fixtures' }).waitFor()
  await page.getByRole('button', { name: 'open channel' }).click()
  await page.getByRole('heading', { name: 'channel' }).waitFor()
  if (signedIn) {
    const login = await stub.session('admin')
    // The function runs in the browser and cannot see this test's variables, so the login is
    // handed over as an argument.
    await page.evaluate((l) => (window as unknown as ChannelWindow).__channel.signIn(l), login)
  }
}

function get(page: Page, path: string): Promise<number> {
  return page.evaluate((p) => (window as unknown as ChannelWindow).__channel.get(p), path)
}

/**
 * An answer is queued once for each request expected to meet it.
 */
async function queue(stub: Stub, path: string, answer: StubAnswer, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) await stub.queue(path, answer)
}

test('transport failures answer their code and show their toast', async ({ page, stub }) => {
  await openChannel(page, stub)
  await queue(stub, FUNCTIONS, { status: 403 })
  expect(await get(page, FUNCTIONS)).toBe(403)
  await expect(page.locator('.vko-toast')).toHaveText('权限错误')
  // The first toast must be gone before the next failure, so that the text read later belongs to
  // the second one.
  await expect(page.locator('.vko-toast')).toBeHidden({ timeout: 5000 })
  await page.context().setOffline(true)
  // Offline there is no HTTP status to pass on, so the channel answers -1.
  expect(await get(page, FUNCTIONS)).toBe(-1)
  await expect(page.locator('.vko-toast')).toHaveText('网络异常')
  await page.context().setOffline(false)
})

test('a burst of 401 answers clears the login and opens one login screen over home', async ({
  page,
  stub,
}) => {
  await openChannel(page, stub)
  await queue(stub, FUNCTIONS, { envelope: { code: 401, message: '登录已过期' } }, 3)
  // All three calls start inside one evaluation, so they are under way together; three awaited
  // `get` calls would run one after another and make no burst.
  const codes = await page.evaluate(async (p) => {
    const channel = (window as unknown as ChannelWindow).__channel
    return Promise.all([channel.get(p), channel.get(p), channel.get(p)])
  }, FUNCTIONS)
  expect(codes).toEqual([401, 401, 401])
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  // Home below and one login on top make 2; a login screen for each of the three answers would
  // make 4.
  await expect(page.locator('.nav-page')).toHaveCount(2)
  await expect(page.locator('.nav-page').first()).toHaveAttribute('data-route', '/home')
  expect(await page.evaluate(() => (window as unknown as ChannelWindow).__channel.isLogin())).toBe(false)
})

test('a 401 closes the open dialogs without running them before login opens', async ({ page, stub }) => {
  await openChannel(page, stub)
  await page.evaluate(() => (window as unknown as ChannelWindow).__channel.ask())
  await expect(page.getByText('确定删除吗？')).toBeVisible()
  await queue(stub, FUNCTIONS, { envelope: { code: 401, message: '登录已过期' } }, 1)
  expect(await get(page, FUNCTIONS)).toBe(401)
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  await expect(page.getByText('确定删除吗？')).toHaveCount(0)
  // The question has gone without its action having run: being closed by the 401 does not count as
  // a yes.
  expect(await page.evaluate(() => (window as unknown as ChannelWindow).__channel.confirmed())).toBe(false)
})

test('a 900 answer lists every remark in one dialog with the single button 好的, and no toast', async ({
  page,
  stub,
}) => {
  await openChannel(page, stub)
  await queue(stub, FUNCTIONS, {
    envelope: {
      code: 900,
      message: '校验失败',
      data: [
        { code: '1', remark: '客户名称不能为空' },
        { code: '2', remark: '手机号格式不正确' },
      ],
    },
  })
  expect(await get(page, FUNCTIONS)).toBe(900)
  const dialog = page.locator('.notice-dialog')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('客户名称不能为空')
  await expect(dialog).toContainText('手机号格式不正确')
  await expect(dialog.getByRole('button')).toHaveText(['好的'])
  // Checked while the dialog is open, when the answer has already been handled, so a toast beside
  // it would be caught.
  await expect(page.locator('.vko-toast')).toHaveCount(0)
  await dialog.getByRole('button', { name: '好的' }).click()
  await expect(dialog).toHaveCount(0)
})
