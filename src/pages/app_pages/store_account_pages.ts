import type { RouteEntry } from '@/platform/navigation'

/** Warehouses, settlement accounts, income and expense items. */
export const storeAccountPages = {} satisfies Record<string, RouteEntry>
