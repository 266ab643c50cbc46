import { expect, pickRow, settled, test, toast, topPage as topRoute, type Page } from './fixtures'

const TOKEN = '/auth/oauth/token'
const FUNCTIONS = '/api/system/function/getUsableFunctions'
const DEVICE = '/api/system/user/recordUserLoginDeviceInfo'
const TRIAL = '/api/system/applyTrial/add'

const notice = (page: Page) => page.locator('.notice-dialog')

/** A finger's horizontal swipe, through the browser's own touch input. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  // Playwright's mouse would send mouse events, so the touches go through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The constant id makes all the events one and the same finger.
  const point = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) })
  // Eight even steps make a drag rather than a jump: from 330 to 40 the finger passes 293.75,
  // 257.5 and so on.
  for (let i = 1; i <= 8; i++) {
    const x = fromX + ((toX - fromX) * i) / 8
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
  }
  // A touch end carries no points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Init scripts run on every navigation, reloads included, so call this before `goto` and only in
 * tests that never need the notice or the guide.
 */
async function seenBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('lcyd.agreed_notice_version', 'i:1')
    localStorage.setItem('lcyd.readed_guide_version', 'i:1')
  })
}

/**
 * The browser's password manager, as a phone's protected store would keep the password: in this
 * tab's session, across reloads. `preventSilentAccess` withholds it until the next `store`.
 */
async function passwordManager(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const KEY = 'test.credential'
    class FakePasswordCredential {
      constructor(readonly init: { id: string; password: string }) {}
      get id() {
        return this.init.id
      }
      get password() {
        return this.init.password
      }
    }
    Object.assign(window, { PasswordCredential: FakePasswordCredential })
    // `navigator.credentials` has only a getter, so an assignment would not replace it.
    Object.defineProperty(navigator, 'credentials', {
      value: {
        async get() {
          const saved = sessionStorage.getItem(KEY)
          // Both cases answer null: nothing saved, and saved but silenced. Silencing leaves the
          // saved entry in place.
          if (!saved || sessionStorage.getItem(`${KEY}.silenced`)) return null
          return new FakePasswordCredential(JSON.parse(saved) as { id: string; password: string })
        },
        async store(credential: FakePasswordCredential) {
          sessionStorage.setItem(KEY, JSON.stringify(credential.init))
          // Saving again lifts the silence, so the credential can be read at the next login.
          sessionStorage.removeItem(`${KEY}.silenced`)
        },
        async preventSilentAccess() {
          sessionStorage.setItem(`${KEY}.silenced`, '1')
        },
      },
    })
  })
}

/**
 * Puts the login over home, so a successful sign-in has a page to fall back to.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open login over home' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
}

const account = (page: Page) => page.getByPlaceholder('请输入手机号')
const password = (page: Page) => page.getByPlaceholder('请输入密码')
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true })

/**
 * Fills the fields and gives consent but does not sign in, so that a test can still change
 * something before pressing the button.
 */
async function signInForm(page: Page, loginId: string, pass: string): Promise<void> {
  await account(page).fill(loginId)
  await password(page).fill(pass)
  const consent = page.getByRole('checkbox', { name: '同意协议' })
  // The click toggles, and the box can already be ticked when the login is opened with remembered
  // details.
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.click()
}

test('first start: the notice with both links, then the guide and home; the notice again at the next start', async ({
  page,
}) => {
  await page.goto('/')
  await expect(notice(page)).toContainText('温馨提示')
  await expect(page.getByRole('link', { name: '《栎川云单App隐私政策》' })).toBeVisible()
  await page.getByRole('link', { name: '《栎川云单App用户协议》' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/webView')
  await expect(topRoute(page).locator('.vko-app-bar__title')).toHaveText('栎川云单App用户协议')
  await expect(page.locator('iframe[sandbox=""]')).toHaveAttribute('src', /\/wrp-doc\/delegate\/index\.html$/)
  // The notice steps aside while the linked page is open, and has to return after it, since
  // nothing has been agreed to yet.
  await expect(notice(page)).toHaveCount(0)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(notice(page)).toContainText('温馨提示')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/welcome')

  const agreedAt = Date.now()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/guide')
  // Under two seconds means that agreeing goes straight on and does not sit through the 2.5 s
  // splash.
  expect(Date.now() - agreedAt).toBeLessThan(2000)
  // Indexes count from zero, so these are the second and third of the guide's pages.
  for (const next of [1, 2]) {
    await expect(page.getByText('立即体验')).toHaveCount(0)
    const dot = page.locator('.guide__dot').nth(next)
    // A swipe can come too early and be ignored, so the step is retried. Looking at the dot first
    // keeps a swipe that took effect late from being followed by another, which would skip a page.
    await expect(async () => {
      if (!(await dot.getAttribute('class'))?.includes('current')) await swipe(page, 330, 40)
      await expect(dot).toHaveClass(/guide__dot--current/, { timeout: 1000 })
    }).toPass({ timeout: 8000 })
  }
  await page.getByText('立即体验').click()
  // One page left means that neither the welcome page nor the guide lies beneath home.
  await expect(page.locator('.nav-page')).toHaveCount(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')

  // After a reload the notice is asked again, but the guide has been seen, so agreeing leads
  // directly home.
  await page.reload()
  await expect(notice(page)).toContainText('温馨提示')
  await page.getByRole('button', { name: '同意' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
})

test('the back key leaves the notice standing', async ({ page }) => {
  await page.goto('/')
  await expect(notice(page)).toBeVisible()
  await page.goBack()
  await settled(page)
  await expect(notice(page)).toContainText('温馨提示')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/welcome')
})

test('a start after the notice and the guide: the splash for 2.5 s, home, and back twice to leave', async ({
  page,
}) => {
  await seenBefore(page)
  // Taken before the navigation, so loading time is included; that can only lengthen the measured
  // span, and the lower bound still holds.
  const started = Date.now()
  await page.goto('/')
  await expect(topRoute(page)).toHaveAttribute('data-route', '/welcome')
  await expect(notice(page)).toHaveCount(0)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home', { timeout: 6000 })
  expect(Date.now() - started).toBeGreaterThanOrEqual(2500)
  await expect(page.getByRole('tab')).toHaveText(['首页', '工作台', '我的'])

  // A browser tab lets a page close itself only when a script opened it; the attempt is what shows.
  await page.evaluate(() => {
    const w = window as unknown as { closeCalls: number }
    w.closeCalls = 0
    window.close = () => void w.closeCalls++
  })
  const closeCalls = () => page.evaluate(() => (window as unknown as { closeCalls: number }).closeCalls)
  await page.goBack()
  await expect(page.getByText('再次点击退出应用')).toBeVisible()
  // The first back only warns. Closing here would already have raised the count.
  expect(await closeCalls()).toBe(0)
  await page.goBack()
  await expect.poll(closeCalls).toBe(1)

  await page.getByRole('tab', { name: '工作台' }).click()
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
  // A swipe to the right would lead to the tab on the left if the tabs followed the finger; they
  // must change by tapping alone.
  await swipe(page, 100, 330)
  await expect(page.getByRole('tab', { name: '工作台' })).toHaveAttribute('aria-selected', 'true')
})

test('login checks in order send nothing; the fields stop at 11 and 16 characters', async ({
  page,
  stub,
}) => {
  test.setTimeout(45_000)
  await openLogin(page)
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请输入账号')
  await account(page).fill('admin')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请输入密码')
  await password(page).fill('admin123')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请先阅读并同意APP用户协议与隐私政策')
  // All three failed checks were settled in the browser, without a token request.
  expect(await stub.requests(TOKEN)).toHaveLength(0)

  await account(page).fill('')
  // Typed key by key, as a user would, so the limit applies to each stroke: of 13 digits the first
  // 11 stay.
  await account(page).pressSequentially('1380013800099')
  await expect(account(page)).toHaveValue('13800138000')
  await password(page).fill('')
  // 19 characters are typed and the last three, XYZ, are dropped.
  await password(page).pressSequentially('abcdefgh12345678XYZ')
  await expect(password(page)).toHaveValue('abcdefgh12345678')
})

test('two tenants: the picker, then the second tenant signs in; functions and device are asked', async ({
  page,
  stub,
}) => {
  await openLogin(page)
  await signInForm(page, 'admin', 'admin123')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请选择需要登录的租户')
  await expect(page.locator('.van-picker-column__item')).toHaveText(['栎川农资总店', '栎川农资东区分店'])
  await pickRow(page, '栎川农资东区分店')
  await expect(page.locator('.nav-page')).toHaveCount(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')

  const [first, second] = await stub.requests(TOKEN)
  // The first attempt cannot name a tenant, because the choice is offered only after it. The
  // second repeats the name and password with the chosen `tid`.
  expect(first.form?.map(([k]) => k)).not.toContain('tid')
  expect(Object.fromEntries(second.form ?? [])).toMatchObject({
    username: 'admin',
    password: 'admin123',
    tid: '2',
  })
  // `rawForm` holds the value as it was sent. It differs from the 2 found in `form`, so the tenant
  // id does not travel in plain form.
  const rawTid = second.rawForm?.find(([k]) => k === 'tid')?.[1]
  expect(rawTid).toBeTruthy()
  expect(rawTid).not.toBe('2')
  // These two requests follow the sign-in on their own time, and only their presence matters, not
  // how many there are.
  await expect.poll(async () => (await stub.requests(FUNCTIONS)).length).toBeGreaterThanOrEqual(1)
  await expect.poll(async () => (await stub.requests(DEVICE)).length).toBeGreaterThanOrEqual(1)
})

test('a refusal keeps the fields; "记住密码" fills them next time; unticked it forgets; opening login signs out', async ({
  page,
  stub,
}) => {
  test.setTimeout(60_000)
  // Must precede `openLogin`, as init scripts do not reach a page that is already loaded.
  await passwordManager(page)
  await openLogin(page)
  await signInForm(page, 'clerk', 'wrong1')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('用户名或密码错误')
  await expect(account(page)).toHaveValue('clerk')
  await expect(password(page)).toHaveValue('wrong1')

  await password(page).fill('clerk123')
  await page.getByRole('checkbox', { name: '记住密码' }).click()
  await loginButton(page).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
  expect(await page.evaluate(() => localStorage.getItem('lcyd.loginInfo'))).toContain(':')

  // Loads the app anew, so the filled fields can come only from what was stored, not from the
  // earlier form.
  await openLogin(page)
  await expect(account(page)).toHaveValue('clerk')
  await expect(password(page)).toHaveValue('clerk123')
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true')
  // Opening the login ends the session, and with it goes the stored login info. The remembered
  // name and password are kept apart from that and survive.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lcyd.loginInfo'))).toBeNull()

  // This sign-in uses the filled fields as they are; only the tick is taken away.
  await page.getByRole('checkbox', { name: '记住密码' }).click()
  await loginButton(page).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
  await openLogin(page)
  await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'false')
  await expect(account(page)).toHaveValue('')
  await expect(password(page)).toHaveValue('')
  // Three attempts in all: the refused one and two that succeeded.
  expect((await stub.requests(TOKEN)).map((r) => r.fault)).toEqual([null, null, null])
})

test('the trial form: checks in order, a plain JSON request with an integer source, and home alone after it', async ({
  page,
  stub,
}) => {
  test.setTimeout(60_000)
  await openLogin(page)
  await page.getByText('申请免费试用').click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/freeTrial')
  const submit = page.getByRole('button', { name: '立即提交' })
  await submit.click()
  await expect(toast(page)).toHaveText('请输入公司名称')
  await page.locator('[data-field="公司名称"] input').fill('栎川农资合作社')
  await submit.click()
  await expect(toast(page)).toHaveText('请输入手机号')
  await page.locator('[data-field="手机号"] input').fill('13912345678')
  await submit.click()
  await expect(toast(page)).toHaveText('请选择了解渠道')
  await page.getByText('渠道来源').click()
  await pickRow(page, '农资展会')
  await expect(page.locator('.free-trial__source')).toHaveText('农资展会')
  await submit.click()
  await expect(toast(page)).toHaveText('请先阅读并同意APP用户协议与隐私政策')
  // Four presses of the button have failed their checks by now, and none of them sent anything.
  expect(await stub.requests(TRIAL)).toHaveLength(0)

  await page.getByRole('checkbox', { name: '同意协议' }).click()
  await submit.click()
  await expect(topRoute(page).locator('.vko-app-bar__title')).toHaveText('提交成功')
  await expect(page.getByText('我们的工作人员将尽快联系您！')).toBeVisible()
  // `exact` keeps '返回首页' from matching. Without a back button the only way on from this screen is
  // home.
  await expect(page.getByRole('button', { name: '返回', exact: true })).toHaveCount(0)
  const [sent] = await stub.requests(TRIAL)
  // The applicant has no account yet, so the request must go out without an authorization header.
  expect(sent.headers.authorization).toBeUndefined()
  expect(JSON.parse(sent.body ?? '')).toEqual({
    companyName: '栎川农资合作社',
    telephone: '13912345678',
    sourceType: 2,
  })

  await page.getByRole('button', { name: '返回首页' }).click()
  await expect(page.locator('.nav-page')).toHaveCount(1)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
})

test('the image preview opens at the third image, swipes back to the others, and a tap closes it', async ({
  page,
}) => {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'show preview' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/imagePreview')
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await settled(page)
  // Counting from zero, item 2 is the third image.
  const active = () => page.locator('.van-swipe-item').nth(2).locator('img')
  await expect(active()).toHaveAttribute('src', /ic_guide_pic3\.png$/)
  const track = page.locator('.van-swipe__track')
  // The track moves through its inline style, so a changed style is the sign that the images have
  // slid.
  const before = await track.getAttribute('style')
  await swipe(page, 60, 350)
  await expect.poll(() => track.getAttribute('style')).not.toBe(before)
  // The slide has to finish before the tap, so that the tap counts as a tap of its own.
  await settled(page)
  await page.touchscreen.tap(195, 420)
  await expect(topRoute(page)).toHaveAttribute('data-route', '/test/index')
})

const PREVIEW_MENU = '/api/system/menu/getMenusByUnLogin'
const MENU = '/api/system/menu/getUsableMenusApp'
type ChannelWindow = Window & { __channel: { get(path: string): Promise<number> } }

test('the workspace asks for its menu once per change of the signed-in state', async ({ page, stub }) => {
  // Gives the count of signed-out menu requests, then of signed-in ones. Both are totals since the
  // start, so an earlier surplus stays visible to the end.
  const asked = async () => [(await stub.requests(PREVIEW_MENU)).length, (await stub.requests(MENU)).length]
  // The channel's fixture lends its requests to end the session later.
  await page.goto('/?fixtures')
  // Opening this page puts `__channel` on the window. Going back does not reload the document, so
  // it is still there when the session is to be ended.
  await page.getByRole('button', { name: 'open channel' }).click()
  await page.getByRole('heading', { name: 'channel' }).waitFor()
  await page.goBack()
  await page.getByRole('button', { name: 'open login over home' }).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  // The signed-out state has asked for its menu once, and the signed-in menu has not been asked
  // for yet.
  await expect.poll(asked).toEqual([1, 0])

  await signInForm(page, 'clerk', 'clerk123')
  await loginButton(page).click()
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home')
  await expect.poll(asked).toEqual([1, 1])

  // One refusal for each of the three requests below, so none of them gets a normal answer.
  for (let i = 0; i < 3; i++) await stub.queue(FUNCTIONS, { envelope: { code: 401, message: '登录已过期' } })
  await page.evaluate(async (path) => {
    const channel = (window as unknown as ChannelWindow).__channel
    // Sent together, the three refusals arrive close to each other. They have to count as a single
    // end of the session.
    await Promise.all([channel.get(path), channel.get(path), channel.get(path)])
  }, FUNCTIONS)
  // The login closed by the sign-in may still be sliding out.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login')
  await expect(topRoute(page).getByPlaceholder('请输入手机号')).toBeVisible()
  await settled(page)
  // Checked once after the page has settled, not polled, so a surplus request is not missed.
  // Ending the session adds one signed-out request, from [1, 1] to [2, 1]; reacting to each
  // refusal would give more.
  expect(await asked()).toEqual([2, 1])
})
