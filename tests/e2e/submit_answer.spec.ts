/*
 * Tests the stretch between tapping submit and the next screen, with the same four cases run for a
 * sales order and a receipt. The FORMS table supplies what differs, and filledForm brings either
 * form to the point of sending. Answers are then held back, refused, emptied or followed by a slow
 * screen load, while the back key or a second tap tries to interfere. A separate last test sends
 * an edited out-bound with long remarks.
 */
import { detailJson, documentsOf } from '../stub_server/documents_world'
import { expect, settled, shot, test, toast, type Page } from './fixtures'
import { amount, chooseCustomer, oneBottle, openForm, row, submit, top } from './form_steps'
import { heading } from './list_screens'

// What a form does between its "提交" and the screen that follows: one request, the back key held,
// a refusal told over the form as it was, and a success that cannot be read still told as one.

const HELD_MS = 1500

/**
 * Describes one form to the shared tests. fill must leave it ready to be accepted, and holds must
 * check values that fill has entered.
 */
interface FormCase {
  kind: string
  route: string
  title: string
  /** The create request. */
  path: string
  fill: (page: Page) => Promise<void>
  /** What the filled form shows, and must still show after a refusal. */
  holds: (page: Page) => Promise<void>
  /**
   * Matched against the success text, so a pattern may fix the whole sentence or just its ending.
   */
  created: RegExp
  list: string
}

const FORMS: FormCase[] = [
  {
    kind: 'the sales order',
    route: '/sell/order/add',
    title: '新增销售订单',
    path: '/api/order/sellOrder/add',
    async fill(page) {
      await chooseCustomer(page, '张建国')
      await oneBottle(page)
      const delivery = top(page).getByTestId('need-delivery')
      // Tapped only when it is on; an unconditional tap would turn delivery on in a form that
      // starts with it off.
      if ((await delivery.getAttribute('aria-checked')) === 'true') await delivery.click()
      await top(page).getByTestId('remark').locator('textarea').fill('周五前送到')
    },
    async holds(page) {
      await expect(row(page, '客户')).toContainText('张建国')
      await expect(row(page, '选择产品')).toContainText('共1种')
      await expect(top(page).getByTestId('remark').locator('textarea')).toHaveValue('周五前送到')
    },
    created: /^销售订单创建成功$/,
    list: '销售订单列表',
  },
  {
    kind: 'the receipt',
    route: '/fund/receipt/add',
    title: '新增收款单',
    path: '/api/finance/collectionOrder/add',
    async fill(page) {
      await chooseCustomer(page, '张建国')
      await amount(page, 'fund-amount', '10')
    },
    async holds(page) {
      await expect(row(page, '客户')).toContainText('张建国')
      // The 10 typed by fill is shown with two decimals.
      await expect(top(page).getByTestId('fund-amount').locator('input')).toHaveValue('10.00')
    },
    created: /创建成功$/,
    list: '收款单列表',
  },
]

const overlay = (page: Page) => page.getByTestId('loading-overlay')
const createdText = (page: Page) => top(page).getByTestId('success-text')

/**
 * Leaves the form filled but unsent. Held routes and prepared answers for the create can therefore
 * be set up before or after this call, as long as it is before submit.
 */
async function filledForm(page: Page, stub: Parameters<typeof openForm>[1], form: FormCase) {
  await openForm(page, stub, form.route)
  await expect(heading(page, form.title)).toBeVisible()
  await settled(page)
  await form.fill(page)
  await settled(page)
}

/** Taps "提交" and presses the back key while the answer is still on its way. */
async function submitThenBack(page: Page) {
  await submit(page)
  // The overlay shows that the create is under way; going back earlier would test a form that is
  // not waiting yet.
  await expect(overlay(page)).toBeVisible()
  await page.goBack()
  // Gives a page that wrongly gave way to the back key time to leave before the caller looks at
  // the heading.
  await page.waitForTimeout(300)
}

for (const form of FORMS) {
  test.describe(form.kind, () => {
    test('the back key waits for a held create, and the order-created screen follows', async ({
      page,
      stub,
    }) => {
      // Holds the request in the browser for 1500 ms before it goes to the server. The back key
      // and the 300 ms pause fit inside that time, so the form is checked while still waiting.
      await page.route(`**/prod-api${form.path}`, async (route) => {
        await new Promise((done) => setTimeout(done, HELD_MS))
        await route.continue()
      })
      await filledForm(page, stub, form)
      await submitThenBack(page)
      await expect(heading(page, form.title)).toBeVisible()
      await expect(createdText(page)).toHaveText(form.created, { timeout: 8000 })
      expect(await stub.requests(form.path)).toHaveLength(1)
      // The order-created screen is the one page over the opener: back leaves it as always.
      await settled(page)
      await page.goBack()
      await expect(page.getByRole('heading', { name: 'opener' })).toBeVisible()
    })

    test('a refusal after the back key is told over the form, which still holds everything', async ({
      page,
      stub,
    }) => {
      // Here the stub itself delays the answer, so the refusal arrives after the back key has been
      // pressed.
      await stub.queue(form.path, { envelope: { code: 500, message: '库存已变化' }, delayMs: HELD_MS })
      await filledForm(page, stub, form)
      await submitThenBack(page)
      await expect(toast(page).filter({ hasText: '库存已变化' })).toBeVisible({ timeout: 8000 })
      await expect(heading(page, form.title)).toBeVisible()
      // The second part of the route names the picture: sell for the order, fund for the receipt.
      await shot(page, `refused_over_form_${form.route.split('/')[1]}`)
      await form.holds(page)
      // The answer is handled: the back key leaves the form again.
      await toast(page).first().waitFor({ state: 'hidden' })
      await page.goBack()
      await expect(page.getByRole('heading', { name: 'opener' })).toBeVisible()
    })

    test('two taps 60 ms apart send one request while the order-created screen loads slowly', async ({
      page,
      stub,
    }) => {
      await filledForm(page, stub, form)
      // Delays the script of the next screen, not the create, so the form stays in view after its
      // answer has come. The star stands for the changing part of the file name.
      await page.route('**/assets/order_success_page-*.js', async (route) => {
        await new Promise((done) => setTimeout(done, HELD_MS))
        await route.continue()
      })
      // Measured once before the first tap. Clicking a locator would wait for the button to be
      // ready again, whereas raw coordinates land at the same point whatever lies there.
      const box = (await top(page).locator('.bottom-func-panel__single .my-card').boundingBox())!
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      await page.mouse.click(x, y)
      await page.waitForTimeout(60)
      await page.mouse.click(x, y)
      await expect(createdText(page)).toHaveText(form.created, { timeout: 8000 })
      // Leaves room for a late second request, which would otherwise be missed by the count.
      await page.waitForTimeout(200)
      expect(await stub.requests(form.path)).toHaveLength(1)
    })

    test('a create answered without data opens the order-created screen without its detail', async ({
      page,
      stub,
    }) => {
      // Collecting starts before the submit, so the message about the unreadable answer is not
      // lost.
      const errors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text())
      })
      await stub.queue(form.path, { envelope: { code: 200, message: '成功', data: null } })
      await filledForm(page, stub, form)
      await submit(page)
      await expect(createdText(page)).toHaveText(form.created)
      await expect(top(page).getByRole('button', { name: '再来一单' })).toBeVisible()
      // Without an order code there is no document to open, so this button is left out while the
      // one for a further order remains.
      await expect(top(page).getByRole('button', { name: '查看单据详情' })).toHaveCount(0)
      await settled(page)
      await shot(page, `created_without_code_${form.route.split('/')[1]}`)
      // The bad answer is noted in the console for developers; the user sees the success and no
      // toast.
      expect(errors).toContain('Bad response data: CreatedDocument.orderCode')
      await expect(toast(page)).toHaveCount(0)
      await top(page).getByRole('button', { name: '查看列表' }).click()
      await expect(heading(page, form.list)).toBeVisible()
    })
  })
}

test('an out-bound edited without touching its remarks sends them whole', async ({ page, stub }) => {
  const stored = documentsOf(stub.running.state).find(
    (d) => d.orderTypeId === 11 && d.deleted === 0 && d.lines.every((l) => l.productId >= 1000),
  )!
  // Changes the stored document in place, so the stub and the copy given to the form hold the same
  // remarks. detailJson has to run after this line to include them.
  Object.assign(stored, { remark: '备'.repeat(300), innerRemark: '内'.repeat(200) })
  const orderInfo = JSON.stringify(detailJson(stored))
  await openForm(page, stub, '/sell/out/add', { orderInfo, intent: 'sale_out_edit' })
  await expect(heading(page, '编辑销售出库单')).toBeVisible()
  await expect(top(page).getByTestId('cart-line')).toHaveCount(stored.lines.length)
  await expect(top(page).getByTestId('remark').locator('textarea')).toHaveValue('备'.repeat(300))
  await submit(page)
  // The opener's result shows that the edit was accepted, so its request is on record for the next
  // line.
  await expect(page.getByTestId('opener-result')).toHaveText('{"editSuccess":true}')
  const [request] = await stub.requests('/api/order/sellOrderOutStock/edit')
  const body = JSON.parse(request!.body!) as { remark: string; innerRemark: string }
  // Both lengths must come back whole, 300 and 200, which a form that cut long remarks on loading
  // or sending would fail.
  expect([body.remark.length, body.innerRemark.length]).toEqual([300, 200])
})
