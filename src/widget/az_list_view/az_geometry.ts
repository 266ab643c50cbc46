import type { ISuspensionBean } from './az_common'

/** Fixed look of the A–Z list: header push distance, index column and hint. */
export const IndexBarOptions = {
  headerExtent: 40,
  columnWidth: 30,
  cellHeight: 16,
  letterSize: 12,
  letterColor: '#666666',
  hintSize: 72,
  hintRadius: 6,
  hintColor: 'rgba(0, 0, 0, 0.867)',
  hintLetterSize: 24,
} as const

/** One row on screen: its edges as fractions of the viewport's height, 0 at the top, 1 at the bottom. */
export interface ItemPosition {
  index: number
  itemLeadingEdge: number
  itemTrailingEdge: number
}

/** What the list knows of its laid-out rows, in pixels. */
export interface RowMetrics {
  count: number
  /** How far the rows are scrolled; below 0 while pulled down past the first row. */
  scrollOffset: number
  viewportHeight: number
  findIndex(offset: number): number
  offsetOf(index: number): number
  sizeOf(index: number): number
}

/** The positions of the rows that overlap the viewport, first row first. */
export function visiblePositions(m: RowMetrics): ItemPosition[] {
  if (m.count === 0 || m.viewportHeight <= 0) return []
  const positions: ItemPosition[] = []
  const top = Math.max(0, m.scrollOffset)
  const bottom = m.scrollOffset + m.viewportHeight
  for (let i = m.findIndex(top); i < m.count; i++) {
    const start = m.offsetOf(i)
    if (start >= bottom) break
    const end = start + m.sizeOf(i)
    if (end <= m.scrollOffset) continue
    positions.push({
      index: i,
      itemLeadingEdge: (start - m.scrollOffset) / m.viewportHeight,
      itemTrailingEdge: (end - m.scrollOffset) / m.viewportHeight,
    })
  }
  return positions
}

/** The floating header: the group of the top row, at `top` px (≤ 0 while the next header pushes it out). */
export interface FloatingHeader {
  index: number
  top: number
}

export function floatingHeader(
  positions: readonly ItemPosition[],
  records: readonly ISuspensionBean[],
  count: number,
  rowsHeight: number,
  extent: number = IndexBarOptions.headerExtent,
): FloatingHeader | null {
  if (positions.length === 0 || count === 0) return null
  let top: ItemPosition | null = null
  for (const p of positions) {
    if (p.itemTrailingEdge > 0 && (top === null || p.itemTrailingEdge < top.itemTrailingEdge)) top = p
  }
  if (top === null || top.itemLeadingEdge > 0) return null
  let i = top.index
  let offset = 0
  if (i < count) {
    const n = Math.min(i + 1, count - 1)
    if (records[n]?.isShowSuspension) {
      const d = top.itemTrailingEdge * (rowsHeight > 0 ? rowsHeight : 0)
      offset = Math.min(extent, d) - extent
    }
  } else {
    i = 0
  }
  return { index: i, top: offset }
}

/** The letter cell under a finger `y` px below the first cell's top; −1 when above the column. */
export function letterAt(y: number, letters: number, cell: number = IndexBarOptions.cellHeight): number {
  // trunc(-0.5) is -0: a finger less than a cell above the column still selects the first letter.
  const p = Math.min(Math.trunc(y / cell), letters - 1)
  return p === 0 ? 0 : p
}

/** The first record carrying each letter, for the jumps; a letter missing leaves the list where it is. */
export function tagStarts(records: readonly ISuspensionBean[], count: number): ReadonlyMap<string, number> {
  const starts = new Map<string, number>()
  const end = Math.min(count, records.length)
  for (let i = 0; i < end; i++) {
    const tag = records[i].getSuspensionTag()
    if (!starts.has(tag)) starts.set(tag, i)
  }
  return starts
}
