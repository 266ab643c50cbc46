import type { RouteEntry } from '@/platform/navigation'

/** The session shell: welcome, guide, login, home and its tabs, account, messages, viewers. */
export const sessionPages = {} satisfies Record<string, RouteEntry>
