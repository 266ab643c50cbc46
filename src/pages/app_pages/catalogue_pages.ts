import type { RouteEntry } from '@/platform/navigation'

/** Products, product categories and units of measure. */
export const cataloguePages = {} satisfies Record<string, RouteEntry>
