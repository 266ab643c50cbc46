import dayjs from 'dayjs'
import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { busy, readList, tellFailure, type Toaster } from '@/common/net/answer'
import type { DateRange } from '@/dao/filters/filter_parts'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { OneLoadAtATime } from '../master_data/choice_load'

/**
 * One sheet of single choice with the filter's option chosen at the start: the option confirmed,
 * or null when the user went away. An empty "确定" is refused and the sheet stays open, so every
 * filter keeps a valid choice.
 */
export async function pickOption(
  ui: ScreenUi,
  options: PickerBean[],
  chosen: PickerBean,
): Promise<PickerBean | null> {
  const answer = await ui.filter(options, String(chosen.id), { singlePick: true, noEmpty: true })
  return answer?.chosen[0] ?? null
}

/**
 * The options a server-backed sheet shows behind its "all" option. One load at a time: a tap while
 * the start-up load is out waits for that same answer, so no option stands in the sheet twice.
 */
export class ServerOptions {
  private readonly loads = new OneLoadAtATime<BaseResponse>()

  constructor(
    private readonly fetch: () => Promise<BaseResponse>,
    private readonly ui: Toaster,
  ) {}

  /** Loud (a tap) shows the indicator and tells a failure; quiet (start-up) does neither. Null on failure. */
  async load(loud: boolean): Promise<PickerBean[] | null> {
    const run = () => this.loads.run(this.fetch)
    const read = readList(loud ? await busy(run) : await run(), PickerBean)
    if (read.ok) return read.value
    if (loud) tellFailure(read.response, { ui: this.ui })
    return null
  }
}

const DAY = 'YYYY-MM-DD'
/** The first day the date filter offers. */
const FIRST_FILTER_DAY = '2021-01-01'

/**
 * The day-span picker over the filter's range, up to today; a confirmed span becomes the filter's
 * range (nothing picked is today alone, a first day alone is that one day). False when the user
 * went away, which changes nothing.
 */
export async function pickDateRange(ui: ScreenUi, filter: DateRange): Promise<boolean> {
  const { startTime, endTime } = filter
  const today = dayjs().format(DAY)
  const span = await ui.pickDaySpan({
    min: FIRST_FILTER_DAY,
    max: today,
    current: startTime ? { start: startTime, end: endTime } : { start: null, end: null },
  })
  if (!span) return false
  const { start, end } = span
  filter.startTime = start ?? today
  filter.endTime = start ? (end ?? start) : today
  return true
}

/** Every date from now on, until a range is picked again. */
export function clearDateRange(filter: DateRange): void {
  filter.startTime = null
  filter.endTime = null
}
