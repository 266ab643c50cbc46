/*
 * Checks that the session, account and menu records read from JSON, fill in missing fields and
 * write themselves back. The default and fixture tables hold a label, the record class and a JSON
 * text, and feed the shared helpers; the failure table instead pairs a bad text with the path the
 * error must name. The remaining tests read short texts through `readText` and check joined
 * values, nesting and text forms.
 */
import { describe, expect, it } from 'vitest'
import { JsonUtil } from '@/common/utils/json_util'
import { AppVersionInfo } from './app_version_info'
import { FunctionPoint } from './function_point'
import { LoginResult, MultiTenantItem } from './login_result'
import { MenuEntryItem } from './menu_entry_item'
import { StatusPanel } from './status_panel'
import { JPushInfo, UserInfo } from './user_info'
import { type AnyRecordType, itFailsOn, itHasDefaults, itRoundTrips, readText } from '@tests/support/records'

/**
 * Keys stand in the order the record declares its fields. An absent list or nested record shows as
 * null, not as [] or {}: `tags` and `jpushUser` are such cases.
 */
const defaults: [string, AnyRecordType, string][] = [
  [
    'LoginResult',
    LoginResult,
    '{"token":"","refreshToken":"","tokenHead":"Bearer ","accessTokenValiditySeconds":10800,' +
      '"refreshTokenValiditySeconds":14400,"userId":0,"tid":0}',
  ],
  ['MultiTenantItem', MultiTenantItem, '{"id":0,"name":""}'],
  [
    'UserInfo',
    UserInfo,
    '{"userNum":0,"usedUserNum":0,"loginId":"","expireTime":"","tenantName":"","tel":"","id":0,"userName":"",' +
      '"roleNames":"","enabled":1,"type":0,"jpushUser":null}',
  ],
  ['JPushInfo', JPushInfo, '{"alias":"","tags":null}'],
  ['FunctionPoint', FunctionPoint, '{"id":0,"frontUid":"0"}'],
  [
    'MenuEntryItem',
    MenuEntryItem,
    '{"name":"设置","frontUid":"","icon":null,"id":"0","pid":null,"children":null}',
  ],
  [
    'AppVersionInfo',
    AppVersionInfo,
    '{"id":0,"name":"","icon":"","versionName":"","versionCode":"0","packageName":"","size":1000,"url":"","remark":""}',
  ],
  ['StatusPanel', StatusPanel, '{"salesPrice":"0.00","capitalPrice":"0.00","purchasePrice":"0.00"}'],
]

/**
 * Some values sit right beside a default: an empty `tokenHead` must not turn back into "Bearer ",
 * nor `enabled` 0 into 1. An empty `children` list must stay distinct from null, and "3" in
 * StatusPanel is text, so it gains no decimals.
 */
const fixtures: [string, AnyRecordType, string][] = [
  [
    'LoginResult',
    LoginResult,
    '{"token":"t0k","refreshToken":"r3f","tokenHead":"","accessTokenValiditySeconds":60,' +
      '"refreshTokenValiditySeconds":120,"userId":7,"tid":3}',
  ],
  ['MultiTenantItem', MultiTenantItem, '{"id":12,"name":"栎川农资"}'],
  [
    'UserInfo',
    UserInfo,
    '{"userNum":10,"usedUserNum":4,"loginId":"13800000000","expireTime":"2027-01-01","tenantName":"栎川农资",' +
      '"tel":"0571-1","id":9,"userName":"王五","roleNames":"管理员,销售","enabled":0,"type":2,' +
      '"jpushUser":{"alias":"u9","tags":["a","b"]}}',
  ],
  ['FunctionPoint', FunctionPoint, '{"id":31,"frontUid":"/meet/customer/add"}'],
  [
    'MenuEntryItem',
    MenuEntryItem,
    '{"name":"往来","frontUid":"/meet","icon":"meet","id":"1","pid":null,"children":[' +
      '{"name":"客户","frontUid":"/meet/customer","icon":null,"id":"11","pid":"1","children":[]}]}',
  ],
  [
    'AppVersionInfo',
    AppVersionInfo,
    '{"id":2,"name":"云单","icon":"i.png","versionName":"1.2.0","versionCode":"120","packageName":"p",' +
      '"size":1048576.5,"url":"https://x/a.apk","remark":"修复"}',
  ],
  ['StatusPanel', StatusPanel, '{"salesPrice":"1.50","capitalPrice":"-2.00","purchasePrice":"3"}'],
]

describe('session, account and menu records', () => {
  itHasDefaults(defaults)

  itRoundTrips(fixtures)

  // Kinds are not converted: the text "7" is refused for an integer and the number 120 for a text.
  // The path starts at the record being read, so a bad tag is reported under `UserInfo.jpushUser`
  // here, but under `JPushInfo` when that record is read alone.
  itFailsOn([
    [LoginResult, '{"userId":"7"}', 'LoginResult.userId'],
    [LoginResult, '{"token":1}', 'LoginResult.token'],
    [UserInfo, '{"jpushUser":"u9"}', 'UserInfo.jpushUser'],
    [UserInfo, '{"jpushUser":{"tags":[1]}}', 'UserInfo.jpushUser.tags[0]'],
    [JPushInfo, '{"tags":"a"}', 'JPushInfo.tags'],
    [MenuEntryItem, '{"id":5}', 'MenuEntryItem.id'],
    [MenuEntryItem, '{"children":[{"children":[{"pid":1}]}]}', 'MenuEntryItem.children[0].children[0].pid'],
    [AppVersionInfo, '{"size":"1000"}', 'AppVersionInfo.size'],
    [AppVersionInfo, '{"versionCode":120}', 'AppVersionInfo.versionCode'],
  ])

  // Null counts as missing and brings back the default head, while an empty text is kept. The head
  // carries its own trailing space, so the two parts are joined without adding one.
  it.each([
    ['{"token":"abc"}', 'Bearer abc'],
    ['{"token":"abc","tokenHead":""}', 'abc'],
    ['{"token":"abc","tokenHead":null}', 'Bearer abc'],
  ])('the token answer %s gives the Authorization value %j', (json, authorization) => {
    const login = readText(LoginResult, json)
    expect(login.tokenHead + login.token).toBe(authorization)
  })

  it('a sign-in kept on the device comes back with all seven values', () => {
    const kept = JsonUtil.encodeObj(readText(LoginResult, '{"token":"t","userId":5,"tid":2}'))
    const restored = readText(LoginResult, kept)
    expect(restored).toEqual(readText(LoginResult, '{"token":"t","userId":5,"tid":2}'))
    // The token lifetimes were not in the input text; 10800 and 14400 are the defaults, which must
    // survive being written and read again.
    expect([restored.accessTokenValiditySeconds, restored.refreshTokenValiditySeconds]).toEqual([
      10800, 14400,
    ])
  })

  it('reads nested menus to any depth as menu entries', () => {
    const menu = readText(MenuEntryItem, '{"children":[{"name":"A","children":[{"name":"B"}]}]}')
    const child = menu.children?.[0].children?.[0]
    // The values compared below would look the same on a plain object, so the class gets its own
    // check.
    expect(child).toBeInstanceOf(MenuEntryItem)
    expect([child?.name, child?.id, child?.children]).toEqual(['B', '0', null])
  })

  it('gives the text forms of a function point, a tenant and a package size', () => {
    expect(String(readText(FunctionPoint, '{}'))).toBe('可用功能点{id: 0, frontUid: 0}')
    expect(String(new FunctionPoint({ id: 3, frontUid: '/home/add' }))).toBe(
      '可用功能点{id: 3, frontUid: /home/add}',
    )
    expect(String(new MultiTenantItem({ id: 1, name: '栎川' }))).toBe('栎川')
    // 1048576 / 1024 / 1024 is 1, shown as 1.00; the default size of 1000 gives about 0.00095,
    // which rounds to 0.00.
    const megabytes = (info: AppVersionInfo) => info.size.toDecimal().div(1024).div(1024).toFixed(2)
    expect(megabytes(readText(AppVersionInfo, '{"size":1048576}'))).toBe('1.00')
    expect(megabytes(readText(AppVersionInfo, '{}'))).toBe('0.00')
  })
})
