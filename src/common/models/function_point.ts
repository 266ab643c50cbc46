import { defineRecord, int, text } from './json_schema'

/** One function the signed-in user holds; `frontUid` is a route name followed by an action. */
export class FunctionPoint extends defineRecord('FunctionPoint', {
  id: int(0),
  frontUid: text('0'),
}) {
  override toString(): string {
    return `可用功能点{id: ${this.id}, frontUid: ${this.frontUid}}`
  }
}
