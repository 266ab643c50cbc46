// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { Config, overrideConfigForTests } from '@/common/config/config'
import { BaseResponse } from '@/common/models/base_response'
import { LiveSettingBean } from '@/common/models/live_setting_bean'
import { RoleBean } from '@/common/models/role_bean'
import { RoleDetail } from '@/common/models/role_detail'
import { UserBean } from '@/common/models/user_bean'
import { httpManager } from '@/common/net/http_manager'
import { installPlatform } from '@/platform'
import type { DeviceDetails, PlatformName } from '@/platform/device'
import { get, itSendsExactly, post, type WireCase } from '@tests/support/wire_cases'
import { SystemDao as Dao } from './system_dao'

/**
 * Installs a device for the calls that follow. It has to run before the Dao call, because the Dao
 * asks platform() at the moment of the call; the cases below do this with a comma expression,
 * (on('ios'), Dao.getAppVersionInfo()).
 */
function on(platform: PlatformName, details: Partial<DeviceDetails> = {}) {
  installPlatform({
    device: {
      platform,
      // Identifier, model and version start out empty and the given details override them, so
      // on('ios') alone stands for a device that reveals nothing about itself.
      details: async () => ({ platform, identifier: '', model: '', osVersion: '', ...details }),
      packageInfo: async () => ({ versionName: '1.2.0', buildNumber: '120' }),
    },
  })
}
/** The build sets the client secret; the stub knows "testsec". */
function withSecret<T>(call: () => T): T {
  // The other settings are carried over from the current Config, so that the override changes
  // nothing but the secret and DEBUG.
  const { host, aesKey, rsaPublicKey } = Config
  overrideConfigForTests({ host, aesKey, rsaPublicKey, DEBUG: false, oauthClientSecret: 'testsec' })
  // The login body reads the secret synchronously while the request is being built, so overriding
  // before the call is enough, even though the answer arrives later. The override is not undone
  // here.
  return call()
}
/**
 * Must name the same moment as the fake system time set in beforeAll below; change both together.
 */
const CLIENT_TIME = '2024-05-06 08:30:15'
/**
 * The form fields as pairs, in the order loginWithPassword writes them. A function, so each case
 * gets its own array and can append to it, as the tenant case does with tid.
 */
const grant = (): [string, string][] => [
  ['grant_type', 'password'],
  ['client_id', 'ytemqa-yvf'],
  ['client_secret', 'testsec'],
  ['username', 'admin'],
  ['password', 'admin123'],
]
const report = '/api/system/user/recordUserLoginDeviceInfo'

/**
 * Each call is a closure that runs with its own test, not while this table is built, so device and
 * secret are set up just before the request. The Android version case installs no device itself
 * and needs Android to be in place already.
 */
const session: WireCase[] = [
  {
    name: 'loginWithPassword, first attempt without tenant',
    // No tid key may appear in the form here: a missing tenant leaves the field out instead of
    // sending it empty.
    call: () => withSecret(() => Dao.loginWithPassword('admin', 'admin123')),
    method: 'POST',
    path: '/auth/oauth/token',
    form: grant(),
  },
  {
    name: 'loginWithPassword with the chosen tenant as text',
    // The tenant id is given as the number 2 and expected as the text "2".
    call: () => withSecret(() => Dao.loginWithPassword('admin', 'admin123', 2)),
    method: 'POST',
    path: '/auth/oauth/token',
    form: [...grant(), ['tid', '2']],
  },
  get('logOut', () => Dao.logOut(), '/auth/oauth/logout'),
  get('getUserInfo', () => Dao.getUserInfo(), '/api/system/user/getUserInfo'),
  post('editPassword', () => Dao.editPassword('old', 'new', 'new'), '/api/system/user/updatePassword', {
    password: 'old',
    newPassword: 'new',
    newPassword2: 'new',
  }),
  post(
    'uploadDeviceInfo on Android: the SDK level as a number',
    () => (on('android', { identifier: 'a1b2', model: 'MI 9', osVersion: '30' }), Dao.uploadDeviceInfo()),
    report,
    {
      platform: 'android',
      deviceId: 'a1b2',
      osVersion: 30,
      appVersion: '120',
      model: 'MI 9',
      clientTime: CLIENT_TIME,
    },
  ),
  post(
    'uploadDeviceInfo on iOS: the system version as text',
    () => (
      on('ios', { identifier: 'VND-1', model: 'iPhone14,2', osVersion: '17.4' }),
      Dao.uploadDeviceInfo()
    ),
    report,
    {
      platform: 'ios',
      deviceId: 'VND-1',
      osVersion: '17.4',
      appVersion: '120',
      model: 'iPhone14,2',
      clientTime: CLIENT_TIME,
    },
  ),
  post('uploadDeviceInfo on iOS without identifiers', () => (on('ios'), Dao.uploadDeviceInfo()), report, {
    platform: 'ios',
    deviceId: 'null',
    osVersion: 'null',
    appVersion: '120',
    model: null,
    clientTime: CLIENT_TIME,
  }),
  post('uploadDeviceInfo elsewhere: the time alone', () => (on('web'), Dao.uploadDeviceInfo()), report, {
    clientTime: CLIENT_TIME,
  }),
  get('getAvailableFunctions', () => Dao.getAvailableFunctions(), '/api/system/function/getUsableFunctions'),
  get('getWorkspaceMenus', () => Dao.getWorkspaceMenus(), '/api/system/menu/getUsableMenusApp'),
  get('getWorkspaceMenusPreview', () => Dao.getWorkspaceMenusPreview(), '/api/system/menu/getMenusByUnLogin'),
  get('getSettingMenus', () => Dao.getSettingMenus(), '/api/system/menu/getUsableSettingsApp'),
  get('getAppVersionInfo on Android', () => Dao.getAppVersionInfo(), '/api/system/common/getLatestApkInfo', {
    type: '1',
  }),
  get(
    'getAppVersionInfo on iOS',
    () => (on('ios'), Dao.getAppVersionInfo()),
    '/api/system/common/getLatestApkInfo',
    {
      type: '2',
    },
  ),
  get('getTaskSorts', () => Dao.getTaskSorts(), '/api/system/common/getOneDictByCode', {
    code: 'customer_todo',
  }),
  get('getTrialSources', () => Dao.getTrialSources(), '/api/system/common/getOneDictByCodeUnLogin', {
    code: 'apply_trial_source',
  }),
  post(
    'requestFreeTrial',
    () => Dao.requestFreeTrial('栎川农资', '13800000000', 3),
    '/api/system/applyTrial/add',
    {
      companyName: '栎川农资',
      telephone: '13800000000',
      sourceType: 3,
    },
  ),
]

/**
 * Every field is filled, so an edit that sent more than the id and the changed field would show up
 * in the expected bodies. The old remark also makes sure that emptying it sends "" and not the
 * previous text.
 */
const user = new UserBean({ id: 8, name: '小李', loginId: 'li', enabled: 1, roleIds: '3', remark: '旧' })
const role = new RoleBean({ id: 5, name: '店员' })
/**
 * A parent and its child: point 10 is at the top with a null pid, and point 11 hangs below it. The
 * null has to reach the request as null, not be dropped.
 */
const functions = [
  { id: 10, pid: null },
  { id: 11, pid: 10 },
]
/**
 * Makes a new bean each time, so that no two cases share one. The status is the state before the
 * switch; the table below pairs it with the one to be sent.
 */
const setting = (status: number) => new LiveSettingBean({ infoId: 6, status })
const us = '/api/system/user'
const rl = '/api/system/role'

/**
 * Expected bodies hold exactly the keys that may go out. Adding a user without a remark therefore
 * lists no remark at all, while adding a role without one lists an empty text.
 */
const staff: WireCase[] = [
  get('getUserList', () => Dao.getUserList(2), `${us}/list`, { currPage: '2', pageSize: '20' }),
  post(
    'addUser disabled without remark',
    () => Dao.addUser('小王', 'wang', 'pw1', false, '3,5', ''),
    `${us}/add`,
    {
      name: '小王',
      loginId: 'wang',
      password: 'pw1',
      enabled: 0,
      roleIds: '3,5',
    },
  ),
  post('addUser with remark', () => Dao.addUser('小王', 'wang', 'pw1', true, '3', '兼职'), `${us}/add`, {
    name: '小王',
    loginId: 'wang',
    password: 'pw1',
    enabled: 1,
    roleIds: '3',
    remark: '兼职',
  }),
  post('editUserName', () => Dao.editUserName(user, '李四'), `${us}/update`, { id: 8, name: '李四' }),
  post('editUserAccount', () => Dao.editUserAccount(user, 'lisi'), `${us}/update`, {
    id: 8,
    loginId: 'lisi',
  }),
  post('editUserRole', () => Dao.editUserRole(user, '3,5'), `${us}/update`, { id: 8, roleIds: '3,5' }),
  post('editUserEnable', () => Dao.editUserEnable(user, 0), `${us}/update`, { id: 8, enabled: 0 }),
  {
    ...post('editUserRemark emptied', () => Dao.editUserRemark(user, ''), `${us}/update`, {
      id: 8,
      remark: '',
    }),
    unchanged: [user],
  },
  post('deleteUser sends a single id', () => Dao.deleteUser(user), `${us}/delete`, { id: 8 }),
  post('resetUserPassword', () => Dao.resetUserPassword(user), `${us}/resetPassword`, { id: 8 }),
  get('getRoleList', () => Dao.getRoleList(1), `${rl}/list`, { currPage: '1', pageSize: '20' }),
  get('getRoleChooseList', () => Dao.getRoleChooseList(), `${rl}/getOptionList`),
  get('getRoleDetail', () => Dao.getRoleDetail(5), `${rl}/getRoleDetail`, { id: '5' }),
  get('getFunctionTree', () => Dao.getFunctionTree(), `${rl}/getAllMenuAndFunction`),
  post('addRole with an empty remark', () => Dao.addRole('会计', '', functions), `${rl}/add`, {
    name: '会计',
    remark: '',
    functions,
  }),
  post('editRole: id first', () => Dao.editRole(role, '店长', '全权', functions), `${rl}/update`, {
    id: 5,
    name: '店长',
    remark: '全权',
    functions,
  }),
  post('deleteRole', () => Dao.deleteRole(new RoleDetail({ roleDetail: role })), `${rl}/delete`, { id: 5 }),
  get('getCompanySettings', () => Dao.getCompanySettings(), '/api/system/common/getGlobalSetting'),
  get('getBusinessSettings', () => Dao.getBusinessSettings(), '/api/system/common/getUserSetting'),
  ...[
    [1, 0],
    [0, 1],
    [2, 0],
    [-1, 1],
  ].flatMap(([status, sent]): WireCase[] => {
    // Runs for each pair of status and sent value: 1 and 2 are sent as 0, while 0 and -1 are sent
    // as 1. Anything above zero thus counts as on, and the request turns it off. Company and
    // personal settings get separate beans, so a change made by one call could not hide in, or
    // spoil, the check of the other.
    const company = setting(status)
    const personal = setting(status)
    return [
      {
        ...post(
          `editCompanySettings of status ${status}`,
          () => Dao.editCompanySettings(company),
          '/api/system/common/setGlobalSetting',
          {
            infoId: 6,
            status: sent,
          },
        ),
        unchanged: [company],
      },
      {
        ...post(
          `editBusinessSettings of status ${status}`,
          () => Dao.editBusinessSettings(personal),
          '/api/system/common/setUserSetting',
          {
            infoId: 6,
            status: sent,
          },
        ),
        unchanged: [personal],
      },
    ]
  }),
]

describe('SystemDao on the wire', () => {
  beforeAll(() => {
    // Only Date is faked. Timers stay real, so requests and promises that depend on them still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero, so 4 is May. The date is built in local time and dayjs formats in
    // local time too, which makes the expected 2024-05-06 08:30:15 hold in every time zone.
    vi.setSystemTime(new Date(2024, 4, 6, 8, 30, 15))
  })
  // Gives the real clock back, so the tests after this block do not run at the frozen moment.
  afterAll(() => vi.useRealTimers())
  itSendsExactly([...session, ...staff], Dao)
})

// Covers both awaits in the device report, one at a time: packageInfo, which is read first, and
// details, which is read after it. Either failure has to end in a resolved local answer, not a
// rejection.
describe('SystemDao.uploadDeviceInfo when the device cannot be read', () => {
  // Without this the spy on post would carry its recorded calls into the next case.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the device details', 'details'],
    ['the app package', 'packageInfo'],
  ] as const)('answers code 666 with a message and sends nothing when %s fail', async (_what, failing) => {
    // The spy replaces post on the shared httpManager object, where the Dao looks it up at call
    // time, so a request would be recorded. It has to be in place before the upload starts.
    const send = vi.spyOn(httpManager, 'post')
    // The platform must be one whose details are read. On the web, details are never asked for,
    // and the first case would not fail at all.
    const device = {
      platform: 'android' as const,
      details: async () => ({ platform: 'android' as const, identifier: 'a', model: 'm', osVersion: '30' }),
      packageInfo: async () => ({ versionName: '1.2.0', buildNumber: '120' }),
      // Stands last so that the computed key replaces the working method of the same name above.
      // With 'details', the package is still read normally and the failure comes in the Android
      // branch.
      [failing]: () => Promise.reject(new Error('plugin not available')),
    }
    installPlatform({ device })
    const answer = await Dao.uploadDeviceInfo()
    expect(answer).toBeInstanceOf(BaseResponse)
    // The value expected for Code.NO_RESPONSE, written as a number so that a change to the
    // constant is noticed.
    expect(answer.code).toBe(666)
    // The reason is part of the message through String(e), here "Error: plugin not available", so
    // the caller can tell what failed.
    expect(answer.message).toContain('plugin not available')
    expect(send).not.toHaveBeenCalled()
  })
})
