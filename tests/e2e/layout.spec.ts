/*
 * Measures rendered screens in the browser: where a hint sits in its field, which borders the rows
 * draw, and how tall the list cards are. Each test signs in and opens its route through
 * `openRoute`, waits for an element of that screen, and then reads computed styles or boxes. The
 * wait matters because `evaluateAll` takes whatever matches at that moment, even nothing. Expected
 * sizes are exact pixels, so a style change to a card must be matched by the heights written here.
 */
import { expect, test, topPage as top, type Page } from './fixtures'
import { openRoute } from './opener'

/**
 * Keeps the top 390 by 320 pixels for a person to look at; nothing compares the picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png`, clip: { x: 0, y: 0, width: 390, height: 320 } })

for (const [route, hint] of [
  ['/meet/customer', '客户姓名/全拼/首字母/手机号'],
  ['/meet/supplier', '供应商'],
  ['/product/info', '产品名称'],
] as const) {
  test(`the search bar of ${route} holds its hint in the middle`, async ({ page, stub }) => {
    await openRoute(page, stub, route)
    const box = top(page).locator('.my-search-bar__box')
    const input = box.locator('input')
    // The pattern has no anchors, so a placeholder that merely contains the hint passes.
    await expect(input).toHaveAttribute('placeholder', new RegExp(hint))
    const [outer, inner] = [(await box.boundingBox())!, (await input.boundingBox())!]
    // The input must fill its box from top to bottom, and the centres may differ by one pixel for
    // rounding: a box at y 10 with height 36 has its centre at 28, so the input's may lie from 27
    // to 29.
    expect(inner.height).toBe(outer.height)
    expect(Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2))).toBeLessThanOrEqual(1)
    // Slashes would make folders of the name; `/meet/customer` becomes
    // `search_bar_meet_customer.png`.
    await shot(page, `search_bar${route.replaceAll('/', '_')}`)
  })
}

test('the product form divides its rows with straight lines', async ({ page, stub }) => {
  await openRoute(page, stub, '/product/info/add')
  const rows = top(page).locator('.master-row')
  await expect(rows.first()).toBeVisible()
  // A locator cannot reach a pseudo-element, so the line is read through the computed style of
  // `::before`.
  const lines = await rows.evaluateAll((all) =>
    all.map((row) => ({
      border: getComputedStyle(row).borderTopWidth,
      line: getComputedStyle(row, '::before').height,
    })),
  )
  // A row's own border would follow its rounded corners; the line is drawn inside it instead.
  expect(lines.every((l) => l.border === '0px')).toBe(true)
  // A lower bound, so rows that draw no such line are allowed.
  expect(lines.filter((l) => l.line === '1px').length).toBeGreaterThanOrEqual(3)
  await page.screenshot({ path: 'test-results/shots/product_add_rows.png' })
})

test("the role form draws no line under a group's last menu", async ({ page, stub }) => {
  await openRoute(page, stub, '/base/role/add')
  const group = top(page).getByTestId('role-group').first()
  const menus = group.getByTestId('role-menu')
  await expect(menus.first()).toBeVisible()
  const borders = await menus.evaluateAll((all) =>
    all.map((m) => [getComputedStyle(m).borderTopWidth, getComputedStyle(m).borderBottomWidth]),
  )
  expect(borders.map(([, bottom]) => bottom)).toEqual(borders.map(() => '0px'))
  // The line between two menus is the lower one's top border. The first menu's top is left out:
  // three menus must give `['1px', '1px']` here.
  expect(borders.slice(1).map(([topLine]) => topLine)).toEqual(borders.slice(1).map(() => '1px'))
})

test('the password form shows each hint whole', async ({ page, stub }) => {
  await openRoute(page, stub, '/mine/passwordEdit')
  const inputs = top(page).locator('input')
  await expect(inputs).toHaveCount(3)
  const cut = await inputs.evaluateAll((all) =>
    (all as HTMLInputElement[]).flatMap((input) => {
      const style = getComputedStyle(input)
      const pen = document.createElement('canvas').getContext('2d')!
      pen.font = `${style.fontSize} ${style.fontFamily}`
      // `clientWidth` includes the padding, so both sides come off: 200 wide with 10 each side
      // leaves 180, and a hint measuring 181 is reported as cut.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
      return pen.measureText(input.placeholder).width > room ? [input.placeholder] : []
    }),
  )
  // Comparing the hints themselves, not a count, makes a failure print the ones that do not fit.
  expect(cut).toEqual([])
})

// Each list is told the height of its cards, and takes every row for that height until it has
// measured it: a card of another height would be moved as the list draws it.
for (const [route, testid, height] of [
  ['/fund/water', 'flow-row', 132],
  ['/stock/query', 'storage-row', 98],
] as const) {
  test(`the cards of ${route} are the height their list is told`, async ({ page, stub }) => {
    await openRoute(page, stub, route)
    await expect(top(page).getByTestId(testid).first()).toBeVisible()
    const heights = await top(page)
      .locator('.refresh-list__row')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height))
    // Keeps the next check from resting on a few cards.
    expect(heights.length).toBeGreaterThan(3)
    expect(new Set(heights)).toEqual(new Set([height]))
  })
}

// A document's card is told the height its partner's line and its product lines give it.
const DOCUMENT_CARDS: Record<string, number> = {
  'partner, 1 line': 171,
  'partner, 2 lines': 190,
  'partner, 3 lines': 209,
  '1 line': 152,
  '2 lines': 171,
  '3 lines': 190,
}
for (const route of ['/sell/order', '/stock/in']) {
  test(`the document cards of ${route} are the heights their list is told`, async ({ page, stub }) => {
    await openRoute(page, stub, route)
    await expect(top(page).getByTestId('document-row').first()).toBeVisible()
    const cards = await top(page)
      .locator('.refresh-list__row')
      .evaluateAll((rows) =>
        rows.map((row) => {
          // The shape is the key into `DOCUMENT_CARDS`: a row with a head and two products becomes
          // `partner, 2 lines`, which must be 190 high.
          const lines = row.querySelectorAll('.order-row__product').length
          const partner = row.querySelector('.order-row__head') ? 'partner, ' : ''
          return {
            shape: `${partner}${lines} line${lines === 1 ? '' : 's'}`,
            height: row.getBoundingClientRect().height,
          }
        }),
      )
    // With cards of one shape only, a list using a single fixed height would pass too.
    expect(new Set(cards.map((card) => card.shape)).size).toBeGreaterThan(1)
    // A shape the table lacks looks up `undefined` and fails, so a card with four product lines
    // cannot slip through.
    for (const card of cards) expect(card).toEqual({ shape: card.shape, height: DOCUMENT_CARDS[card.shape] })
  })
}
