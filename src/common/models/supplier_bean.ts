/*
 * Defines the supplier record and its index letter; the shared partner fields are spread in last
 * and so follow the supplier's own.
 */
import { partnerIndexFields, type ISuspensionBean } from './suspension_bean'
import { defineRecord, int, text } from './json_schema'

/** One supplier, listed under the A–Z index by `firstInitials`. */
export class SupplierBean
  extends defineRecord('SupplierBean', {
    className: text(''),
    id: int(0),
    supplierName: text(''),
    supplierTel: text(''),
    classId: int(0),
    enabled: int(1),
    contactAddress: text(''),
    contactName: text(''),
    contactTel: text(''),
    ...partnerIndexFields,
  })
  implements ISuspensionBean
{
  isShowSuspension = false

  /**
   * An empty text when the JSON gave no `firstInitials`.
   */
  getSuspensionTag(): string {
    return this.firstInitials
  }
}
