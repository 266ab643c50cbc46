/*
 * Checks the two date helpers against tables of fixed dates, so no case depends on today's date.
 * Results are compared as day strings, which leaves the time of day out.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { clampDay, todoDayRange } from './farm_dates'

const day = (d: ReturnType<typeof dayjs>) => d.format('YYYY-MM-DD')

describe('todoDayRange', () => {
  it.each([
    ['2023-03-15 10:20', '2023-03-15', '2024-03-15'],
    ['2024-02-29 08:00', '2024-02-29', '2025-02-28'],
    ['2023-12-31 23:59', '2023-12-31', '2024-12-31'],
  ])('from %s runs %s to %s', (now, min, max) => {
    const range = todoDayRange(dayjs(now))
    expect([day(range.min), day(range.max)]).toEqual([min, max])
  })
})

describe('clampDay', () => {
  const min = dayjs('2023-03-15')
  const max = dayjs('2024-03-15')
  // One row each for a day before, inside and after the range; only the inside day comes back
  // unchanged.
  it.each([
    ['2023-01-02', '2023-03-15'],
    ['2023-06-01', '2023-06-01'],
    ['2025-01-01', '2024-03-15'],
  ])('%s starts the wheel at %s', (given, start) => {
    expect(day(clampDay(dayjs(given), min, max))).toBe(start)
  })
})
