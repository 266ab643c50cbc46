import { defineRecord, int, text } from './json_schema'

/** One role; `type` 0 is a preset role that cannot be edited or deleted. */
export class RoleBean extends defineRecord('RoleBean', {
  id: int(0),
  name: text(''),
  remark: text(''),
  tid: int(0),
  type: int(0),
}) {
  get isPreset(): boolean {
    return this.type === 0
  }
}
