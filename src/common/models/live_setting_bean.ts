import { defineRecord, int, text } from './json_schema'

/** One company-wide or personal setting switch. */
export class LiveSettingBean extends defineRecord('LiveSettingBean', {
  infoId: int(0),
  status: int(0),
  title: text(''),
  content: text(''),
  remark: text(''),
}) {
  get isOn(): boolean {
    return this.status >= 1
  }

  /** The status that switching sends; any status of 1 or more counts as on. */
  get switchedStatus(): number {
    return this.isOn ? 0 : 1
  }
}
