// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readRecord } from '@/common/models/json_schema'
import { LoginResult } from '@/common/models/login_result'
import { installPasswordClient, stubForEachTest } from '@tests/support/net'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { BusinessDao } from '@/dao/business_dao'
import { readList, readPage } from '@/common/net/answer'
import { ProductBean } from '@/common/models/product_bean'
import { ProductSortBean } from '@/common/models/product_sort_bean'
import { UnitBean } from '@/common/models/unit_bean'

stubForEachTest(() => {})
beforeEach(async () => {
  installPasswordClient()
})

/**
 * Saves the login only on 200, so the data-access calls after it run as that user.
 */
async function signIn(loginId: string, password: string): Promise<number> {
  const response = await SystemDao.loginWithPassword(loginId, password, 1)
  if (response.code === 200) UserDao.saveLoginResult(readRecord(LoginResult, response.data))
  return response.code
}

describe('the catalogue routes, through the data-access layer', () => {
  it('pages 25 or more categories, one of them preset', async () => {
    await signIn('admin', 'admin123')
    const first = readPage(await BusinessDao.getProductSortList(1), ProductSortBean)
    const second = readPage(await BusinessDao.getProductSortList(2), ProductSortBean)
    if (!first.ok || !second.ok) throw new Error('no page')
    expect(first.value.rows).toHaveLength(20)
    // The seed has the preset category and 25 named ones: 26 rows, 20 on the first page and 6 on
    // the second.
    expect(first.value.totalSize).toBeGreaterThanOrEqual(25)
    const all = [...first.value.rows, ...second.value.rows]
    // Two pages hold 40 rows at most, so this needs a seed of no more than 40 categories.
    expect(all).toHaveLength(first.value.totalSize)
    expect(all.filter((s) => s.isPreset)).toHaveLength(1)
  })

  it('serves 50 or more products over several categories and units, some disabled, with filters', async () => {
    await signIn('admin', 'admin123')
    // '0' and '2' ask for any category and any state. The route compares what it is sent literally
    // and no seeded product has category 0 or `enabled` 2, so passed on unchanged they would find
    // nothing.
    const page = readPage(await BusinessDao.getProductList(1, '', '0', '2'), ProductBean)
    const disabled = readPage(await BusinessDao.getProductList(1, '', '0', '0'), ProductBean)
    if (!page.ok || !disabled.ok) throw new Error('no page')
    expect(page.value.totalSize).toBeGreaterThanOrEqual(50)
    // The first 20 products cycle through 12 categories.
    expect(new Set(page.value.rows.map((p) => p.productTypeId)).size).toBeGreaterThan(3)
    // Every third seeded product is priced in a unit set, so the first page has several with more
    // than one price row.
    expect(page.value.rows.some((p) => (p.unitPriceList ?? []).length > 1)).toBe(true)
    expect(disabled.value.rows.length).toBeGreaterThan(0)
    expect(disabled.value.rows.every((p) => p.enabled === 0)).toBe(true)
    const filtered = readPage(await BusinessDao.getProductList(1, '阿维', '0', '2'), ProductBean)
    expect(filtered.ok && filtered.value.rows.every((p) => p.productName.includes('阿维'))).toBe(true)
  })

  it('holds single units and unit sets; a new set gets its own row ids', async () => {
    await signIn('admin', 'admin123')
    const all = readList(await BusinessDao.getAllUnits(), UnitBean)
    if (!all.ok) throw new Error('no units')
    expect(new Set(all.value.map((u) => u.unitType))).toEqual(new Set(['1', '2']))
    // The set is given no `unitId` of its own, which the route would refuse; the row ids 0 and 1
    // are placeholders that the route replaces.
    const set = UnitBean.fromJson({
      unitName: '桶箱',
      unitType: '2',
      childData: [
        { unitId: 0, unitName: '桶', isMain: '1', conversionRate: 1 },
        { unitId: 1, unitName: '箱', isMain: '0', conversionRate: 4 },
      ],
    }) as UnitBean
    const added = await BusinessDao.addUnit(set)
    expect(added.code).toBe(200)
    const made = UnitBean.fromJson(added.data) as UnitBean
    // The first id handed out is 5000, so the rows become 50001 and 50002, above both
    // placeholders.
    expect(made.childData!.map((r) => r.unitId).every((id) => id > 1)).toBe(true)
  })
})
