// The bench's large answers, in the stub's own shapes (`tsx scripts/bench/data/bench_answers.ts`): 50
// pages of sales orders made from the seeded ones, and 2,000 products for the picker. Prints
// { orderPages: string[], products: string } as JSON: each a canned answer's data text.
import { documentsOf, listRow, totalsRemark } from '../../../tests/stub_server/documents_world'
import { StubState } from '../../../tests/stub_server/state'

const PAGES = 50
const PAGE_SIZE = 20
const PRODUCTS = 2000

const state = new StubState()
const seeded = documentsOf(state).filter((d) => d.orderTypeId === 10 && d.deleted === 0)
/**
 * Repeats the seeded orders in turn to fill 50 * 20 = 1,000 rows. The order code is replaced so
 * that it stays unique, from XSDD2026100000 to XSDD2026100999. At least one seeded order must pass
 * the filter, or there is nothing to repeat.
 */
const rows = Array.from({ length: PAGES * PAGE_SIZE }, (_, i) => {
  const d = seeded[i % seeded.length]!
  return { ...listRow(d), orderCode: `XSDD2026${String(100000 + i)}` }
})
/**
 * Computed once, over the seeded orders and not the 1,000 repeated rows; all pages carry the same
 * value.
 */
const remark = totalsRemark(
  { type: 10, segment: 'sellOrder', prefix: 'XSDD', partner: 'customer', byStatus: true },
  seeded,
)
/**
 * Index 2 becomes currPage 3 with rows 40 to 59.
 */
const orderPages = Array.from({ length: PAGES }, (_, p) =>
  JSON.stringify({
    currPage: p + 1,
    totalPage: PAGES,
    pageSize: PAGE_SIZE,
    totalSize: rows.length,
    result: rows.slice(p * PAGE_SIZE, (p + 1) * PAGE_SIZE),
    remark,
  }),
)

const UNITS: [string, number][] = [
  ['瓶', 1],
  ['箱', 12],
]
const products = Array.from({ length: PRODUCTS }, (_, i) => {
  // Runs from 8 to 27.5 in steps of 0.5, repeating after 40 products.
  const retail = 8 + (i % 40) * 0.5
  // Purchase prices are 80% of retail, rounded to two decimals. Product 1 retails at 8.5, so its 箱
  // of 12 sells at 102 and is bought at 81.6. Its unit ids are 11 and 12; `calculateUnitId` below
  // must match the first, the main unit.
  const unitPriceList = UNITS.map(([unitName, rate], u) => ({
    unitId: i * 10 + u + 1,
    unitName,
    isMain: rate === 1 ? '1' : '0',
    conversionRate: rate,
    purchasePrice: Math.round(retail * rate * 80) / 100,
    retailPrice: Math.round(retail * rate * 100) / 100,
    unitPrice: Math.round(retail * rate * 100) / 100,
    purchaseReferPrice: Math.round(retail * rate * 80) / 100,
  }))
  // 37 and 240 share no factor, so 240 products in a row cover each count from 0 to 239 once.
  // Product 5 has 185, shown as 15箱5瓶.
  const storageCount = (i * 37) % 240
  return {
    productId: 10000 + i,
    productName: `农资产品${i + 1}号`,
    productTypeId: (i % 12) + 2,
    productTypeName: ['杀虫剂', '杀菌剂', '除草剂', '叶面肥'][i % 4],
    packingSpecification: `${(i % 5) + 1}00ml×${(i % 3) + 1}0`,
    calculateUnitId: i * 10 + 1,
    calculateUnitName: '瓶',
    unitPriceList,
    allowUseCount: 0,
    allowUseStr: '0瓶',
    storageCount,
    storageStr: `${Math.floor(storageCount / 12)}箱${storageCount % 12}瓶`,
  }
})

// The products are encoded twice, so parsing the output once leaves them as text, like the order
// pages.
process.stdout.write(JSON.stringify({ orderPages, products: JSON.stringify(products) }))
