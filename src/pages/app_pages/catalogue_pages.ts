import type { RouteEntry } from '@/platform/navigation'

/** Products, product categories, units, warehouses, settlement accounts, income and expense items. */
export const cataloguePages = {} satisfies Record<string, RouteEntry>
