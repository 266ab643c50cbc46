import type { RouteEntry } from '@/platform/navigation'

/** Customers and suppliers with their categories. */
export const partnerPages = {} satisfies Record<string, RouteEntry>
