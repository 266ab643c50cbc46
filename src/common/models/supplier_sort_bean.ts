import { defineRecord } from './json_schema'
import { partnerSortFields } from './partner_sort_fields'

/** One supplier category; `type` 0 is preset. */
export class SupplierSortBean extends defineRecord('SupplierSortBean', partnerSortFields) {
  get isPreset(): boolean {
    return this.type === 0
  }
}
