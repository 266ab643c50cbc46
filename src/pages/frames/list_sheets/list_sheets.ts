import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { busy, readList, tellFailure } from '@/common/net/answer'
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

  constructor(private readonly fetch: () => Promise<BaseResponse>) {}

  /** Loud (a tap) shows the indicator and tells a failure; quiet (start-up) does neither. Null on failure. */
  async load(loud: boolean): Promise<PickerBean[] | null> {
    const run = () => this.loads.run(this.fetch)
    const read = readList(loud ? await busy(run) : await run(), PickerBean)
    if (read.ok) return read.value
    if (loud) tellFailure(read.response)
    return null
  }
}

/** A sheet's label: the chosen option's name, or the list's caption while its "all" option (`allId`) is chosen. */
export function sheetLabel(chosen: PickerBean, caption: string, allId = 0): string {
  return chosen.id === allId ? caption : chosen.name
}
