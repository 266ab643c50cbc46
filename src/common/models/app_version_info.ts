import { amount } from './amount'
import { defineRecord, int, text } from './json_schema'

/** The latest app package, for the version check. */
export class AppVersionInfo extends defineRecord('AppVersionInfo', {
  id: int(0),
  name: text(''),
  icon: text(''),
  versionName: text(''),
  versionCode: text('0'),
  packageName: text(''),
  size: amount('1000'),
  url: text(''),
  remark: text(''),
}) {}
