import type { RouteEntry } from '@/platform/navigation'

/**
 * The client's one table of named routes. Each screen is its own chunk, loaded when its route
 * first opens.
 */
export const AppPages = {
  pages: [] as readonly RouteEntry[],
}
