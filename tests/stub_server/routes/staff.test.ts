// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readRecord } from '@/common/models/json_schema'
import { LiveSettingBean } from '@/common/models/live_setting_bean'
import { LoginResult } from '@/common/models/login_result'
import { UserBean } from '@/common/models/user_bean'
import { installPasswordClient, stubForEachTest } from '@tests/support/net'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'

stubForEachTest(() => {})
// Tests start signed in as admin of tenant 1, the tenant seeded with six staff.
beforeEach(async () => {
  installPasswordClient()
  const response = await SystemDao.loginWithPassword('admin', 'admin123', 1)
  UserDao.saveLoginResult(readRecord(LoginResult, response.data))
})

/**
 * The rows keep the stored order, which the tests below rely on: index 0 is the main account and
 * index 2 holds roles 2 and 3.
 */
const users = async () =>
  ((await SystemDao.getUserList(1)).data as { result: unknown[] }).result.map((u) => UserBean.fromJson(u))

describe('the staff routes, through the data-access layer', () => {
  it('seeds six staff, the admin login as the main account and one disabled, and keeps main accounts unchanged', async () => {
    const rows = await users()
    expect(rows).toHaveLength(6)
    expect(rows.filter((u) => !u.isManageable).map((u) => u.loginId)).toEqual(['admin'])
    expect(rows.filter((u) => u.enabled === 0)).toHaveLength(1)
    // The main account has type 2, and the stub refuses changes to types up to 2.
    expect((await SystemDao.resetUserPassword(rows[0])).code).toBe(500)
    expect((await SystemDao.editUserRole(rows[2], '1,3')).code).toBe(200)
    // The names follow the order of the ids sent: 1 is 管理员 and 3 is 仓管.
    expect((await users())[2].roleNames).toBe('管理员,仓管')
  })

  it("takes a new role by its points and gives it back in the tree's own form", async () => {
    // Point 34 is the delete point of menu 12, whose four points run from 31 to 34; the stub joins
    // the two numbers to "12_34".
    const added = await SystemDao.addRole('出纳', '', [{ id: 34, pid: 12 }])
    expect(added.code).toBe(200)
    const page = (await SystemDao.getRoleList(1)).data as { result: { id: number; name: string }[] }
    const role = page.result.find((r) => r.name === '出纳')!
    const detail = (await SystemDao.getRoleDetail(role.id)).data as { checked: string[] }
    expect(detail.checked).toEqual(['12_34'])
    // Menu 12 has no point 99, so the whole role is refused.
    expect((await SystemDao.addRole('空', '', [{ id: 99, pid: 12 }])).code).toBe(500)
  })

  it('takes a switch only as 0 or 1', async () => {
    const list = (await SystemDao.getCompanySettings()).data as unknown[]
    const settings = list.map((s) => LiveSettingBean.fromJson(s))
    // One seeded switch has status 2, which the stub gives out but refuses to take. The edit must
    // therefore send 0 or 1, and since 2 counts as on, switching it gives 0.
    const twoMeansOn = settings.find((s) => s.status === 2)!
    expect((await SystemDao.editCompanySettings(twoMeansOn)).code).toBe(200)
    const again = (await SystemDao.getCompanySettings()).data as unknown[]
    const after = again.map((s) => LiveSettingBean.fromJson(s)).find((s) => s.infoId === twoMeansOn.infoId)
    expect(after?.status).toBe(0)
  })
})
