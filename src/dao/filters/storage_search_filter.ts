import type { PickerBean } from '@/common/models/picker_bean'
import { allSorts, choice } from './choices'

/** The choice id of the stock and enabled choices that means "all". */
export const ALL_STOCK = 666

/** The filter of the stock list. */
export class StorageSearchFilter {
  /** null until the first search. */
  keyword: string | null = null
  /** A product category; id 0 = all. */
  productType: PickerBean = allSorts()
  /** id 666 = all, 1 = in stock only, 0 = out of stock only. */
  stock: PickerBean = choice(1, '仅看有库存')
  /** id 666 = all, 1 = enabled, 0 = disabled. */
  enabled: PickerBean = choice(1, '启用')
}
