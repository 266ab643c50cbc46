/*
 * Checks what UserDao keeps between runs: the shown notice and guide versions, the remembered
 * account, and the stored login with its restore and sign-out. Each test starts on a fresh web
 * device with empty in-memory stores, and tests about phones install another one first. The tests
 * look straight into these stores to see where a value landed, and play a restart by resetting the
 * app's state while the stores live on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { LoginStatusEvent } from '@/common/event/login_status_event'
import { FunctionPoint } from '@/common/models/function_point'
import { LoginResult } from '@/common/models/login_result'
import { UserInfo } from '@/common/models/user_info'
import { FlashStorage } from '@/common/storage/flash_storage'
import { installPlatform } from '@/platform'
import type { PlatformName } from '@/platform/device'
import { CachedKeyValueStore, memoryBackend } from '@/platform/kv_store'
import { memorySecureStore } from '@/platform/secure_store'
import { resetAllForTests } from '@/platform/test_seam'
import { UserDao } from './user_dao'

/**
 * Replaced by each device() call, as is secure below. Read them after that call, since an earlier
 * reference would point to a store no longer installed.
 */
let kv: CachedKeyValueStore
let secure: ReturnType<typeof memorySecureStore>

/**
 * Installs new stores together with the platform, so nothing saved before the call is visible
 * afterwards. A test that needs a certain platform calls this before it saves anything.
 */
function device(platform: PlatformName, kvStart: Record<string, string> = {}) {
  kv = new CachedKeyValueStore(memoryBackend(kvStart))
  secure = memorySecureStore()
  installPlatform({
    kv,
    secure,
    device: {
      platform,
      details: async () => ({ platform, identifier: '', model: '', osVersion: '' }),
      packageInfo: async () => ({ versionName: '1', buildNumber: '1' }),
    },
  })
}

const login = new LoginResult({ token: 'tok-1', refreshToken: 'ref-1', userId: 3, tid: 1 })

/**
 * Collects the login states announced while run is working: an empty list means no event, and
 * [false] means a single sign-out.
 */
async function loginEvents(run: () => Promise<unknown>): Promise<boolean[]> {
  const seen: boolean[] = []
  const subscription = eventBus.on(LoginStatusEvent).listen((e) => seen.push(e.loggedIn))
  await run()
  // Lets events that are delivered after run has resolved still arrive before the subscription
  // ends.
  await new Promise((resolve) => setTimeout(resolve, 0))
  subscription.cancel()
  return seen
}

beforeEach(() => {
  device('web')
})

describe('the first run', () => {
  it('is signed out, shows the notice and the guide, remembers no account', async () => {
    expect(UserDao.isLogin()).toBe(false)
    expect(UserDao.getLoginResult()).toBeNull()
    expect(await UserDao.needPrivacyNotice()).toBe(true)
    expect(await UserDao.needGuide()).toBe(true)
    expect(await UserDao.getRememberedAccount()).toBeNull()
    // Restoring from empty stores must neither throw nor sign anyone in.
    await UserDao.initLoginResultFromLocal()
    expect(UserDao.isLogin()).toBe(false)
  })
})

describe('shown versions', () => {
  // The notice and the guide are due while the stored version is below 1. Version 2, newer than
  // the one saved today, must not bring them back.
  it.each([
    [0, true],
    [1, false],
    [2, false],
  ])('a stored version %i: due is %s', async (version, due) => {
    await kv.set('agreed_notice_version', version)
    await kv.set('readed_guide_version', version)
    expect(await UserDao.needPrivacyNotice()).toBe(due)
    expect(await UserDao.needGuide()).toBe(due)
  })

  it('saving marks version 1 as an integer, seen at once', async () => {
    await UserDao.savePrivacyNoticeVersion()
    await UserDao.saveGuideVersion()
    expect(await UserDao.needPrivacyNotice()).toBe(false)
    expect(await UserDao.needGuide()).toBe(false)
    // toBe(1) also checks the type: a stored text "1" would fail here.
    expect(await kv.get('agreed_notice_version')).toBe(1)
    expect(await kv.get('readed_guide_version')).toBe(1)
  })
})

describe('the remembered account', () => {
  it('keeps the password only in the protected store', async () => {
    // rememberAccount is not awaited, so the values have to be readable by the very next read.
    UserDao.rememberAccount('admin', 'admin123')
    expect(await UserDao.getRememberedAccount()).toEqual(['admin', 'admin123'])
    expect(await kv.get('remembered_account')).toBe('admin')
    // The login id may lie in the plain store, but the password must not be found there.
    expect(await kv.get('remembered_password')).toBeNull()
    expect(secure.data.get('remembered_password')).toBe('admin123')
  })

  // Half a pair counts as nothing, whichever half is left. Each case writes to its store directly,
  // because rememberAccount would save both.
  it.each([
    ['an id without a password', () => kv.set('remembered_account', 'admin')],
    ['a password without an id', () => secure.set('remembered_password', 'admin123')],
  ])('%s remembers nothing', async (_name, store) => {
    await store()
    expect(await UserDao.getRememberedAccount()).toBeNull()
  })

  it('forgetting removes both', async () => {
    UserDao.rememberAccount('admin', 'admin123')
    UserDao.removeRememberedAccount()
    expect(await UserDao.getRememberedAccount()).toBeNull()
    expect(secure.data.size).toBe(0)
    expect(await kv.get('remembered_account')).toBeNull()
  })
})

describe('the stored login', () => {
  // Phones use the protected store, the web the plain one. The second value says where the text
  // must be found.
  it.each<[PlatformName, 'secure' | 'kv']>([
    ['android', 'secure'],
    ['ios', 'secure'],
    ['web', 'kv'],
  ])('on %s it is kept in the %s store and restored after a restart', async (platform, where) => {
    device(platform)
    UserDao.saveLoginResult(login)
    expect(UserDao.isLogin()).toBe(true)
    // Before a restart the very same object is handed out, not a copy read back from storage.
    expect(UserDao.getLoginResult()).toBe(login)

    const text = where === 'secure' ? await secure.get('loginInfo') : await kv.get('loginInfo')
    // Matches part of the stored JSON, so further fields in it do not break the test.
    expect(JSON.parse(String(text))).toMatchObject({ token: 'tok-1', refreshToken: 'ref-1', userId: 3 })
    if (where === 'secure') expect(await kv.get('loginInfo')).toBeNull()

    // Plays a restart: what is in memory goes, while kv and secure still hold the saved text.
    // Without this step the checks below could pass on the login left in memory.
    resetAllForTests()
    // A restore is silent; no login event is sent for it.
    expect(await loginEvents(() => UserDao.initLoginResultFromLocal())).toEqual([])
    expect(UserDao.isLogin()).toBe(true)
    // Compared by content, since the login is rebuilt from its stored text.
    expect(UserDao.getLoginResult()?.toJson()).toEqual(login.toJson())
  })

  it('a device without a protected store keeps it in the key-value store', async () => {
    device('android')
    // Replaces the protected store alone with one marked unavailable. The kv installed by device()
    // must stay in place, as the next check reads it.
    installPlatform({ secure: { ...memorySecureStore(), available: false } })
    UserDao.saveLoginResult(login)
    expect(await kv.get('loginInfo')).toBe(JSON.stringify(login.toJson()))
  })

  // Covers text that is no JSON, and valid JSON of the wrong shape: a list, a user id given as
  // text, and a bare string. The restore has to reject and leave nobody half signed in.
  it.each(['not json', '[1]', '{"userId":"3"}', '"text"'])(
    'a corrupt "loginInfo" %s fails the restore signed out',
    async (text) => {
      await kv.set('loginInfo', text)
      await expect(UserDao.initLoginResultFromLocal()).rejects.toThrow()
      expect(UserDao.isLogin()).toBe(false)
      expect(UserDao.getLoginResult()).toBeNull()
    },
  )
})

describe('signing out', () => {
  it("forgets the session and the previous user's account and functions, and says so", async () => {
    device('android')
    UserDao.saveLoginResult(login)
    await UserDao.saveUserInfo(new UserInfo({ id: 3, userName: '管理员' }))
    // Set by hand, so that the null expected after signing out proves a removal and not a value
    // that was never there.
    FlashStorage.get().functionPoints = [new FunctionPoint({ id: 1, frontUid: '/sell/order/add' })]

    expect(await loginEvents(() => UserDao.clearLoginResult())).toEqual([false])
    expect(UserDao.isLogin()).toBe(false)
    expect(UserDao.getLoginResult()).toBeNull()
    expect(UserDao.getUserInfo()).toBeNull()
    expect(FlashStorage.get().functionPoints).toBeNull()
    expect(await secure.get('loginInfo')).toBeNull()

    // After a restart the login must not return, which shows that the stored copy went too and not
    // just the one in memory.
    resetAllForTests()
    await UserDao.initLoginResultFromLocal()
    expect(UserDao.isLogin()).toBe(false)
  })

  // Both cases end with a password in the protected store and no login id beside it. Signing out
  // has to clear such a leftover, whereas a complete pair survives, as the last test shows.
  it.each<[string, () => Promise<unknown>]>([
    ['a password whose login id is gone', () => secure.set('remembered_password', 'admin123')],
    [
      'a password left behind by a failed forgetting',
      async () => {
        UserDao.rememberAccount('admin', 'admin123')
        // Fails the first removal only, so the one attempted while signing out can succeed.
        vi.spyOn(secure, 'remove').mockRejectedValueOnce(new Error('keychain busy'))
        vi.spyOn(console, 'error').mockImplementation(() => {})
        UserDao.removeRememberedAccount()
        // Gives the failed removal time to settle before signing out starts.
        await new Promise((resolve) => setTimeout(resolve, 0))
      },
    ],
  ])('removes %s: "记住密码" was turned off', async (_case, leave) => {
    // Has to come before leave(), which writes to whichever store is installed at that time.
    device('ios')
    await leave()
    // Confirms that the leftover is really there; otherwise the removal below would prove nothing.
    expect(secure.data.get('remembered_password')).toBe('admin123')
    await UserDao.clearLoginResult()
    // Polls, because the removal may still be running when clearLoginResult resolves.
    await vi.waitFor(() => expect(secure.data.has('remembered_password')).toBe(false))
    expect(await UserDao.getRememberedAccount()).toBeNull()
  })

  // Signing out ends the session but not the choices made on this device: the next sign-in can
  // still be filled in, and the notice does not appear again.
  it('keeps the remembered account and the shown versions', async () => {
    UserDao.rememberAccount('admin', 'admin123')
    await UserDao.savePrivacyNoticeVersion()
    await UserDao.clearLoginResult()
    expect(await UserDao.getRememberedAccount()).toEqual(['admin', 'admin123'])
    expect(await UserDao.needPrivacyNotice()).toBe(false)
  })
})
