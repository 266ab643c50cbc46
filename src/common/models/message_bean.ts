import { defineRecord, int, records, text } from './json_schema'

/** One line of a message, shown as key + "：" + value. */
export class MessageContent extends defineRecord('MessageContent', {
  key: text(''),
  value: text(''),
}) {}

/** One message of the message center; `readFlag` 0 is unread. */
export class MessageBean extends defineRecord('MessageBean', {
  msgId: int(0),
  title: text('消息'),
  content: records(() => MessageContent),
  readFlag: int(1),
  jumpTargetId: text('0'),
  msgType: text('99'),
  showTypeName: text(''),
  childMsgType: text(''),
  createdTime: text(''),
}) {}
