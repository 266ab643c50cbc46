/*
 * Checks that two clicks on a form's submit button, fired back to back, lead to one request. Each
 * table entry names a route with its parameters, a way to fill the form and the answer the stub
 * will give, and the loop at the end makes one test of each. The answer is queued before the
 * clicks; the requests are counted after the success toast and the settled wait, because straight
 * after the clicks a second one might not have gone out yet.
 */
import { farmBreed } from '../stub_server/routes/farm'
import { expect, settled, test, topPage, type Page, type Stub, type StubAnswer } from './fixtures'
import { openRoute } from './opener'
import { ok } from '../stub_server/reply'

/**
 * hasText matches part of a label, so a label contained in another row's label would match both
 * rows and make the click fail as ambiguous.
 */
const farmRow = (page: Page, label: string) =>
  page.locator('.my-card').filter({ has: page.locator('.farm-row__label', { hasText: label }) })

interface FormCase {
  kind: string
  route: string
  params: Record<string, string>
  path: string
  /** What the server answers the first request with, a while later. */
  answer: (stub: Stub) => StubAnswer
  fill: (page: Page) => Promise<void>
  success: string
}

const CUSTOMER = JSON.stringify({ id: 1, customerName: '张建国' })
/**
 * Milliseconds; well below the 8000 that the success toast is given to appear.
 */
const SLOW = 600

const FORMS: FormCase[] = [
  {
    kind: 'a to-do',
    route: '/task/create',
    params: { customerInfo: CUSTOMER },
    path: '/api/bus/cusTodo/add',
    answer: () => ({
      delayMs: SLOW,
      envelope: {
        code: 200,
        message: '成功',
        data: {
          id: 99,
          customerId: 1,
          customerName: '张建国',
          todoDate: '2026-12-26',
          todoId: 1,
          todoName: '回访',
        },
      },
    }),
    async fill(page) {
      await farmRow(page, '待办事项').click()
      // Confirms without turning the wheel, so the entry already selected is taken.
      await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
      await expect(farmRow(page, '待办事项')).toContainText('回访')
    },
    success: '待办事项添加成功',
  },
  {
    kind: 'a breeding record',
    route: '/breed/create',
    params: { customerInfo: CUSTOMER },
    path: '/api/bus/cusHusbandry/add',
    // Built from the running stub's state, which exists only inside a test; hence a function
    // instead of a ready value.
    answer: (stub) => ({
      delayMs: SLOW,
      envelope: ok(farmBreed(stub.running.state, 1)),
    }),
    async fill(page) {
      await farmRow(page, '养殖对象').click()
      await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
      await page.getByTestId('breed-day').locator('input').fill('10')
      await page.getByTestId('breed-count').locator('input').fill('200')
    },
    success: '养殖情况添加成功',
  },
  {
    kind: 'a warehouse (master data)',
    route: '/base/store/add',
    params: {},
    path: '/api/bus/warehouse/add',
    answer: () => ({ delayMs: SLOW, envelope: ok() }),
    async fill(page) {
      await page.getByTestId('store-name').locator('input').fill('南郊仓库')
    },
    success: '仓库添加成功',
  },
]

for (const form of FORMS) {
  test(`a double tap on 提交 of ${form.kind} sends one request`, async ({ page, stub }) => {
    await openRoute(page, stub, form.route, form.params)
    const submit = topPage(page).locator('.bottom-func-panel .my-card__ripple')
    await expect(submit).toBeVisible()
    await form.fill(page)
    await stub.queue(form.path, form.answer(stub))
    // A phone busy encrypting the first request handles the second tap before it draws the loading
    // overlay that would catch it: both taps reach the button in one go here.
    await submit.evaluate((button) => {
      // dispatchEvent runs the listeners before it returns, so no timer, promise callback or
      // answer gets in between the clicks. A guard set only after an await would come too late for
      // the second.
      for (let i = 0; i < 2; i++) button.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    })
    await expect(page.locator('.vko-toast').filter({ hasText: form.success })).toBeVisible({ timeout: 8000 })
    await settled(page)
    expect((await stub.requests(form.path)).map((r) => r.body)).toHaveLength(1)
  })
}
