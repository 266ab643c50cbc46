import type { Dayjs } from 'dayjs'

/** The six weeks (Sunday first) that the month view shows for the month of `month`. */
export function monthCells(month: Dayjs): Dayjs[] {
  const first = month.startOf('month')
  const start = first.subtract(first.day(), 'day')
  return Array.from({ length: 42 }, (_, i) => start.add(i, 'day'))
}
