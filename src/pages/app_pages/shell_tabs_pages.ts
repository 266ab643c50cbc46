import type { RouteEntry } from '@/platform/navigation'

/** What the home tabs lead to: account, password, about, messages. */
export const shellTabsPages = {} satisfies Record<string, RouteEntry>
