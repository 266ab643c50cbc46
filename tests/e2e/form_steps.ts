import { expect, settled, toast, type Page, type Stub } from './fixtures'
import { ADMIN_RECORD, openRoute } from './opener'

// The steps of the document-form browser tests.

export const top = (page: Page) => page.locator('.nav-page').last()
export const row = (page: Page, label: string) => top(page).locator('.form-row', { hasText: label }).first()
export const submit = (page: Page) => top(page).locator('.bottom-func-panel--single .my-card__ripple').click()

/** Signs the admin in, with the account record the mine tab would have loaded, and opens a form. */
export const openForm = (page: Page, stub: Stub, name: string, params: Record<string, string> = {}) =>
  openRoute(page, stub, name, params, ADMIN_RECORD)

/**
 * Opens the product picker from the form and waits until its slide has ended. A tap that has to be
 * retried while the page still moves makes the browser scroll the list first, and the list takes
 * no taps while it scrolls.
 */
export async function openPicker(page: Page) {
  await top(page).getByTestId('choose-products').click()
  await expect(top(page).getByRole('heading', { name: '选择产品' })).toBeVisible()
  await settled(page)
}

/** Puts one bottle of 吡虫啉 in the cart and hands it back to the form. */
export async function oneBottle(page: Page) {
  const form = await top(page).locator('.vko-app-bar__title').textContent()
  await openPicker(page)
  const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
  await product.getByRole('button', { name: '加入购物车' }).click()
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await top(page).getByTestId('cart-confirm').click()
  await expect(top(page).getByRole('heading', { name: form ?? '' })).toBeVisible()
  await expect(row(page, '选择产品')).toContainText('共1种')
}

export async function toastSays(page: Page, text: string) {
  await expect(toast(page).filter({ hasText: text })).toBeVisible()
  await toast(page).first().waitFor({ state: 'hidden' })
}

export async function chooseCustomer(page: Page, name: string) {
  await row(page, '客户').click()
  await page.getByPlaceholder('客户姓名/全拼/首字母/手机号').fill(name)
  await page.getByTestId('partner-row').filter({ hasText: name }).first().click()
  await expect(row(page, '客户')).toContainText(name)
}

/** Types an amount and leaves the field, which applies it. */
export async function amount(page: Page, testId: string, text: string) {
  const field = top(page).getByTestId(testId).locator('input')
  await field.fill(text)
  await field.blur()
}

/** Chooses a warehouse for the row of that label, and waits until the row shows it. */
export async function chooseWarehouse(page: Page, label: string, name: string) {
  await row(page, label).click()
  await top(page).getByTestId('store-row').filter({ hasText: name }).click()
  await expect(row(page, label)).toContainText(name)
}

/** Types the amount settled now; then this document's debt and the partner's after it read as given. */
export async function settleNow(page: Page, settled: string, orderDebt: string, totalDebt: string) {
  await amount(page, 'deal-price', settled)
  await expect(top(page).getByTestId('order-debt')).toHaveText(orderDebt)
  await expect(top(page).getByTestId('total-debt')).toHaveText(totalDebt)
}

/** Submits, waits for the created screen's text and answers the body the create call sent. */
export async function submitCreated(page: Page, stub: Stub, text: string, path: string) {
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toHaveText(text)
  return JSON.parse((await stub.requests(path)).at(-1)!.body!) as Record<string, unknown>
}
