import { defineRecord, int, text } from './json_schema'

/** One income (`projectType` 1) or expense (2) item. */
export class InOutItem extends defineRecord('InOutItem', {
  id: int(0),
  name: text(''),
  remark: text(''),
  projectType: int(0),
  type: int(0),
}) {}
