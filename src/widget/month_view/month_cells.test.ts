/*
 * Checks the 42-day grid of `monthCells` for a month that begins midweek and for one that begins
 * on a Sunday.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { monthCells } from './month_cells'

const day = (d: ReturnType<typeof dayjs>) => d.format('YYYY-MM-DD')

describe('monthCells', () => {
  it('shows six weeks from the Sunday before the first', () => {
    const cells = monthCells(dayjs('2023-03-15'))
    expect(cells).toHaveLength(42)
    // 1 March 2023 is a Wednesday, day 3, so the grid starts 3 days earlier.
    expect(day(cells[0])).toBe('2023-02-26')
    expect(cells[0].day()).toBe(0)
    expect(day(cells[41])).toBe('2023-04-08')
  })
  it('starts on the first itself when it is a Sunday', () => {
    expect(day(monthCells(dayjs('2023-01-09'))[0])).toBe('2023-01-01')
  })
})
