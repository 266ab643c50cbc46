import type { RouteEntry } from '@/platform/navigation'

/** The farm service: to-do calendar, to-dos, breeding records and diseases. */
export const farmPages = {} satisfies Record<string, RouteEntry>
