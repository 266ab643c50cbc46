// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { documentsOf } from './documents_world'
import { fundDocumentsOf } from './fund_documents_world'
import { flowRows } from './funds_world'
import { seededMoment, stamp } from './seed_time'
import { StubState } from './state'

describe('the seeded moments', () => {
  afterEach(() => vi.useRealTimers())

  it("squeeze today's working hours, in order, into the part of today that has passed", () => {
    const now = new Date(2026, 11, 26, 0, 30)
    const today = [8, 12, 17].map((h) => seededMoment(0, h, 15, 0, now))
    expect(today.every((d) => d < now && d.getDate() === 26)).toBe(true)
    expect([...today].sort((a, b) => +a - +b)).toEqual(today)
    expect(stamp(seededMoment(1, 8, 15, 30, now))).toBe('2026-12-25 08:15:30')
    const evening = new Date(2026, 11, 26, 23, 59)
    expect(stamp(seededMoment(0, 12, 0, 0, evening)).slice(0, 13)).toBe('2026-12-26 11')
  })

  // The forms date what the user makes to the minute: a record seeded at 00:00:07 would sort above
  // a document made at 00:00:40 and dated 00:00.
  it.each([
    [0, 0, 7],
    [0, 30, 40],
    [9, 5, 0],
    [13, 0, 59],
  ])('leave no seeded record later than the start of the minute at %i:%i:%i', (hour, minute, second) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 26, hour, minute, second))
    const state = new StubState()
    const latest = stamp(new Date(2026, 11, 26, hour, minute))
    const times = [
      ...documentsOf(state).flatMap((d) => [d.orderDate, d.createdTime]),
      ...fundDocumentsOf(state).map((d) => d.orderDate),
      ...flowRows(state).map((r) => r.createdTime),
    ]
    expect(times.length).toBeGreaterThan(100)
    expect(times.filter((t) => t > latest)).toEqual([])
  })
})
