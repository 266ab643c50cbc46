import dayjs from 'dayjs'
import { PickerBean } from '@/common/models/picker_bean'

export const choice = (id: number, name: string) => new PickerBean({ id, name })

export const allSorts = () => choice(0, '全部分类')
export const allWarehouses = () => choice(0, '全部仓库')
export const notVoided = () => choice(0, '未作废')

/** The date range the lists start with: the last 30 days, as "yyyy-MM-dd". */
export function lastThirtyDays(): { startTime: string; endTime: string } {
  const today = dayjs()
  return { startTime: today.subtract(30, 'day').format('YYYY-MM-DD'), endTime: today.format('YYYY-MM-DD') }
}
