import { defineRecord, int, list, nested, text, textKind } from './json_schema'

/** The push identity of an account. */
export class JPushInfo extends defineRecord('JPushInfo', {
  alias: text(''),
  tags: list(textKind),
}) {}

/** The signed-in user's account card. */
export class UserInfo extends defineRecord('UserInfo', {
  userNum: int(0),
  usedUserNum: int(0),
  loginId: text(''),
  expireTime: text(''),
  tenantName: text(''),
  tel: text(''),
  id: int(0),
  userName: text(''),
  roleNames: text(''),
  enabled: int(1),
  type: int(0),
  jpushUser: nested(() => JPushInfo),
}) {}
