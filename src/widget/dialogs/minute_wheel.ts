import dayjs, { type Dayjs } from 'dayjs'

export interface WheelOption {
  text: string
  value: string
}

/** The five parts of a moment as the wheel holds them: year, month, day, hour, minute. */
export type MinuteParts = [number, number, number, number, number]

const SUFFIXES = ['年', '月', '日', '时', '分'] as const
const pad = (n: number) => String(n).padStart(2, '0')

export const partsOf = (d: Dayjs): MinuteParts => [d.year(), d.month() + 1, d.date(), d.hour(), d.minute()]

function momentOf([y, m, d, h, mi]: MinuteParts): Dayjs {
  return dayjs(new Date(y, m - 1, d, h, mi))
}

/** The parts moved inside [min, max]: a day beyond its month's end becomes its last day first. */
export function clampParts(parts: MinuteParts, min: Dayjs, max: Dayjs): MinuteParts {
  const [y, m, d, h, mi] = parts
  const last = dayjs(new Date(y, m - 1, 1)).daysInMonth()
  const moment = momentOf([y, m, Math.min(d, last), h, mi])
  if (moment.isBefore(min, 'minute')) return partsOf(min)
  if (moment.isAfter(max, 'minute')) return partsOf(max)
  return partsOf(moment)
}

function range(from: number, to: number, suffix: string): WheelOption[] {
  const out: WheelOption[] = []
  for (let n = from; n <= to; n++)
    out.push({ text: `${suffix === '年' ? n : pad(n)}${suffix}`, value: String(n) })
  return out
}

/**
 * The five columns for the parts picked so far (already clamped): each column runs only as far as
 * the bounds allow once the columns before it sit on a bound, down to the minute.
 */
export function minuteColumns(parts: MinuteParts, min: Dayjs, max: Dayjs): WheelOption[][] {
  const lows = partsOf(min)
  const highs = partsOf(max)
  const fullLow = [0, 1, 1, 0, 0]
  const columns: WheelOption[][] = []
  let onLow = true
  let onHigh = true
  for (let i = 0; i < 5; i++) {
    const fullHigh = [highs[0], 12, dayjs(new Date(parts[0], parts[1] - 1, 1)).daysInMonth(), 23, 59][i]
    const from = i === 0 ? lows[0] : onLow ? lows[i] : fullLow[i]
    const to = i === 0 ? highs[0] : onHigh ? highs[i] : fullHigh
    columns.push(range(from, to, SUFFIXES[i]))
    onLow = onLow && parts[i] === lows[i]
    onHigh = onHigh && parts[i] === highs[i]
  }
  return columns
}

/** "yyyy-MM-dd HH:mm" of the parts. */
export const minuteText = ([y, m, d, h, mi]: MinuteParts): string =>
  `${y}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(mi)}`
