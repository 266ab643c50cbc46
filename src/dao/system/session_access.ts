/*
 * Builds the requests for signing in and out, the user's own data, menus, dictionaries, the device
 * report and trial applications, and returns what httpManager answers as it is. No state is kept
 * between calls; the client id and secret are read from Config when a login is sent.
 * uploadDeviceInfo is the one call that awaits something before sending: deviceReport must first
 * read the platform, and a failure there ends in a local answer instead of a request.
 */
import dayjs from 'dayjs'
import { Config } from '@/common/config/config'
import { BaseResponse } from '@/common/models/base_response'
import { Code } from '@/common/net/code'
import { httpManager } from '@/common/net/http_manager'
import { platform } from '@/platform'
import type { Body } from '../request_shapes'

async function deviceReport(): Promise<Body> {
  const { device } = platform()
  // Read before the platform is looked at, so a failing package read fails the report on every
  // platform, even where the build number is not used.
  const { buildNumber } = await device.packageInfo()
  const report: Body = {}
  if (device.platform === 'ios') {
    const ios = await device.details()
    report.platform = 'ios'
    // An empty id or version goes as the text 'null' on iOS, while an empty model, and every empty
    // Android field, goes as a real null.
    report.deviceId = ios.identifier || 'null'
    report.osVersion = ios.osVersion || 'null'
    report.appVersion = buildNumber
    report.model = ios.model || null
  } else if (device.platform === 'android') {
    const android = await device.details()
    const sdk = Number(android.osVersion)
    report.platform = 'android'
    report.deviceId = android.identifier || null
    // "30" goes as the number 30 and "8.1" as null. The empty text needs its own check because
    // Number('') is 0, which would pass as an SDK level.
    report.osVersion = Number.isSafeInteger(sdk) && android.osVersion !== '' ? sdk : null
    report.appVersion = buildNumber
    report.model = android.model || null
  }
  report.clientTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  return report
}

export const sessionAccess = {
  /** The first attempt has no tenant; after a 901 the caller repeats it with the chosen tenant's id. */
  loginWithPassword: (username: string, password: string, tid?: number | null) =>
    httpManager.post('/auth/oauth/token', {
      grant_type: 'password',
      client_id: Config.oauthClientId,
      client_secret: Config.oauthClientSecret,
      username,
      password,
      ...(tid === undefined || tid === null ? {} : { tid: String(tid) }),
    }),
  logOut: () => httpManager.get('/auth/oauth/logout'),
  getUserInfo: () => httpManager.get('/api/system/user/getUserInfo'),
  editPassword: (password: string, newPassword: string, newPassword2: string) =>
    httpManager.post('/api/system/user/updatePassword', { password, newPassword, newPassword2 }),
  /** Never rejects: a device or app that cannot be read answers a local failure and sends nothing. */
  uploadDeviceInfo: async (): Promise<BaseResponse> => {
    let report: Body
    try {
      report = await deviceReport()
    } catch (e) {
      return new BaseResponse(Code.NO_RESPONSE, `not sent: the device could not be read (${String(e)})`)
    }
    return httpManager.post('/api/system/user/recordUserLoginDeviceInfo', report)
  },
  getAvailableFunctions: () => httpManager.get('/api/system/function/getUsableFunctions'),
  getWorkspaceMenus: () => httpManager.get('/api/system/menu/getUsableMenusApp'),
  getWorkspaceMenusPreview: () => httpManager.get('/api/system/menu/getMenusByUnLogin'),
  getSettingMenus: () => httpManager.get('/api/system/menu/getUsableSettingsApp'),
  // Every platform other than Android, the web included, asks with type 2.
  getAppVersionInfo: () =>
    httpManager.get('/api/system/common/getLatestApkInfo', {
      type: platform().device.platform === 'android' ? 1 : 2,
    }),
  getTaskSorts: () => httpManager.get('/api/system/common/getOneDictByCode', { code: 'customer_todo' }),
  getTrialSources: () =>
    httpManager.get('/api/system/common/getOneDictByCodeUnLogin', { code: 'apply_trial_source' }),
  requestFreeTrial: (companyName: string, telephone: string, sourceType: number) =>
    httpManager.post('/api/system/applyTrial/add', { companyName, telephone, sourceType }),
}
