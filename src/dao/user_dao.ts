import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { LoginResult } from '@/common/models/login_result'
import type { UserInfo } from '@/common/models/user_info'
import { FlashStorage } from '@/common/storage/flash_storage'
import { LocalStorage } from '@/common/storage/local_storage'
import { JsonUtil, parseJson } from '@/common/utils/json_util'
import { platform } from '@/platform'

const LOGIN_INFO = 'loginInfo'
const REMEMBERED_ACCOUNT = 'remembered_account'
const REMEMBERED_PASSWORD = 'remembered_password'
const AGREED_NOTICE_VERSION = 'agreed_notice_version'
const READED_GUIDE_VERSION = 'readed_guide_version'

/** The version of the privacy notice and of the guide that this build shows. */
const CURRENT_VERSION = 1

/** The session's tokens are secrets: on a device they go to the protected store. */
function loginStore() {
  const { device, secure } = platform()
  if (device.platform !== 'web' && secure.available) return secure
  return {
    get: async (key: string) => LocalStorage.get(key),
    set: (key: string, value: string) => LocalStorage.save(key, value),
    remove: (key: string) => LocalStorage.remove(key),
  }
}

function started(write: Promise<unknown>): void {
  write.catch((e: unknown) => console.error('session store write failed', e))
}

/**
 * A password kept while no login id is remembered belongs to a "记住密码" the user turned off: its
 * removal failed or was cut short, or (iOS) the keychain outlived an uninstall. It is never offered
 * again, so it goes.
 */
async function forgetUnrememberedPassword(): Promise<void> {
  if (typeof (await LocalStorage.get(REMEMBERED_ACCOUNT)) !== 'string') {
    await platform().secure.remove(REMEMBERED_PASSWORD)
  }
}

async function isDue(key: string): Promise<boolean> {
  const version = await LocalStorage.get(key)
  return typeof version !== 'number' || version < CURRENT_VERSION
}

/** The local session store: login state, remembered account, and which notice and guide were seen. */
export class UserDao {
  static isLogin(): boolean {
    return FlashStorage.get().isLogin
  }

  static getLoginResult(): LoginResult | null {
    return FlashStorage.get().loginResult
  }

  static saveLoginResult(result: LoginResult): void {
    const state = FlashStorage.get()
    state.isLogin = true
    state.loginResult = result
    started(loginStore().set(LOGIN_INFO, JsonUtil.encodeObj(result)))
  }

  /** A stored text that is no login result fails the restore and leaves the client signed out. */
  static async initLoginResultFromLocal(): Promise<void> {
    const text = await loginStore().get(LOGIN_INFO)
    if (text === null) return
    if (typeof text !== 'string') throw new TypeError(`"${LOGIN_INFO}" holds no text`)
    const result = LoginResult.fromJson(parseJson(text))
    const state = FlashStorage.get()
    state.loginResult = result
    state.isLogin = true
  }

  /** Forgets the previous user too, so that the next one is neither offered their actions nor preset as handler. */
  static async clearLoginResult(): Promise<void> {
    const state = FlashStorage.get()
    state.isLogin = false
    state.loginResult = null
    state.userInfo = null
    state.functionPoints = null
    started(loginStore().remove(LOGIN_INFO))
    started(forgetUnrememberedPassword())
    eventBus.fire(new LoginStatusEvent(false))
  }

  static getUserInfo(): UserInfo | null {
    return FlashStorage.get().userInfo
  }

  static async saveUserInfo(info: UserInfo): Promise<void> {
    FlashStorage.get().userInfo = info
  }

  static rememberAccount(loginId: string, password: string): void {
    started(LocalStorage.save(REMEMBERED_ACCOUNT, loginId))
    started(platform().secure.set(REMEMBERED_PASSWORD, password))
  }

  static removeRememberedAccount(): void {
    started(LocalStorage.remove(REMEMBERED_ACCOUNT))
    started(platform().secure.remove(REMEMBERED_PASSWORD))
  }

  /** The login id and password, or null unless both are kept. */
  static async getRememberedAccount(): Promise<[string, string] | null> {
    const loginId = await LocalStorage.get(REMEMBERED_ACCOUNT)
    const password = await platform().secure.get(REMEMBERED_PASSWORD)
    if (typeof loginId !== 'string' || password === null) return null
    return [loginId, password]
  }

  static async savePrivacyNoticeVersion(): Promise<void> {
    started(LocalStorage.save(AGREED_NOTICE_VERSION, CURRENT_VERSION))
  }

  static needPrivacyNotice(): Promise<boolean> {
    return isDue(AGREED_NOTICE_VERSION)
  }

  static async saveGuideVersion(): Promise<void> {
    started(LocalStorage.save(READED_GUIDE_VERSION, CURRENT_VERSION))
  }

  static needGuide(): Promise<boolean> {
    return isDue(READED_GUIDE_VERSION)
  }
}
