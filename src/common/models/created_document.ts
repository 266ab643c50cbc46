import { defineRecord, required, textKind } from './json_schema'

/** What the create of a document answers: the code the server gave it. */
export class CreatedDocument extends defineRecord('CreatedDocument', {
  orderCode: required(textKind),
}) {}
