import { describe, expect, it } from 'vitest'
import type { ISuspensionBean } from './az_common'
import { floatingHeader, letterAt, tagStarts, visiblePositions, type RowMetrics } from './az_geometry'

class Row implements ISuspensionBean {
  isShowSuspension = false
  constructor(readonly tag: string) {}
  getSuspensionTag(): string {
    return this.tag
  }
}

/** Groups in server order; a group opens where the letter changes. */
function rows(tags: string): Row[] {
  return [...tags].map((t, i, all) => {
    const r = new Row(t)
    r.isShowSuspension = i === 0 || all[i - 1] !== t
    return r
  })
}

// A A B B B C: a group-opening item is 23 (header) + 50 (row) high, the others 50.
const records = rows('AABBBC')
const sizes = records.map((r) => (r.isShowSuspension ? 73 : 50))
const offsets = sizes.map((_, i) => sizes.slice(0, i).reduce((a, b) => a + b, 0))

function metrics(scrollOffset: number, viewportHeight = 200): RowMetrics {
  return {
    count: records.length,
    scrollOffset,
    viewportHeight,
    findIndex: (o) => Math.max(0, offsets.filter((start) => start <= o).length - 1),
    offsetOf: (i) => offsets[i],
    sizeOf: (i) => sizes[i],
  }
}

describe('floating header', () => {
  // offsets: A0=0 (73), A1=73 (50), B2=123 (73), B3=196, B4=246, C5=296 (73)
  it.each([
    [0, 0, 0],
    [30, 0, 0], // the next record does not open a group
    [73, 1, 0], // 50 px to the next group
    [90, 1, -7],
    [100, 1, -17], // the 23-high headers touch here: the push began 17 px earlier
    [122, 1, -39],
    [123, 2, 0], // the next group has reached the top
    [250, 4, 0],
    [260, 4, -4],
  ])('at scroll %i the header of row %i stands at %i', (scroll, index, top) => {
    const header = floatingHeader(visiblePositions(metrics(scroll)), records, records.length, 200)
    expect(header?.index).toBe(index)
    expect(header?.top).toBeCloseTo(top)
  })
  it('the pushed distance is 40 whatever the header height: at 41 px from the next group it still stands', () => {
    const header = floatingHeader(visiblePositions(metrics(123 - 41)), records, records.length, 200)
    expect(header).toEqual({ index: 1, top: 0 })
  })

  it('hides while the list is pulled down past its first row', () => {
    expect(floatingHeader(visiblePositions(metrics(-20)), records, records.length, 200)).toBeNull()
  })

  it('shows nothing for no rows, and counts an unlaid-out area as 0', () => {
    expect(floatingHeader([], records, records.length, 200)).toBeNull()
    expect(floatingHeader(visiblePositions(metrics(0)), records, 0, 200)).toBeNull()
    const positions = visiblePositions(metrics(90))
    expect(floatingHeader(positions, records, records.length, 0)).toEqual({ index: 1, top: -40 })
  })

  it('takes the first reported of two rows ending at the same place', () => {
    const header = floatingHeader(
      [
        { index: 3, itemLeadingEdge: -0.1, itemTrailingEdge: 0.2 },
        { index: 4, itemLeadingEdge: -0.1, itemTrailingEdge: 0.2 },
      ],
      records,
      records.length,
      200,
    )
    expect(header?.index).toBe(3)
  })
})

describe('letter cell under the finger', () => {
  it.each([
    [0, 0],
    [15.9, 0],
    [16, 1],
    [40, 2],
    [-0.5, 0], // less than a cell above the first cell
    [-15, 0],
    [-16, -1], // further up nothing
    [1000, 4], // below the column: the last letter
  ])('y %d selects %i of 5', (y, p) => {
    expect(letterAt(y, 5)).toBe(p)
  })

  it('an empty column selects nothing', () => {
    expect(letterAt(0, 0)).toBe(-1)
  })
})

describe('jump target', () => {
  it('repeated letters jump to the first record of that letter; a missing letter to none', () => {
    const split = rows('AABBAC')
    const all = tagStarts(split, split.length)
    expect([all.get('A'), all.get('B'), all.get('C'), all.get('Z')]).toEqual([0, 2, 5, undefined])
    expect(tagStarts(split, 5).get('C')).toBeUndefined()
  })
})
