import { defineRecord, text } from './json_schema'

/** One validation error of an answer with code 900. */
export class ArrayError extends defineRecord('ArrayError', {
  code: text(''),
  remark: text(''),
}) {}
