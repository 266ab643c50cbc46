import type { RouteEntry } from '@/platform/navigation'

/** Staff, roles and the business settings. */
export const staffPages = {} satisfies Record<string, RouteEntry>
