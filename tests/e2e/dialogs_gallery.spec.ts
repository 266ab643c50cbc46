/*
 * Works the app's dialogs from a gallery page opened at `/?fixtures`, reading what most of them
 * hand over from the text of the `result` element. Each test opens the gallery anew, presses an
 * opener button, uses the dialog as a user would and saves pictures between the checks. The
 * download tests watch a progress text and toasts instead, and the first of them answers the
 * package's address itself, so no real download server is needed.
 */
import { expect, settled, test, type Page } from './fixtures'

/**
 * The pictures are saved, not compared with a stored one, so a change in looks fails no test here.
 * A name used twice overwrites the earlier picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/gallery/${name}.png` })

/**
 * Returns only once the gallery's heading shows, so the click that follows finds the opener
 * buttons in place.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/?fixtures')
  await page.getByRole('button', { name: 'open gallery' }).click()
  await expect(page.getByRole('heading', { name: 'dialogs' })).toBeVisible()
}

const result = (page: Page) => page.getByTestId('result')

test('the input dialog refuses an empty text, then closes and hands over what was typed', async ({
  page,
}) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'input text' }).click()
  const field = page.locator('.input-dialog textarea')
  await expect(field).toBeFocused()
  await shot(page, 'input_text_empty')
  await page.locator('.input-dialog__confirm').click()
  await expect(page.locator('.vko-toast')).toHaveText('输入不能为空')
  await shot(page, 'input_text_refused')
  // The point 5, 5 counts from the mask's own top left corner, clear of the dialog. A tap there
  // must not dismiss it.
  await page.getByTestId('overlay-mask').click({ position: { x: 5, y: 5 } })
  await expect(page.locator('.input-dialog')).toBeVisible()
  // Enter inside the textarea breaks the line instead of confirming, which is why both lines reach
  // the result together.
  await field.pressSequentially('第一行')
  await field.press('Enter')
  await field.pressSequentially('第二行')
  await shot(page, 'input_text_typed')
  await page.locator('.input-dialog__confirm').click()
  await expect(page.locator('.input-dialog')).toHaveCount(0)
  await expect(result(page)).toHaveText('text:第一行\n第二行')
})

test('the amount dialog starts selected, filters the typing and lifts above a keyboard', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'input amount' }).click()
  const field = page.locator('.input-dialog input')
  await expect(field).toBeFocused()
  // Typed key by key so that the filter meets each one: after `1.23` the `4` would be a third
  // decimal and is dropped. Nothing clears the field first, so any text it opened with must have
  // been selected for the first key to replace it.
  await field.pressSequentially('1.234')
  await expect(field).toHaveValue('1.23')
  await shot(page, 'input_amount')
  const box = page.locator('.input-dialog')
  const before = await box.boundingBox()
  // A browser shows its keyboard by shrinking the visual viewport; stand in for it.
  await page.evaluate(() => {
    const viewport = window.visualViewport!
    // An own property on the viewport object hides the inherited height. Overriding it tells
    // nobody, hence the resize event sent by hand.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 })
    viewport.dispatchEvent(new Event('resize'))
  })
  // Polled because the box may move over several frames. y grows downwards, so a lift gives a
  // positive difference; a box centred in the visible height rises by 300 / 2 = 150, just over the
  // bound.
  await expect
    .poll(async () => before!.y - (await box.boundingBox())!.y, { timeout: 2000 })
    .toBeGreaterThan(140)
  await shot(page, 'input_amount_keyboard')
  await page.locator('.input-dialog__confirm').click()
  await expect(result(page)).toHaveText('amount:1.23')
})

test('the single-choice filter chooses one chip and hands its id', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'single filter' }).click()
  const sheet = page.locator('.bottom-filter')
  // A single string needs exactly one matching element, so a second chosen chip fails this too.
  await expect(sheet.locator('.filter-panel__chip--chosen')).toHaveText('全部')
  await sheet.getByRole('button', { name: '门店' }).click()
  await expect(sheet.locator('.filter-panel__chip--chosen')).toHaveText('门店')
  await settled(page)
  await shot(page, 'filter_single')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toHaveText('single:3')
  await expect(sheet).toHaveCount(0)
})

test('the role filter refuses an empty choice and hands the chosen ids in list order', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'roles filter' }).click()
  const sheet = page.locator('.bottom-filter')
  // An array fixes both the number of chosen chips and their order.
  await expect(sheet.locator('.filter-panel__chip--chosen')).toHaveText(['管理员', '仓管员'])
  await settled(page)
  await shot(page, 'filter_roles')
  await sheet.getByRole('button', { name: '重置' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('请至少选择一项')
  await sheet.getByRole('button', { name: '财务' }).click()
  await sheet.getByRole('button', { name: '销售员' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(result(page)).toHaveText('roles:2,4')
})

test('the update notice leads to a download that the browser saves', async ({ page }) => {
  const pkg = Buffer.alloc(256 * 1024, 7)
  // Registered before anything is clicked, so the request never leaves the browser. The
  // allow-origin header lets a script of the page read a body from another origin.
  await page.route('https://downloads.test/app-230.apk', (route) =>
    route.fulfill({
      status: 200,
      body: pkg,
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/vnd.android.package-archive',
      },
    }),
  )
  await openGallery(page)
  await page.getByRole('button', { name: 'update notice' }).click()
  const notice = page.locator('.update-notice')
  await expect(notice.locator('.update-notice__size')).toHaveText('安装包大小：50.00M')
  await expect(notice.getByRole('button', { name: '下载更新' })).toBeVisible()
  await settled(page)
  await shot(page, 'update_notice')
  // The wait starts before the click, or a quick download could pass unheard; awaiting it here
  // would block the click itself.
  const saved = page.waitForEvent('download')
  await notice.getByRole('button', { name: '下载更新' }).click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('230.apk')
  await expect(page.getByTestId('download-progress')).toHaveText('下载进度：100.0%')
  await expect(page.locator('.vko-toast')).toHaveText('下载完成')
  await shot(page, 'download_done')
  // The dialog stays open after the download is done, so it still has to be closed.
  await page.getByRole('button', { name: '取消下载' }).click()
  await expect(page.locator('.download-dialog')).toHaveCount(0)
})

test('the download dialog shows its progress, and a plain http address is refused', async ({ page }) => {
  await openGallery(page)
  await page.getByRole('button', { name: 'stalled download' }).click()
  await expect(page.getByTestId('download-progress')).toHaveText('下载进度：37.5%')
  await settled(page)
  await shot(page, 'download_progress')
  await page.getByRole('button', { name: '取消下载' }).click()
  await expect(page.locator('.download-dialog')).toHaveCount(0)
  await page.getByRole('button', { name: 'http download' }).click()
  await expect(page.locator('.vko-toast')).toHaveText('下载失败')
  await expect(page.locator('.download-dialog')).toHaveCount(0)
})
