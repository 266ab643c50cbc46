import { Solar } from 'lunar-typescript'
import type { Dayjs } from 'dayjs'

const MONTH_NAMES = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']

const DAY_NAMES = [
  '',
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
]

export interface LunarLabel {
  text: string
  /** The first day of a lunar month shows the month's name instead of the day's. */
  monthStart: boolean
}

/** The calendar cell's second line: the lunar day, or the lunar month on its first day. */
export function lunarLabel(day: Dayjs): LunarLabel {
  const lunar = Solar.fromYmd(day.year(), day.month() + 1, day.date()).getLunar()
  const lunarDay = lunar.getDay()
  if (lunarDay !== 1) return { text: DAY_NAMES[lunarDay] ?? '', monthStart: false }
  // The library answers a leap month as a negative number.
  const month = lunar.getMonth()
  return { text: `${month < 0 ? '闰' : ''}${MONTH_NAMES[Math.abs(month)]}月`, monthStart: true }
}
