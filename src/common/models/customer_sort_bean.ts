import { defineRecord } from './json_schema'
import { partnerSortFields } from './partner_sort_fields'

/** One customer category; `type` 0 is preset. */
export class CustomerSortBean extends defineRecord('CustomerSortBean', partnerSortFields) {
  get isPreset(): boolean {
    return this.type === 0
  }
}
