import { defineRecord, records, text, type JsonRecord, type RecordType } from './json_schema'

/** One entry of a server-built menu; an entry with `children` is a group. */
export class MenuEntryItem extends defineRecord('MenuEntryItem', {
  name: text('设置'),
  frontUid: text(''),
  icon: text(null),
  id: text('0'),
  pid: text(null),
  children: records((): RecordType<JsonRecord> => MenuEntryItem),
}) {
  declare children: MenuEntryItem[] | null
}
