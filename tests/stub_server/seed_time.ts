// When the seeded world's records happened: working hours on days before today, and never later
// than the start of this minute. The forms date what the user makes to the minute, so that alone
// keeps it the newest record of its list, even a few seconds after midnight.

const DAY_MS = 86_400_000

/** The start of the minute `now` falls in: no seeded record is later. */
export function seededBound(now = new Date()): Date {
  const bound = new Date(now)
  bound.setSeconds(0, 0)
  return bound
}

/**
 * `days` days before today at `hour:minute:second`. Today's moments are squeezed, in their order,
 * into the part of today that has passed before this minute.
 */
export function seededMoment(days: number, hour: number, minute = 0, second = 0, now = new Date()): Date {
  const d = new Date(now)
  d.setDate(d.getDate() - days)
  d.setHours(hour, minute, second, 0)
  if (days > 0) return d
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  const share = (d.getTime() - start.getTime()) / DAY_MS
  return new Date(start.getTime() + Math.floor(share * (seededBound(now).getTime() - start.getTime())))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" in the stub's local time, as the server writes its times. */
export function stamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}
