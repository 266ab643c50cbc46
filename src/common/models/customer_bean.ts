/*
 * Describes a customer together with its breeding batches and tasks, and ties it to the index list
 * through a tag. The tag comes from firstInitials, which enters through the shared partner index
 * fields. A batch reads its management id and name before stageName, although it declares
 * stageName first.
 */
import { partnerIndexFields, type ISuspensionBean } from './suspension_bean'
import { defineRecord, int, records, text } from './json_schema'
import { TaskBean } from './tasks_info'

/** One breeding batch of a customer. */
export class BreedInfo extends defineRecord(
  'BreedInfo',
  {
    id: int(0),
    customerId: int(0),
    tempId: int(0),
    tempName: text(''),
    stageName: text(''),
    managementId: int(0),
    managementName: text(''),
    managementContent: text(''),
    diseaseContent: text(''),
    ageStartDate: text(''),
    ageEndDate: text(''),
    num: int(1),
    cycle: int(1),
    birthDay: int(0),
  },
  {
    readOrder: [
      'id',
      'customerId',
      'tempId',
      'tempName',
      'managementId',
      'managementName',
      'stageName',
      'managementContent',
      'diseaseContent',
      'ageStartDate',
      'ageEndDate',
      'num',
      'cycle',
      'birthDay',
    ],
  },
) {}

/** One customer, listed under the A–Z index by `firstInitials`. */
export class CustomerBean
  extends defineRecord('CustomerBean', {
    className: text(''),
    id: int(0),
    customerName: text(''),
    customerTel: text(''),
    classId: int(0),
    enabled: int(1),
    receivingAddress: text(''),
    receivingName: text(''),
    receivingTel: text(''),
    ...partnerIndexFields,
    cusHusbandryDetailVoList: records(() => BreedInfo),
    cusTodoVoList: records(() => TaskBean),
  })
  implements ISuspensionBean
{
  /**
   * Kept out of the record's field table. This initializer runs after the base constructor, so a
   * new customer starts with false whatever was passed in.
   */
  isShowSuspension = false

  getSuspensionTag(): string {
    return this.firstInitials
  }
}
