import { anyJson, defineRecord, int, records, text } from './json_schema'

/** One entry of a server dictionary; `value` holds a decimal integer as text. */
export class DictItem extends defineRecord('DictItem', {
  id: int(0),
  name: text(''),
  value: text(''),
  paramId: int(0),
  remark: text(''),
  enabled: int(1),
  businessExtend: anyJson(),
}) {
  /** The pickers compare entries by this text, so it must depend on the name alone. */
  override toString(): string {
    return this.name
  }
}

/** One dictionary of the server, fetched by its code. */
export class DictWrap extends defineRecord('DictWrap', {
  id: int(0),
  name: text(''),
  code: text(''),
  isCommon: int(0),
  items: records(() => DictItem),
}) {}
