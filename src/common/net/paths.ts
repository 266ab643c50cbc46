/** Paths the channel treats specially; a request path matches when it contains one. */
export const NetPaths = {
  TOKEN: '/auth/oauth/token',
  MENUS_UNLOGIN: '/api/system/menu/getMenusByUnLogin',
  LATEST_APK: '/api/system/common/getLatestApkInfo',
  DICT_UNLOGIN: '/api/system/common/getOneDictByCodeUnLogin',
  APPLY_TRIAL: '/api/system/applyTrial/add',
} as const

export const ContentTypes = {
  FORM: 'application/x-www-form-urlencoded;charset=UTF-8',
  JSON: 'application/json;charset=UTF-8',
} as const
