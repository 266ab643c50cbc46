// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readData, readPage } from '@/common/net/answer'
import { OrderDetail, OrderListBean } from '@/common/models/order_detail'
import { OrderDao } from '@/dao/order_dao'
import { saleReturnFilter, saleOrderFilter, saleOutFilter } from '@/dao/filters'
import { choice } from '@/dao/filters/choices'
import { signIn, stubForEachTest } from '@tests/support/net'
import type { StubClient } from '../client'

/**
 * Filled in by the callback below, so it may be read only inside a test, not while the describe
 * body is being set up.
 */
let stub: StubClient
stubForEachTest((s) => (stub = s))

/**
 * Turns a failed read into a thrown error carrying the answer's message, so callers can use rows
 * and totalSize at once. The default filter expression runs anew on each call.
 */
async function outPage(page: number, filter = saleOutFilter()) {
  const answer = readPage(await OrderDao.getSaleOutList(page, filter), OrderListBean)
  if (!answer.ok) throw new Error(`no page: ${answer.response.message}`)
  return answer.value
}

describe('the documents table through the data-access layer', () => {
  it('holds 45 valid sales out-bounds in the last 30 days, paged 20, 20 and 5', async () => {
    await signIn(stub)
    const pages = [await outPage(1), await outPage(2), await outPage(3)]
    expect(pages.map((p) => p.rows.length)).toEqual([20, 20, 5])
    expect(pages[0]!.totalSize).toBe(45)
    const dates = pages.flatMap((p) => p.rows.map((r) => r.orderDate))
    // The sort works on a copy because sorting in place would make the comparison pass trivially.
    // The dates of all three pages are joined first, so the order is also checked across page
    // borders.
    expect([...dates].sort().reverse()).toEqual(dates)
  })

  it('filters by voided state, dates, warehouse and keyword, and totals what matches', async () => {
    await signIn(stub)
    const voided = saleOutFilter()
    voided.deleted = choice(1, '已作废')
    expect((await outPage(1, voided)).rows.every((r) => r.deleted === 1)).toBe(true)
    const allDates = saleOutFilter()
    // Null at both ends lifts the day limits; more than 45 matches shows that the default range
    // was holding older documents back.
    allDates.startTime = allDates.endTime = null
    expect((await outPage(1, allDates)).totalSize).toBeGreaterThan(45)
    const east = saleOutFilter()
    east.warehouse = choice(2, '城东仓库')
    const eastPage = await outPage(1, east)
    expect(eastPage.totalSize).toBeGreaterThan(0)
    // A count strictly between 0 and 45 shows that the filter both finds and leaves out documents.
    expect(eastPage.totalSize).toBeLessThan(45)
    const found = saleOutFilter()
    found.keyword = '吡虫啉'
    const rows = (await outPage(1, found)).rows
    expect(rows.length).toBeGreaterThan(0)
    // The server also looks for the keyword in order codes, partner names and user names, so this
    // holds only while the seed uses the word in product names alone.
    expect(rows.every((r) => (r.productList ?? []).some((l) => l.productName === '吡虫啉'))).toBe(true)
    const total = await OrderDao.getSaleReturnList(1, saleReturnFilter())
    expect((total.data as { remark: string }).remark).toMatch(/^\d+\.\d\d$/)
  })

  it('gives the sales orders both statuses and their totals as JSON text', async () => {
    await signIn(stub)
    const pending = saleOrderFilter()
    pending.status = choice(1, '未出库')
    const answer = await OrderDao.getSaleOrderList(1, pending)
    const page = readPage(answer, OrderListBean)
    if (!page.ok) throw new Error('no page')
    expect(page.value.rows.length).toBeGreaterThan(0)
    expect(page.value.rows.every((r) => r.status === 1)).toBe(true)
    const remark = JSON.parse((answer.data as { remark: string }).remark) as Record<string, string>
    // Sorting the keys keeps the check independent of their order in the JSON text.
    expect(Object.keys(remark).sort()).toEqual(['orderPrice', 'profitPrice'])
  })

  it('answers a detail by its code, and voids it once', async () => {
    await signIn(stub)
    const row = (await outPage(1)).rows[0]!
    const detail = readData(await OrderDao.getSaleOutDetail(row), OrderDetail)
    if (!detail.ok) throw new Error('no detail')
    expect(detail.value.orderCode).toBe(row.orderCode)
    expect(detail.value.dealInfo).not.toBeNull()
    expect((await OrderDao.deleteSaleOut(row.orderCode)).code).toBe(200)
    expect((await OrderDao.deleteSaleOut(row.orderCode)).message).toBe('单据已作废')
    // The default filter leaves voided documents out, so one void takes the count from 45 to 44.
    expect((await outPage(1)).totalSize).toBe(44)
    const gone = await OrderDao.getSaleOutDetail(new OrderListBean({ orderCode: 'XSCK-none' }))
    expect(gone.code).toBe(500)
  })
})
