import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export const DAY = 'YYYY-MM-DD'
export const MINUTE = 'YYYY-MM-DD HH:mm'
export const SECOND = 'YYYY-MM-DD HH:mm:ss'

export const Dates = {
  /** "yyyy-MM-dd". */
  day(date: Date | Dayjs): string {
    return dayjs(date).format(DAY)
  },

  /** "yyyy-MM-dd HH:mm", as document dates are edited and shown. */
  minute(date: Date | Dayjs): string {
    return dayjs(date).format(MINUTE)
  },

  /** A server time "yyyy-MM-dd HH:mm:ss" (or a shorter form) read strictly; null when it is not one. */
  parse(text: string | null | undefined): Dayjs | null {
    if (!text) return null
    for (const format of [SECOND, MINUTE, DAY]) {
      const parsed = dayjs(text, format, true)
      if (parsed.isValid()) return parsed
    }
    return null
  },

  /** The first `length` characters of a server time ("yyyy-MM-dd" of "yyyy-MM-dd HH:mm:ss"). */
  cut(text: string | null | undefined, format: typeof DAY | typeof MINUTE): string {
    return text ? text.slice(0, format.length) : ''
  },
}
