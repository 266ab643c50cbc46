import type { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { busy, readList, tellFailure, type Answer, type Toaster } from '@/common/net/answer'
import { OneLoadAtATime } from './choice_load'

export interface ChoiceLoad {
  /** Under the loading indicator. */
  indicator: boolean
  /** A failure is told (silent on 900 and on transport failures, as everywhere). */
  tell: boolean
}

/**
 * A choice list fetched from the server (the category select list and the like). A load asked for
 * while another is under way waits for that one instead of sending a second request, and each
 * answer is the whole list, which the screen puts in place of what it held: overlapping opens
 * never show a choice twice.
 */
export class ChoiceFetch {
  private readonly once = new OneLoadAtATime<Answer<PickerBean[]>>()

  constructor(
    private readonly fetch: () => Promise<BaseResponse>,
    private readonly ui: Toaster,
  ) {}

  /** The choices in the server's order, or null when the load failed. */
  async load({ indicator, tell }: ChoiceLoad): Promise<PickerBean[] | null> {
    const running = this.once.run(async () => readList(await this.fetch(), PickerBean))
    const answer = indicator ? await busy(() => running) : await running
    if (answer.ok) return answer.value
    if (tell) tellFailure(answer.response, { ui: this.ui })
    return null
  }
}
