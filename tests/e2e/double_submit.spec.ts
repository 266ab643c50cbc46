/*
 * Checks that two quick taps on a form's save button send a single request. Every form is a record
 * in one of four tables, and the loop at the end turns each record into a test. That test delays
 * the form's request in the browser, opens and fills the form, taps twice, waits for the sign of
 * success and then counts what the stub received. Small builders make the records of forms that
 * share their steps, so covering another form takes a new record and no new test code.
 */
import { expect, pickRow, settled, test, toast, type Locator, type Page } from './fixtures'
import { amount, chooseCustomer, oneBottle, openForm, row, top } from './form_steps'

/** How long the browser holds each create request back, so the second tap lands while the first waits. */
const HELD_MS = 600

/**
 * One form's way from its route to its sign of success. The steps run as `reach`, `fill`, the two
 * taps, `after`, `saved`, and those left out are skipped. `path` serves twice: behind `/prod-api`
 * to hold the request in the browser, and as it stands to count it at the stub.
 */
interface FormCase {
  kind: string
  route: string
  /** The create or edit request the form sends. */
  path: string
  /**
   * Has to leave a form that passes its own checks without sending it: an incomplete one sends
   * nothing on the taps, and `saved` then never shows.
   */
  fill: (page: Page) => Promise<void>
  /** What the user sees once the form has been saved. */
  saved: (page: Page) => Locator
  /** The button tapped twice; the form's one wide 提交 when not given. */
  button?: (page: Page) => Locator
  /** The way from the opened route to the form, when it is not the route itself. */
  reach?: (page: Page) => Promise<void>
  /** What follows the taps before the form saves, such as a question. */
  after?: (page: Page) => Promise<void>
}

const wideSubmit = (page: Page) => top(page).locator('.bottom-func-panel__single .my-card')
const input = (page: Page, testId: string) => top(page).getByTestId(testId).locator('input, textarea').first()
/**
 * The label matches as a part of the row's text and the first match wins, so a label contained in
 * an earlier row would pick that row.
 */
const masterField = (page: Page, label: string) =>
  top(page).locator('.master-row', { hasText: label }).locator('input, textarea').first()
/**
 * Takes the text when the table is built and the page when the test runs, which is the shape
 * `saved` asks for.
 */
const toastOf = (text: string) => (page: Page) => toast(page).filter({ hasText: text })
/**
 * The same for forms that end on a success page. The text matches as a part, so `创建成功` also fits a
 * longer sentence around it.
 */
const created = (text: string) => (page: Page) =>
  top(page).getByTestId('success-text').filter({ hasText: text })

async function wheelConfirm(page: Page) {
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click()
}

async function chooseSupplier(page: Page) {
  await row(page, '供应商').click()
  await page.getByPlaceholder('供应商姓名/全拼/首字母/手机号').fill('孙氏')
  await page.getByTestId('partner-row').first().click()
  // The first row may be tapped while the list is still narrowing to the search; this check
  // catches a supplier picked by mistake.
  await expect(row(page, '供应商')).toContainText('孙氏')
}

async function chooseItem(page: Page) {
  await row(page, '项目名称').click()
  await top(page).getByTestId('item-row').first().click()
  // Whichever item comes first will do, so only the placeholder's disappearance is checked.
  await expect(row(page, '项目名称')).not.toContainText('请选择')
}

/**
 * The customer and supplier forms share their field ids, so one filling serves both and just the
 * route and path differ.
 */
const partnerAdd = (kind: string, route: string, path: string): FormCase => ({
  kind,
  route,
  path,
  async fill(page) {
    await input(page, 'add-name').fill('双击测试')
    await input(page, 'add-tel').fill('13800001111')
    await top(page).getByTestId('add-sort').click()
    await wheelConfirm(page)
    await input(page, 'add-debt').fill('12')
  },
  saved: toastOf('添加成功'),
})

/**
 * For forms saved with nothing but the text of their first field.
 */
const sortAdd = (kind: string, route: string, path: string): FormCase => ({
  kind,
  route,
  path,
  fill: (page) => top(page).locator('input').first().fill('双击分类'),
  saved: toastOf('添加成功'),
})

const MASTER_DATA: FormCase[] = [
  partnerAdd('a customer', '/meet/customer/add', '/api/bus/customer/add'),
  partnerAdd('a supplier', '/meet/supplier/add', '/api/bus/supplier/add'),
  sortAdd('a customer category', '/meet/customerClass/add', '/api/bus/customerClass/add'),
  sortAdd('a supplier category', '/meet/supplierClass/add', '/api/bus/supplierClass/add'),
  sortAdd('a product category', '/product/class/add', '/api/bus/productClass/add'),
  sortAdd('a unit', '/product/unit/add', '/api/bus/calculateUnit/addUnitInfo'),
  {
    kind: 'a product',
    route: '/product/info/add',
    path: '/api/bus/productInfo/addInfo',
    async fill(page) {
      await top(page).locator('input').first().fill('氯虫苯甲酰胺')
      // The first `请选择` on the still empty form belongs to the field that takes `杀虫剂`; filling
      // another field before it could change which one comes first.
      await top(page).getByText('请选择').first().click()
      await pickRow(page, '杀虫剂')
      await top(page).locator('.master-row', { hasText: '计量单位' }).click()
      await pickRow(page, '瓶')
      await top(page).locator('.master-row', { hasText: '零售价' }).locator('input').fill('12.5')
    },
    saved: toastOf('产品添加成功'),
  },
  {
    kind: 'a settlement account',
    route: '/base/account/add',
    path: '/api/finance/account/add',
    async fill(page) {
      await input(page, 'account-name').fill('支付宝')
      await input(page, 'account-opening').fill('10')
    },
    saved: toastOf('结算账户添加成功'),
  },
  {
    kind: 'an income or expense item',
    route: '/base/project/add',
    path: '/api/finance/project/add',
    async fill(page) {
      await input(page, 'item-name').fill('农机租赁')
      await top(page).getByTestId('item-kind').click()
      await pickRow(page, '支出')
    },
    saved: toastOf('收支项目添加成功'),
  },
  {
    kind: 'a role',
    route: '/base/role/add',
    path: '/api/system/role/add',
    async fill(page) {
      await masterField(page, '角色名称').fill('出纳')
      // The point is looked up inside this one menu, so a `新增` belonging to another menu is not
      // ticked instead.
      const menu = top(page).getByTestId('role-menu').filter({ hasText: '角色管理' })
      await menu.locator('.role-menu__label').click()
      await menu.getByTestId('role-point').filter({ hasText: '新增' }).getByTestId('point-box').click()
    },
    saved: toastOf('角色添加成功'),
  },
  {
    kind: 'a staff member',
    route: '/base/user/add',
    path: '/api/system/user/add',
    async fill(page) {
      await masterField(page, '员工名称').fill('周敏')
      await top(page).getByTestId('field-role').click()
      // The role sheet is looked up on the whole page, unlike the fields, which are found within
      // the top route.
      await page.locator('.filter-panel__chip', { hasText: '店员' }).click()
      await page.locator('.bottom-filter__action', { hasText: '确定' }).click()
      await masterField(page, '账号').fill('12345')
      await masterField(page, '密码').fill('abcd1234')
    },
    saved: toastOf('员工添加成功'),
  },
]

/**
 * Forms that leave the common pattern: an edit reached through a list, a button of their own, or a
 * question before saving.
 */
const ACCOUNT: FormCase[] = [
  {
    kind: 'the role edit',
    route: '/base/role',
    path: '/api/system/role/update',
    reach: (page) => top(page).getByTestId('role-row').filter({ hasText: '店员' }).click(),
    async fill(page) {
      // Waits for the stored name to arrive first; loaded later, it could overwrite the new one.
      await expect(masterField(page, '角色名称')).toHaveValue('店员')
      await masterField(page, '角色名称').fill('店长')
    },
    button: (page) => top(page).locator('.bottom-func-panel__icon-entry', { hasText: '修改' }),
    // The tapped button only raises a question, and the request follows its confirmation. Should
    // two taps raise two questions, `first` answers one, and the closing check for a remaining
    // dialog fails on the other.
    async after(page) {
      await page.locator('.notice-dialog').getByRole('button', { name: '确定' }).first().click()
    },
    saved: toastOf('角色修改成功'),
  },
  {
    kind: 'the password change',
    route: '/mine/passwordEdit',
    path: '/api/system/user/updatePassword',
    async fill(page) {
      // `exact` is needed because the next field's placeholder begins with the same words and
      // would match as well.
      await page.getByPlaceholder('请输入', { exact: true }).fill('admin123')
      await page.getByPlaceholder('请输入8-16位新密码(字母数字组合)').fill('abc12345')
      await page.getByPlaceholder('再次输入新密码').fill('abc12345')
    },
    saved: toastOf('密码修改成功'),
  },
  {
    kind: 'the free trial',
    route: '/freeTrial',
    path: '/api/system/applyTrial/add',
    async fill(page) {
      await page.locator('[data-field="公司名称"] input').fill('栎川农资合作社')
      await page.locator('[data-field="手机号"] input').fill('13912345678')
      await page.getByText('渠道来源').click()
      await pickRow(page, '农资展会')
      await page.getByRole('checkbox', { name: '同意协议' }).click()
    },
    button: (page) => page.getByRole('button', { name: '立即提交' }),
    // Success shows here as the title of the top page's bar, not as a toast.
    saved: (page) => top(page).locator('.vko-app-bar__title', { hasText: '提交成功' }),
  },
]

const customerDocument = (kind: string, route: string, path: string, done: string): FormCase => ({
  kind,
  route,
  path,
  async fill(page) {
    await chooseCustomer(page, '张建国')
    await oneBottle(page)
    // Not every form built here has the delivery switch. `count` answers at once, whereas asking a
    // missing element for its attribute would wait until the time runs out. A switch that is on
    // gets turned off, and one already off is left alone.
    const delivery = top(page).getByTestId('need-delivery')
    if ((await delivery.count()) && (await delivery.getAttribute('aria-checked')) === 'true')
      await delivery.click()
  },
  saved: created(done),
})

const supplierDocument = (kind: string, route: string, path: string, done: string): FormCase => ({
  kind,
  route,
  path,
  async fill(page) {
    await chooseSupplier(page)
    await oneBottle(page)
  },
  saved: created(done),
})

/**
 * The two stock forms at the end spread a built record and replace its `fill`, as the later
 * property wins. They choose no partner, so which builder they start from makes no difference.
 */
const DOCUMENTS: FormCase[] = [
  customerDocument('a sales order', '/sell/order/add', '/api/order/sellOrder/add', '销售订单创建成功'),
  customerDocument('a sales out-bound', '/sell/out/add', '/api/order/sellOrderOutStock/add', '创建成功'),
  customerDocument('a sales return', '/sell/return/add', '/api/order/sellOrderReturn/add', '创建成功'),
  supplierDocument(
    'a purchase order',
    '/purchase/order/add',
    '/api/order/purchaseOrder/add',
    '采购订单创建成功',
  ),
  supplierDocument(
    'a purchase in-bound',
    '/purchase/in/add',
    '/api/order/purchaseOrderInStock/add',
    '创建成功',
  ),
  supplierDocument(
    'a purchase return',
    '/purchase/return/add',
    '/api/order/purchaseOrderReturn/add',
    '创建成功',
  ),
  {
    ...supplierDocument('an other in-bound', '/stock/in/add', '/api/order/otherOrderIn/add', '创建成功'),
    fill: oneBottle,
  },
  {
    ...customerDocument('an other out-bound', '/stock/out/add', '/api/order/otherOrderOut/add', '创建成功'),
    fill: oneBottle,
  },
]

const fundDocument = (
  kind: string,
  route: string,
  path: string,
  fill: (page: Page) => Promise<void>,
): FormCase => ({
  kind,
  route,
  path,
  // Inside this method `fill` means the builder's parameter, not the method itself, so it does not
  // call itself. The partner or item is chosen first and the amount typed after.
  async fill(page) {
    await fill(page)
    await amount(page, 'fund-amount', '10')
  },
  saved: created('创建成功'),
})

const FUNDS: FormCase[] = [
  fundDocument('a receipt', '/fund/receipt/add', '/api/finance/collectionOrder/add', (page) =>
    chooseCustomer(page, '张建国'),
  ),
  fundDocument('a payment', '/fund/pay/add', '/api/finance/paymentOrder/add', chooseSupplier),
  fundDocument('a daily income', '/fund/dailyIncome/add', '/api/finance/incomeOrder/add', chooseItem),
  fundDocument('a daily expense', '/fund/dailyExpenses/add', '/api/finance/expendOrder/add', chooseItem),
]

/** Two taps on the button's middle, 40 ms apart, whatever the first one puts over it. */
async function doubleTap(page: Page, button: Locator) {
  // The middle is worked out once and both clicks go to bare coordinates. A locator's click would
  // wait for the button to be enabled and uncovered, and so hold the second tap back. A box at x
  // 15 and 360 wide is tapped at 195.
  const box = await button.boundingBox()
  if (!box) throw new Error('the button is not on the screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(40)
  await page.mouse.click(x, y)
}

// Runs while the file is loaded, before any test starts. Titles must be unique within a group, so
// each `kind` in a table has to differ.
for (const [shape, forms] of [
  ['master data', MASTER_DATA],
  ['account and trial', ACCOUNT],
  ['documents', DOCUMENTS],
  ['funds', FUNDS],
] as const) {
  test.describe(shape, () => {
    for (const form of forms) {
      test(`a double tap on ${form.kind} sends one request`, async ({ page, stub }) => {
        // Set before the form opens. Each matching request waits out its own delay and then goes
        // on to the stub, so a second one is held too, not dropped, and gets counted.
        await page.route(`**/prod-api${form.path}`, async (route) => {
          await new Promise((done) => setTimeout(done, HELD_MS))
          await route.continue()
        })
        await openForm(page, stub, form.route)
        await form.reach?.(page)
        const button = (form.button ?? wideSubmit)(page)
        await expect(button).toBeVisible()
        await settled(page)
        await form.fill(page)
        // Filling may leave a sheet or a page still moving, and the button's place is measured
        // only once, so the screen must be at rest before the taps.
        await settled(page)
        await doubleTap(page, button)
        await form.after?.(page)
        // The limit has to cover the 600 ms hold and whatever the form does after its answer.
        await expect(form.saved(page)).toBeVisible({ timeout: 8000 })
        await settled(page)
        // A question raised by the second tap would still be standing here.
        await expect(page.locator('.notice-dialog')).toHaveCount(0)
        // A second request would trail the first by about the 40 ms between the taps. The count
        // below is taken once without retrying, so a late one gets time to arrive.
        await page.waitForTimeout(200)
        // Exactly one: none at all fails as surely as two.
        expect(await stub.requests(form.path)).toHaveLength(1)
      })
    }
  })
}
