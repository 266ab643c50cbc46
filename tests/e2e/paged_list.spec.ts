import { drag, expect, heldRows, test, type Page, type Stub } from './fixtures'
import { openRoute } from './opener'
import { ok } from '../stub_server/reply'

const PRODUCTS = '/api/bus/productInfo/list'
const PAGES = 12
const LAST_PAGE_ROWS = 7
const TOTAL = (PAGES - 1) * 20 + LAST_PAGE_ROWS

/** Page `p` of a product list of TOTAL rows, named 产品<id> with ids counting up from 1. */
function productPage(p: number): string {
  const count = p === PAGES ? LAST_PAGE_ROWS : 20
  const rows = Array.from({ length: count }, (_, i) => {
    const id = (p - 1) * 20 + i + 1
    return `{"id":${id},"productName":"产品${id}","productTypeId":2,"productTypeName":"杀虫剂","packingSpecification":"100ml×10","calculateUnitType":"1","calculateUnitId":1,"calculateUnitName":"瓶","smallRetailPrice":12.50,"smallUnitName":"瓶","unitPriceList":null,"enabled":1,"remark":"","storageStr":"3瓶","tid":1}`
  })
  return `{"currPage":${p},"totalPage":${PAGES},"pageSize":20,"totalSize":${TOTAL},"result":[${rows.join(',')}]}`
}

const answer = (p: number) => ({ envelope: ok(), dataJson: productPage(p) })

const openProducts = (page: Page, stub: Stub) => openRoute(page, stub, '/product/info')

const list = (page: Page) => page.locator('.nav-page:not(.nav-page--covered) .refresh-list')
const footer = (page: Page) => list(page).locator('.common-footer')
const rows = (page: Page) => list(page).locator('.product-row')

/**
 * Scrolls the list to its end and waits until it stays there: the virtual list measures the rows it
 * scrolls to and may grow, and a drag begun short of the end only scrolls.
 */
const toEnd = (page: Page) =>
  list(page).evaluate(async (el) => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    for (let i = 0; i < 20; i++) {
      el.scrollTo(0, el.scrollHeight)
      await frames()
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return
    }
  })

test('a paged list to its end: the footer through its five states, pull-to-refresh, and a flat node count', async ({
  page,
  stub,
}) => {
  test.setTimeout(60_000)
  await stub.queue(PRODUCTS, answer(1))
  await openProducts(page, stub)
  await expect(rows(page).first()).toContainText('产品1')
  await expect(footer(page)).toHaveText('上拉加载')

  // A pull past the footer's height at the end turns it to "release", and the release loads page 2.
  await stub.queue(PRODUCTS, { ...answer(2), delayMs: 600 })
  await toEnd(page)
  const release = await drag(page, 700, 500)
  await expect(footer(page)).toHaveText('松手加载更多')
  await release()
  await expect(footer(page).locator('.van-loading')).toBeVisible()
  await expect(footer(page)).toHaveText('上拉加载')

  // A failed page leaves the footer for a retry; a tap asks for the same page again.
  await stub.queue(PRODUCTS, { envelope: { code: 500, message: '服务器开小差了' } })
  await toEnd(page)
  await page.mouse.move(195, 400)
  await page.mouse.wheel(0, 3000)
  await expect(footer(page)).toHaveText('加载失败，点击重试')
  await stub.queue(PRODUCTS, answer(3))
  await footer(page).getByText('加载失败，点击重试').click()
  await expect(footer(page)).toHaveText('上拉加载')

  // Scrolling on at the end pages through the rest; the last page is short and ends the list.
  for (let p = 4; p <= PAGES; p++) await stub.queue(PRODUCTS, answer(p))
  for (let i = 0; i < 40 && (await footer(page).textContent()) !== '没有更多了'; i++) {
    await toEnd(page)
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(150)
  }
  await expect(footer(page)).toHaveText('没有更多了')
  await toEnd(page)
  await expect(rows(page).last()).toContainText(`产品${TOTAL}`)
  const pages = (await stub.requests(PRODUCTS)).map((r) => r.query.currPage)
  expect(pages).toEqual(['1', '2', '3', '3', ...Array.from({ length: PAGES - 3 }, (_, i) => String(i + 4))])
  // Only the rows near the screen are built, however many pages came.
  expect(await heldRows(list(page))).toBe(TOTAL)
  expect(await rows(page).count()).toBeLessThan(30)
  const asked = pages.length
  await page.mouse.wheel(0, 3000)
  await page.waitForTimeout(400)
  expect(await stub.requests(PRODUCTS)).toHaveLength(asked)

  // Pull-to-refresh at the top reloads page 1 alone, and the footer may load again.
  await stub.queue(PRODUCTS, answer(1))
  await list(page).evaluate((el) => el.scrollTo(0, 0))
  await (
    await drag(page, 250, 600)
  )()
  await expect.poll(async () => (await stub.requests(PRODUCTS)).length).toBe(asked + 1)
  await expect(footer(page)).toHaveText('上拉加载')
  await expect(rows(page).first()).toContainText('产品1')
  expect((await stub.requests(PRODUCTS))[asked].query.currPage).toBe('1')
})

test('a failed reload after the end offers "加载失败，点击重试", and the retry reloads page 1', async ({
  page,
  stub,
}) => {
  await stub.queue(PRODUCTS, answer(1))
  await stub.queue(PRODUCTS, answer(PAGES))
  await openProducts(page, stub)
  await expect(rows(page).first()).toContainText('产品1')
  for (let i = 0; i < 10 && (await footer(page).textContent()) !== '没有更多了'; i++) {
    await toEnd(page)
    await page.mouse.move(195, 400)
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(150)
  }
  await expect(footer(page)).toHaveText('没有更多了')

  await stub.queue(PRODUCTS, { envelope: { code: 500, message: '服务器开小差了' } })
  await list(page).evaluate((el) => el.scrollTo(0, 0))
  await (
    await drag(page, 250, 600)
  )()
  await toEnd(page)
  await expect(footer(page)).toHaveText('加载失败，点击重试')
  await expect(footer(page)).not.toContainText('没有更多了')

  await stub.queue(PRODUCTS, answer(1))
  await footer(page).getByText('加载失败，点击重试').click()
  await expect(footer(page)).toHaveText('上拉加载')
  expect((await stub.requests(PRODUCTS)).map((r) => r.query.currPage)).toEqual(['1', '2', '1', '1'])
  await list(page).evaluate((el) => el.scrollTo(0, 0))
  await expect(rows(page).first()).toContainText('产品1')
})
