import { defineRecord, int, records, text } from './json_schema'

/** One to-do of a customer. */
export class TaskBean extends defineRecord('TaskBean', {
  id: int(0),
  tid: int(0),
  customerId: int(0),
  classId: int(0),
  className: text(''),
  customerName: text(''),
  todoDate: text(''),
  dayNum: int(0),
  dayNumDesc: text(''),
  todoId: int(0),
  todoName: text(''),
  remark: text(''),
}) {}

/** The dashboard's summary: unread messages and the to-dos of the next seven days. */
export class TasksInfo extends defineRecord('TasksInfo', {
  messageFlag: int(0),
  todoVoList: records(() => TaskBean),
}) {}
