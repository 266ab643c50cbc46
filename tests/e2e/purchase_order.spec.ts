/*
 * Walks a new purchase order from the empty form to the success screen. An early submit shows the
 * supplier check, then a supplier and a product are picked, the price is changed in the cart, and
 * other charges are added before the final submit. The cart must be confirmed before the form
 * shows the line and its total.
 */
import { expect, shot, test, typeInDialog } from './fixtures'
import { amount, openForm, openPicker, row, submit, toastSays, top } from './form_steps'

test('a new purchase order: the checks, a cost above the selling price, 12.5 other charges and the created screen', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/purchase/order/add')
  await expect(top(page).getByRole('heading', { name: '新增采购订单' })).toBeVisible()
  await submit(page)
  await toastSays(page, '请选择供应商')

  await row(page, '供应商').click()
  await page.getByPlaceholder('供应商姓名/全拼/首字母/手机号').fill('孙氏')
  await page.getByTestId('partner-row').first().click()
  await expect(row(page, '供应商')).toContainText('孙氏')

  await openPicker(page)
  const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
  await product.getByRole('button', { name: '加入购物车' }).click()
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await expect(top(page)).toContainText('参考采购价：')
  await expect(top(page).getByTestId('cart-panel-line')).toContainText('入库成本')
  await top(page).getByTestId('line-price').click()
  await expect(page.locator('.input-dialog').last()).toContainText('折后单价')
  // This price replaces the product's own and is the one the form's line shows after the cart is
  // confirmed.
  await typeInDialog(page, '99')
  await top(page).getByTestId('cart-confirm').click()
  await expect(top(page).getByRole('heading', { name: '新增采购订单' })).toBeVisible()
  await expect(top(page).getByTestId('cart-line')).toContainText('采购价：￥99')

  await amount(page, 'other-price', '12.5')
  // The field rewrites the typed 12.5 with two decimals.
  await expect(top(page).getByTestId('other-price').locator('input')).toHaveValue('12.50')
  // One unit at 99 plus 12.50 of other charges gives 111.50.
  await expect(top(page).getByTestId('order-price')).toHaveText('111.50元')
  await shot(page, 'purchase_order_new')
  await submit(page)
  await expect(top(page).getByTestId('success-text')).toHaveText('采购订单创建成功')
})
