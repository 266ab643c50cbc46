import { defineRecord, int, text } from './json_schema'

/** The number of to-dos on one calendar day ("yyyy-MM-dd"). */
export class TaskDate extends defineRecord('TaskDate', {
  todoDate: text(''),
  count: int(0),
}) {}
