// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { AppVersionInfo } from '@/common/models/app_version_info'
import { readRecord } from '@/common/models/json_schema'
import { LoginResult } from '@/common/models/login_result'
import { UserInfo } from '@/common/models/user_info'
import { installPasswordClient, stubForEachTest } from '@tests/support/net'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'

stubForEachTest(() => {})
beforeEach(async () => {
  installPasswordClient()
})

/**
 * Returns the answer's code instead of throwing, so a test can also check a refused login. The
 * result is saved only on 200; after a refusal the stored login stays as it was.
 */
async function signIn(loginId: string, password: string): Promise<number> {
  const response = await SystemDao.loginWithPassword(loginId, password, 1)
  if (response.code === 200) UserDao.saveLoginResult(readRecord(LoginResult, response.data))
  return response.code
}

describe('the account routes, through the data-access layer', () => {
  it("answers the signed-in user's account record", async () => {
    expect(await signIn('clerk', 'clerk123')).toBe(200)
    const response = await SystemDao.getUserInfo()
    expect(response.code).toBe(200)
    expect(readRecord(UserInfo, response.data)).toMatchObject({
      loginId: 'clerk',
      userName: '店员小李',
      tenantName: '栎川农资总店',
    })
  })

  it('changes the password only with the right old one and matching repetitions', async () => {
    await signIn('clerk', 'clerk123')
    // The old password is checked first: the two new ones agree here, so the message can only come
    // from that check.
    expect((await SystemDao.editPassword('wrong', 'n3w', 'n3w')).message).toBe('原密码错误')
    expect((await SystemDao.editPassword('clerk123', 'n3w', 'n4w')).code).toBe(500)
    // The two refusals above left the password alone, so 'clerk123' still counts as the old one.
    expect((await SystemDao.editPassword('clerk123', 'n3w', 'n3w')).code).toBe(200)
    await UserDao.clearLoginResult()
    // The login looks the user up by loginId and password, so a refusal here and a 200 below show
    // that the change reached the stored user.
    expect(await signIn('clerk', 'clerk123')).toBe(500)
    expect(await signIn('clerk', 'n3w')).toBe(200)
  })

  it('takes the device report and answers the version signed out', async () => {
    await signIn('admin', 'admin123')
    expect((await SystemDao.uploadDeviceInfo()).code).toBe(200)
    await UserDao.clearLoginResult()
    // This route is marked `auth: false`, so it answers after the login has been cleared.
    const response = await SystemDao.getAppVersionInfo()
    expect(readRecord(AppVersionInfo, response.data).versionName).toBe('1.0.0')
  })

  // Keys are matched whole: '/meet/customer' is expected to be missing although
  // '/meet/customer/add' is offered.
  it.each([
    ['admin', '/meet/customer', false],
    ['admin', '/meet/customer/add', true],
    ['admin', '/meet/customer/list', true],
    ['admin', '/product/info/update', true],
    ['admin', '/product/unit/delete', true],
    ['admin', '/base/role/add', true],
    ['admin', '/base/user/resetPass', true],
    ['admin', '/fund/water/list', true],
    ['admin', '/stock/query/add', true],
    ['admin', '/sell/out/add', true],
    ['clerk', '/sell/out/add', true],
    ['clerk', '/base/user/resetPass', false],
  ])('offers %s the function %s: %s', async (loginId, key, held) => {
    await signIn(loginId, `${loginId}123`)
    const response = await SystemDao.getAvailableFunctions()
    const keys = (response.data as { frontUid: string }[]).map((point) => point.frontUid)
    expect(keys.includes(key)).toBe(held)
    // A Set drops repeats, so equal sizes mean that no key is offered twice.
    expect(new Set(keys).size).toBe(keys.length)
  })
})
