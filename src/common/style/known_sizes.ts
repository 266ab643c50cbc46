import type { CacheSnapshot } from 'virtua'

/**
 * What a virtual list starts out with when it can tell its rows' heights: each of `count` rows
 * taken for `size`, or for what `sizeOf` says of the row at that index, as if measured. Left to
 * learn them, the list would count every row it first measures as changed, even one of exactly
 * that height, and lay out and draw its frame again. A row of another height is simply measured.
 * The list reads it only as it mounts.
 */
export function knownSizes(count: number, size: number, sizeOf?: (index: number) => number): CacheSnapshot {
  const sizes = sizeOf
    ? Array.from({ length: count }, (_, i) => sizeOf(i))
    : new Array<number>(count).fill(size)
  return [sizes, size]
}
