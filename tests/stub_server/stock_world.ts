import type { StubState } from './state'

/** One unit of a product as the stub's catalogue keeps it: how many of the smallest unit it holds. */
export interface StockUnit {
  unitName: string
  conversionRate: number
}

/** The stock of one product in one warehouse, counted in the product's smallest unit. */
export interface StockEntry {
  productId: number
  warehouseId: number
  count: number
}

interface StockTable {
  entries: Map<string, StockEntry>
}

const key = (productId: number, warehouseId: number) => `${productId}:${warehouseId}`

/** The seeded catalogue's products (1000 upwards) and its warehouses that hold goods. */
const SEEDED_PRODUCTS = 56
const STOCKED_WAREHOUSES = [1, 2, 3]

/**
 * Seeded so that every stock case is reachable: 吡虫啉 (1000, sold by the bottle and by the box of 12)
 * has 20 bottles in 默认仓库 and none in 城西仓库, 阿维菌素 (1001) has none anywhere, three more run
 * low (the stock reminders name them), the rest have some.
 */
const PINNED: Record<string, number> = {
  [key(1000, 1)]: 20,
  [key(1000, 2)]: 36,
  [key(1000, 3)]: 0,
  [key(1001, 1)]: 0,
  [key(1001, 2)]: 0,
  [key(1001, 3)]: 0,
  [key(1010, 1)]: 5,
  [key(1010, 2)]: 0,
  [key(1010, 3)]: 0,
  [key(1020, 1)]: 0,
  [key(1020, 2)]: 12,
  [key(1020, 3)]: 0,
  [key(1030, 1)]: 3,
  [key(1030, 2)]: 4,
  [key(1030, 3)]: 0,
}

/** Below this many of its smallest unit over every warehouse, a product runs low. */
export const LOW_STOCK = 60

function seed(): StockTable {
  const entries = new Map<string, StockEntry>()
  for (let i = 0; i < SEEDED_PRODUCTS; i++) {
    const productId = 1000 + i
    for (const warehouseId of STOCKED_WAREHOUSES) {
      const count = PINNED[key(productId, warehouseId)] ?? (i * 37 + warehouseId * 53) % 240
      entries.set(key(productId, warehouseId), { productId, warehouseId, count })
    }
  }
  return { entries }
}

const table = (state: StubState) => state.area('stock', seed)

/** Stock of a product in a warehouse; with warehouse 0, over every warehouse. */
export function stockOf(state: StubState, productId: number, warehouseId: number): number {
  const { entries } = table(state)
  if (warehouseId > 0) return entries.get(key(productId, warehouseId))?.count ?? 0
  let total = 0
  for (const entry of entries.values()) if (entry.productId === productId) total += entry.count
  return total
}

/** Moves stock in (positive) or out (negative); stock may go below 0, as an over-sold warehouse does. */
export function moveStock(state: StubState, productId: number, warehouseId: number, delta: number): void {
  const { entries } = table(state)
  const entry = entries.get(key(productId, warehouseId)) ?? { productId, warehouseId, count: 0 }
  entry.count += delta
  entries.set(key(productId, warehouseId), entry)
}

/** Every stocked product and warehouse, in product then warehouse order. */
export function stockEntries(state: StubState): StockEntry[] {
  return [...table(state).entries.values()].sort(
    (a, b) => a.productId - b.productId || a.warehouseId - b.warehouseId,
  )
}

/** A count in the smallest unit as the server words it: the largest units first, "1箱8瓶". */
export function stockText(count: number, units: readonly StockUnit[]): string {
  const byRate = [...units].sort((a, b) => b.conversionRate - a.conversionRate)
  const smallest = byRate[byRate.length - 1]
  if (!smallest || count <= 0) return `${count}${smallest?.unitName ?? ''}`
  let rest = count
  let text = ''
  for (const unit of byRate) {
    const whole = Math.floor(rest / unit.conversionRate)
    if (whole > 0) text += `${whole}${unit.unitName}`
    rest -= whole * unit.conversionRate
  }
  return text
}
