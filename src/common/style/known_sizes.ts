import type { CacheSnapshot } from 'virtua'

/**
 * What a virtual list starts out with when its rows share one height: each of `count` rows taken
 * for `size`, as if measured. Left to learn them, the list would count every row it first
 * measures as changed, even one of exactly that height, and lay out and draw its frame again. A row
 * of another height is simply measured. The list reads it only as it mounts.
 */
export function knownSizes(count: number, size: number): CacheSnapshot {
  return [new Array<number>(count).fill(size), size]
}
