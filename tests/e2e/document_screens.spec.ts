/*
 * Measures the document forms, the product picker and the detail screens by their boxes, computed
 * styles and picture names, and saves pictures of them. The usual path opens a form by its route
 * against the stub server, goes into the picker, fills the cart there and confirms it back into
 * the form. The detail test instead takes documents out of the stub's own state and passes them to
 * the route as JSON. Boxes are read once without retrying, so a screen has to be in place before
 * it is measured.
 */
import { detailJson, documentsOf } from '../stub_server/documents_world'
import { drag, expect, pickRow, settled, shot, test, typeInDialog, type Locator, type Page } from './fixtures'
import { openForm, openPicker, row, top } from './form_steps'

// How the document screens look: their pictures, colours and sizes, as a user sees them at 390 × 844.

const PRODUCTS = '/api/bus/productInfo/selectProduct'
/**
 * Computed styles give colours in this `rgb()` form, so the constants must keep it to compare
 * equal.
 */
const PRIMARY = 'rgb(0, 193, 145)'
const SECONDARY = 'rgb(138, 146, 167)'

/**
 * An element that is not visible has no box: null comes back despite the `!`, and the caller fails
 * on reading its first field.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!
/**
 * Reads the value once, without the retries of `toHaveCSS`; it serves where a pattern or a part of
 * the value is wanted.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)
/** The picture a button draws as its background, by its file's name. */
const backgroundPicture = async (locator: Locator) =>
  /([\w]+\.svg)/.exec(await style(locator, 'background-image'))?.[1] ?? null

/** Everything the page reports as wrong: thrown errors and the console's errors and warnings. */
function complaints(page: Page): string[] {
  // The listeners go on pushing into this same array after it is returned, so the caller sees
  // later messages too. It has to be set up before the first screen opens, as earlier ones are
  // lost.
  const heard: string[] = []
  page.on('pageerror', (error) => heard.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    // A missing favicon is the stub's, not the client's.
    if (message.type() === 'error' && message.text().includes('404')) return
    if (['error', 'warning'].includes(message.type())) heard.push(`${message.type()}: ${message.text()}`)
  })
  return heard
}

/** Adds the named product from the picker's list; with `unit`, in that unit first. */
async function addProduct(page: Page, name: string, unit?: string) {
  const product = top(page).getByTestId('product-row').filter({ hasText: name })
  if (unit) {
    // The unit is changed before the add because the cart keeps lines by unit: the same product
    // added in a second unit becomes a line of its own.
    await product.getByTestId('unit-chip').click()
    await pickRow(page, unit)
  }
  await product.getByRole('button', { name: '加入购物车' }).click()
}

const FORMS = [
  ['/sell/order/add', '新增销售订单'],
  ['/sell/out/add', '新增销售出库单'],
  ['/sell/return/add', '新增销售退货单'],
  ['/purchase/order/add', '新增采购订单'],
  ['/purchase/in/add', '新增采购入库单'],
  ['/purchase/return/add', '新增采购退货单'],
  ['/stock/in/add', '新增其他入库单'],
  ['/stock/out/add', '新增其他出库单'],
] as const

test('every product form, its picker and its cart, without one error or warning', async ({ page, stub }) => {
  // Eight forms go through the whole path in this one test, hence the longer limit.
  test.setTimeout(90_000)
  const heard = complaints(page)
  for (const [route, title] of FORMS) {
    await openForm(page, stub, route)
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible()
    await openPicker(page)
    await addProduct(page, '吡虫啉')
    await top(page).getByRole('button', { name: '购物车', exact: true }).click()
    // One product gives one line of count 1; the single increase after it makes the `×2` expected
    // back on the form.
    await expect(top(page).getByTestId('cart-panel-line')).toHaveCount(1)
    await top(page).getByRole('button', { name: '增加' }).click()
    await top(page).getByTestId('cart-confirm').click()
    await expect(top(page).getByRole('heading', { name: title })).toBeVisible()
    await expect(top(page).getByTestId('cart-line')).toContainText('×2')
    await top(page).getByTestId('remark').locator('textarea, input').first().fill('看一眼')
    // Lets the form come to rest, so that a late complaint is heard before the next form opens
    // over it.
    await settled(page)
  }
  // Comparing with an empty list, instead of checking a length, makes a failure print the messages
  // themselves.
  expect(heard).toEqual([])
})

test('the sales order form: the product picture, grey labels, 75-wide rate and discount, 60 free below', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  await openPicker(page)
  await addProduct(page, '吡虫啉')
  // The same product again, now by the box, to have two lines in the form.
  await addProduct(page, '吡虫啉', '￥150/箱')
  await top(page).getByTestId('cart-confirm').click()
  await expect(top(page).getByTestId('cart-line')).toHaveCount(2)

  const choose = row(page, '选择产品')
  const picture = choose.locator('.form-row__icon')
  await expect(picture).toHaveAttribute('src', /ic_product\.png$/)
  expect((await box(picture)).x).toBeLessThan((await box(choose.getByText('选择产品'))).x)
  await expect(row(page, '客户').locator('.form-row__label')).toHaveCSS('color', SECONDARY)
  await expect(row(page, '需要配送').locator('.form-row__label')).toHaveCSS('color', 'rgb(29, 27, 85)')
  const arrow = row(page, '客户').locator('.form-row__arrow')
  expect(await style(arrow, 'background-image')).toMatch(/ic_entry_right\.png/)
  expect(await box(arrow)).toMatchObject({ width: 16, height: 16 })
  await expect(row(page, '需要配送').locator('.form-row__arrow')).toHaveCount(0)
  // `xpath=..` steps up to the parent, so the 75 is the width of the element around the field, not
  // of the field.
  for (const id of ['discount-rate', 'discount-price'])
    expect((await box(top(page).getByTestId(id).locator('xpath=..'))).width).toBe(75)
  const body = top(page).locator('.document-form__body')
  // The gap below the last card can only be measured with the body scrolled to its end.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const lastCard = await box(top(page).locator('.form-section').last())
  // The body's bottom edge minus the card's: a body ending at 700 and a card ending at 640 leave
  // 60. Precision 0 accepts a difference under half a pixel.
  expect((await box(body)).y + (await box(body)).height - (lastCard.y + lastCard.height)).toBeCloseTo(60, 0)
  await settled(page)
  await shot(page, 'sale_order_form_end')
  await body.evaluate((el) => el.scrollTo(0, 0))
  await settled(page)
  await shot(page, 'sale_order_form')
})

test('the picker: the 56-wide cart with its green badge, the add, unit and stepper pictures', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  await openPicker(page)
  const product = top(page).getByTestId('product-row').filter({ hasText: '吡虫啉' })
  expect(await backgroundPicture(product.getByRole('button', { name: '加入购物车' }))).toBe('ic_put_cart.svg')
  // A locator cannot reach a pseudo-element, so its style is asked for inside the page.
  const arrow = await product
    .getByTestId('unit-chip')
    .evaluate((el) => getComputedStyle(el, '::after').backgroundImage)
  expect(arrow).toMatch(/ic_unit_down\.svg/)
  await addProduct(page, '吡虫啉')
  await addProduct(page, '阿维菌素')
  const cart = top(page).getByRole('button', { name: '购物车', exact: true })
  expect(await backgroundPicture(cart)).toBe('ic_shopping_cart.svg')
  expect((await box(cart)).width).toBe(56)
  const badge = top(page).getByTestId('cart-badge')
  await expect(badge).toHaveText('2')
  await expect(badge).toHaveCSS('background-color', PRIMARY)
  await cart.click()
  const line = top(page).getByTestId('cart-panel-line').first()
  expect(await backgroundPicture(line.getByRole('button', { name: '减少' }))).toBe('ic_product_minus.svg')
  expect(await backgroundPicture(line.getByRole('button', { name: '增加' }))).toBe('ic_product_plus.svg')
  await line.getByRole('button', { name: '增加' }).click()
  // The badge counts pieces, not lines: two products of one piece gave 2, and one more piece of
  // the first gives 3 while the lines remain two.
  await expect(badge).toHaveText('3')
  await settled(page)
  await shot(page, 'picker_cart')
})

test('the picker pulled down asks for the products again; a failed first load is retried that way', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/order/add')
  // Queued before the picker opens, because opening it sends the first request and that one has to
  // meet the failure.
  await stub.queue(PRODUCTS, { envelope: { code: 500, message: '服务器开小差了' } })
  await openPicker(page)
  await expect.poll(async () => (await stub.requests(PRODUCTS)).length).toBe(1)
  await expect(top(page).getByTestId('product-row')).toHaveCount(0)
  // `drag` resolves to a further step, which must be called and awaited as well before the new
  // request is looked for.
  await (
    await drag(page, 250, 600)
  )()
  // The queued failure was spent on the first request, so the second one brings the products.
  await expect.poll(async () => (await stub.requests(PRODUCTS)).length).toBe(2)
  await expect(top(page).getByTestId('product-row').first()).toBeVisible()
  await expect(top(page).locator('.loading-overlay, .van-toast')).toHaveCount(0)
})

test('an out-bound line short of stock: the danger picture and its notice after the "折后价" line', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/out/add')
  // Waits until the warehouse has been filled in, so that the product is added with one chosen.
  await expect(row(page, '出库仓库')).toContainText('默认仓库')
  await openPicker(page)
  await addProduct(page, '吡虫啉')
  await top(page).getByRole('button', { name: '购物车', exact: true }).click()
  await top(page).getByTestId('line-count').click()
  // The count must exceed what the stub holds of this product; raising that stock to 21 or more
  // would take the notice away.
  await typeInDialog(page, '21')
  await top(page).getByTestId('cart-confirm').click()
  const line = top(page).getByTestId('cart-line')
  const short = line.getByTestId('line-short')
  await expect(short).toHaveText('产品库存不足')
  await expect(short.locator('img')).toHaveAttribute('src', /ic_danger\.svg$/)
  // A greater y lies lower on the screen.
  expect((await box(short)).y).toBeGreaterThan((await box(line.getByText(/^折后价：/))).y)
  await expect(top(page).getByTestId('order-price')).toHaveCSS('color', SECONDARY)
  await short.scrollIntoViewIfNeeded()
  await settled(page)
  await shot(page, 'sale_out_shortage')
})

test('the return forms: "产品金额" and "折损额" side by side; the purchase return\'s "退货金额" not required', async ({
  page,
  stub,
}) => {
  await openForm(page, stub, '/sell/return/add')
  const pair = top(page).getByTestId('price-pair')
  // Where the halves stand, once the page has slid in.
  await expect(pair).toBeVisible()
  await settled(page)
  const [left, right] = [pair.getByText('产品金额'), pair.getByText('折损额')]
  const [l, r, divider] = [await box(left), await box(right), await box(pair.locator('.price-card__divider'))]
  // The two labels may differ by less than 2 pixels in height and still count as one line; the x
  // order below then puts the divider between them.
  expect(Math.abs(l.y - r.y)).toBeLessThan(2)
  expect(l.x).toBeLessThan(divider.x)
  expect(divider.x).toBeLessThan(r.x)
  expect(divider.width).toBe(1)
  await expect(row(page, '其他费用')).toBeVisible()
  await settled(page)
  await shot(page, 'sale_return_form')

  await openForm(page, stub, '/purchase/return/add')
  // A missing row would also have no star, so the row has to be seen before the count of 0 means
  // anything.
  await expect(row(page, '退货金额')).toBeVisible()
  await expect(row(page, '退货金额').locator('.form-row__star')).toHaveCount(0)
  await expect(row(page, '结算账户').locator('.form-row__star')).toHaveCount(1)
})

test('the out-bound detail and a voided return detail on their 144-high band', async ({ page, stub }) => {
  const documents = documentsOf(stub.running.state)
  // Read from the running stub's state, so the test depends on its world holding a type 11
  // document that is not deleted, and further down a deleted one of type 12.
  const out = documents.find((d) => d.orderTypeId === 11 && d.deleted === 0)!
  // With `detailInfo` given, the list's route shows that document's detail instead of the list.
  await openForm(page, stub, '/sell/out/list', { detailInfo: JSON.stringify(detailJson(out)) })
  await expect(top(page).getByRole('heading', { name: '销售出库单详情' })).toBeVisible()
  expect((await box(top(page).locator('.detail-screen__band'))).height).toBe(144)
  await settled(page)
  await shot(page, 'sale_out_detail')

  const voided = documents.find((d) => d.orderTypeId === 12 && d.deleted === 1)!
  await openForm(page, stub, '/sell/return/list', { detailInfo: JSON.stringify(detailJson(voided)) })
  await expect(top(page).getByRole('heading', { name: '销售退货单详情' })).toBeVisible()
  await expect(top(page).getByText('已作废')).toBeVisible()
  await settled(page)
  await shot(page, 'sale_return_voided_detail')
})
