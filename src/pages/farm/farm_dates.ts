import dayjs, { type Dayjs } from 'dayjs'

/** The days a to-do may be moved to: today up to the same day a year on (28 February for a 29th). */
export function todoDayRange(now: Dayjs = dayjs()): { min: Dayjs; max: Dayjs } {
  const min = now.startOf('day')
  // dayjs clamps 29 February to 28 February of a common year instead of rolling into March.
  return { min, max: min.add(1, 'year') }
}

/** A wheel opened on a day outside its range starts at the nearest day inside it. */
export function clampDay(day: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  if (day.isBefore(min, 'day')) return min
  if (day.isAfter(max, 'day')) return max
  return day
}
