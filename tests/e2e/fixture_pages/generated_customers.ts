import type { ISuspensionBean } from '@/widget/az_list_view/az_common'

export class GeneratedCustomer implements ISuspensionBean {
  isShowSuspension = false
  constructor(
    readonly id: number,
    readonly customerName: string,
    readonly firstInitials: string,
  ) {}
  getSuspensionTag(): string {
    return this.firstInitials
  }
}

const INITIALS = 'ABCDEFGHJKLMNPQRSTWXYZ'
const SURNAMES = '安白陈邓方高何金孔李马牛潘秦任孙唐王许杨张赵'

/**
 * `count` customers in the server's order, grouped by initial, plus (when `straggler`) one group of
 * "A" at the end as a server sorting by pinyin can send: the letter then stands twice in the column.
 */
export function generateCustomers(
  count: number,
  straggler = false,
): { rows: GeneratedCustomer[]; letters: string[] } {
  const rows: GeneratedCustomer[] = []
  for (let i = 0; i < count; i++) {
    const g = Math.floor((i * INITIALS.length) / count)
    rows.push(new GeneratedCustomer(i + 1, `${SURNAMES[g]}农资客户${i + 1}`, INITIALS[g]))
  }
  if (straggler)
    for (let i = 0; i < 3; i++) rows.push(new GeneratedCustomer(count + i + 1, `阿农资客户${i}`, 'A'))
  const letters: string[] = []
  rows.forEach((r, i) => {
    r.isShowSuspension = i === 0 || rows[i - 1].firstInitials !== r.firstInitials
    if (r.isShowSuspension) letters.push(r.firstInitials)
  })
  return { rows, letters }
}
