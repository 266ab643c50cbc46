import { defineRecord, int, text } from './json_schema'

/** One warehouse; `enabled` 0 is shown as disabled, `type` 0 is preset. */
export class StoreBean extends defineRecord('StoreBean', {
  id: int(0),
  name: text(''),
  remark: text(''),
  enabled: int(1),
  tid: int(0),
  type: int(0),
}) {
  get isPreset(): boolean {
    return this.type === 0
  }
}
