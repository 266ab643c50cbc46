import type { RouteParams } from './route_entry'

/** What a controller needs to know of the route that makes it: its page and its parameters. */
export interface PageHandle {
  readonly key: number
}

export interface Construction {
  readonly page: PageHandle | null
  readonly params: RouteParams
}

let current: Construction | null = null

/** Makes `build`'s controllers see `made` from the first line of their constructors. */
export function constructing<T>(made: Construction, build: () => T): T {
  const outer = current
  current = made
  try {
    return build()
  } finally {
    current = outer
  }
}

export function construction(): Construction | null {
  return current
}
