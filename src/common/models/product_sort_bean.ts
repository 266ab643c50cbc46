import { defineRecord, int, text } from './json_schema'

/** One product category; its description key is "remark", unlike the partner categories. */
export class ProductSortBean extends defineRecord('ProductSortBean', {
  id: int(0),
  name: text(''),
  remark: text(''),
  tid: int(0),
  type: int(0),
}) {
  get isPreset(): boolean {
    return this.type === 0
  }
}
