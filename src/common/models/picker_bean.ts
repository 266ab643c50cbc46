import type { FilterBean } from './filter_bean'
import { defineRecord, int, text } from './json_schema'

/** One option of a choice list (a category, a warehouse, an account, a role...). */
export class PickerBean
  extends defineRecord('PickerBean', {
    id: int(0),
    name: text('请选择'),
    remark: text(null),
  })
  implements FilterBean
{
  isSelected = false

  override toString(): string {
    return this.name
  }
}
