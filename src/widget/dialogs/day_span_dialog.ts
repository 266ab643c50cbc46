/*
 * Opens a notice dialog around a range calendar, turning day strings into dates for it and the
 * picked dates back into strings. The span being edited is a local copy that each pick rewrites
 * and the confirm button reads, so the caller's `current` stays untouched.
 */
import dayjs from 'dayjs'
import { h } from 'vue'
import { VKOColors } from '@/common/style/vko_styles'
import DaySpanPicker from './day_span_picker.vue'
import type { DaySpan, DaySpanRequest } from './screen_ui'
import { VKODialog } from './vko_dialog'

const DAY = 'YYYY-MM-DD'

/** The notice dialog "日期范围选择" around a range calendar; "确定" hands over the span as picked. */
export function showDaySpanDialog(
  { min, max, current }: DaySpanRequest,
  onConfirm: (span: DaySpan) => void,
  onDismiss: () => void,
): void {
  const picked: DaySpan = { ...current }
  VKODialog.showNoticeDialog({
    title: '日期范围选择',
    appendWidget: h(DaySpanPicker, {
      min: dayjs(min, DAY).toDate(),
      max: dayjs(max, DAY).toDate(),
      start: current.start ? dayjs(current.start, DAY).toDate() : null,
      end: current.end ? dayjs(current.end, DAY).toDate() : null,
      onPick(days: Date[]) {
        // One day in the list sets the end to null and an empty list clears both, so an old end
        // never stays beside a new start.
        picked.start = days[0] ? dayjs(days[0]).format(DAY) : null
        picked.end = days[1] ? dayjs(days[1]).format(DAY) : null
      },
    }),
    cancelText: '取消',
    confirmText: '确定',
    confirmTextColor: VKOColors.primary,
    onConfirm: () => onConfirm({ ...picked }),
    onDismiss,
  })
}
