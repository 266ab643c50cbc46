import { FileUploadResult } from './file_upload_result'
import { defineRecord, int, intKind, list, records, text } from './json_schema'

/** One entry of the disease library. */
export class DiseaseDetail extends defineRecord('DiseaseDetail', {
  id: int(0),
  imageList: records(() => FileUploadResult),
  typeName: text(''),
  cureProductIdList: list(intKind),
  preventProductIdList: list(intKind),
  name: text(''),
  inquiryClassId: int(0),
  inquiryClassName: text(''),
  type: int(0),
  symptomIds: text(''),
  symptomStr: text(''),
  imageIds: text(''),
  cure: text(''),
  cureProductIds: text(''),
  cureProductStr: text(''),
  prevent: text(''),
  preventProductIds: text(''),
  preventProductStr: text(''),
  remark: text(''),
}) {}
