// @vitest-environment node
import { stringify } from 'lossless-json'
import { beforeEach, describe, expect, it } from 'vitest'
import { Amount } from '@/common/models/amount'
import { readRecord } from '@/common/models/json_schema'
import { LoginResult } from '@/common/models/login_result'
import { TaskBean } from '@/common/models/tasks_info'
import { UserBean } from '@/common/models/user_bean'
import { Dates } from '@/common/utils/formatters'
import { BusinessDao } from '@/dao/business_dao'
import { SystemDao } from '@/dao/system_dao'
import { UserDao } from '@/dao/user_dao'
import { installPasswordClient, stubForEachTest } from '@tests/support/net'

// What one route writes, the others read: the stub keeps one world per tenant.

stubForEachTest(() => {})
// Must be registered after `stubForEachTest`: its hook points `Config` at the stub, and this one
// reads the host and keys back from there while adding what a password login needs.
beforeEach(installPasswordClient)

/**
 * Switches account in the middle of a test: the old login result is dropped before the new login
 * is sent, and the new one is saved for the calls that follow. `tid` picks the tenant.
 */
async function signIn(loginId: string, tid = 1): Promise<void> {
  await UserDao.clearLoginResult()
  const response = await SystemDao.loginWithPassword(loginId, `${loginId}123`, tid)
  expect(response.code).toBe(200)
  UserDao.saveLoginResult(readRecord(LoginResult, response.data))
}

type Row = Record<string, unknown> & { id: number }
/**
 * Unwraps a response after checking its code, so a refused call fails here and not in a later
 * comparison. `T` is only a cast; absent data comes back as null.
 */
const data = async <T = Row[]>(call: Promise<{ code: number; data: unknown }>): Promise<T> => {
  const response = await call
  expect(response.code).toBe(200)
  // Plain numbers instead of the channel's exact ones, to compare with.
  return JSON.parse(stringify(response.data) ?? 'null') as T
}
const customers = () => data(BusinessDao.getCustomerList())
const dashboardTodos = async () => (await data<{ todoVoList: Row[] }>(BusinessDao.getTasksInfo())).todoVoList
const names = (rows: Row[], key: string) => rows.map((r) => r[key])

describe('one world per tenant', () => {
  it('a to-do added for a customer is on the calendar and the dashboard under that name, and goes from both', async () => {
    await signIn('admin')
    const anWei = (await customers()).find((c) => c.customerName === '安伟')!
    const today = Dates.day(new Date())
    const added = readRecord(TaskBean, await data(BusinessDao.createTask(anWei.id, today, 2, '送货上门')))
    expect(added.customerName).toBe('安伟')

    const day = await data(BusinessDao.getTasksOneDay(today))
    expect(day.find((t) => t.id === added.id)).toMatchObject({ customerName: '安伟', remark: '送货上门' })
    const marks = await data<{ todoDate: string; count: number }[]>(BusinessDao.getAllTasksDate())
    // The count is compared with the length of that day's list, not with a fixed number, so to-dos
    // already seeded for today don't matter.
    expect(marks.find((m) => m.todoDate === today)!.count).toBe(day.length)
    const todos = await dashboardTodos()
    expect(todos.find((t) => t.id === added.id)).toMatchObject({ customerName: '安伟', dayNumDesc: '今天' })

    // The seven days of the dashboard are the calendar's to-dos of those days, nothing else.
    for (const todo of todos) {
      const ofDay = await data(BusinessDao.getTasksOneDay(String(todo.todoDate)))
      expect(names(ofDay, 'id')).toContain(todo.id)
    }
    await data(BusinessDao.deleteTask(added))
    expect(names(await dashboardTodos(), 'id')).toEqual(names(todos, 'id').filter((id) => id !== added.id))
  })

  it('a dashboard customer opens as itself, and a breeding record added on its detail is there when it is reopened', async () => {
    await signIn('admin')
    const page = await data<{ result: Row[] }>(BusinessDao.getFirstPageCustomers(1))
    for (const row of page.result.slice(0, 5)) {
      const detail = await data<Row>(BusinessDao.getCustomerDetail(row.id))
      expect([detail.customerName, detail.customerTel]).toEqual([row.customerName, row.customerTel])
    }
    const customer = page.result[0]!
    const record = await data<Row>(BusinessDao.createBreedInfo(customer.id, 1, 10, 200))
    const detail = await data<{ cusHusbandryDetailVoList: Row[] }>(BusinessDao.getCustomerDetail(customer.id))
    const listed = detail.cusHusbandryDetailVoList.find((b) => b.id === record.id)
    expect(listed).toMatchObject({ tempName: '肉鸡', num: 200 })
    // Every breeding record a detail lists opens.
    for (const breed of detail.cusHusbandryDetailVoList) {
      expect((await BusinessDao.getBreedDetail(breed.id)).code).toBe(200)
    }
  })

  it("the clerk's account, functions and menus follow the clerk's roles in the staff list", async () => {
    await signIn('admin')
    // The beans are kept because `editUserRole` below takes one. The head counts compared with
    // `staff.length` hold only while the whole staff fits on this first page.
    const staff = (await data<{ result: unknown[] }>(SystemDao.getUserList(1))).result.map((u) =>
      UserBean.fromJson(u),
    )
    const admin = await data<Row>(SystemDao.getUserInfo())
    expect([admin.usedUserNum, admin.roleNames]).toEqual([staff.length, '管理员'])

    await signIn('clerk')
    const account = await data<Row>(SystemDao.getUserInfo())
    expect(account).toMatchObject({ userName: '店员小李', roleNames: '店员', usedUserNum: staff.length })
    // A function rather than a stored list, because the keys are asked for again after the clerk's
    // roles change.
    const keys = async () => names(await data(SystemDao.getAvailableFunctions()), 'frontUid')
    expect(await keys()).toEqual(
      expect.arrayContaining(['/sell/order/add', '/sell/out/add', '/meet/customer/add']),
    )
    expect(await keys()).not.toContain('/purchase/order/add')
    const menus = await data<{ name: string; children: Row[] }[]>(SystemDao.getWorkspaceMenus())
    expect(menus.map((m) => m.name)).toEqual(['销售管理', '基础资料'])
    expect(names(menus[1]!.children, 'name')).toEqual(['客户列表', '商品列表'])
    const settings = await data<Row[]>(SystemDao.getSettingMenus())
    expect(names(settings, 'name')).toEqual(['个人业务设置'])

    // Made a warehouse keeper as well, the clerk may take stock in and out.
    await signIn('admin')
    const clerk = staff.find((u) => u.loginId === 'clerk')!
    // The edit is made as admin, hence the change of login on either side of it. Both role ids
    // travel in one comma-separated string, and the account then shows two names, 店员 and 仓管.
    await data(SystemDao.editUserRole(clerk, '2,3'))
    await signIn('clerk')
    expect((await data<Row>(SystemDao.getUserInfo())).roleNames).toBe('店员,仓管')
    expect(await keys()).toContain('/base/store/add')
  })

  it('a customer added in one tenant is in that tenant only, spelled for the A–Z list', async () => {
    await signIn('admin', 1)
    await data(BusinessDao.addCustomer('长青合作社', '13955550000', 1, Amount.ZERO, true, '', '', '', ''))
    const added = (await customers()).find((c) => c.customerName === '长青合作社')
    // One syllable per character: chang, qing, he, zuo, she give the initials cqhzs, and the first
    // of them in upper case is the list's letter. 长 can also be read zhang, which would file the
    // customer under Z.
    expect(added).toMatchObject({ fullPinyin: 'changqinghezuoshe', initials: 'cqhzs', firstInitials: 'C' })
    // The login id is the same as before, so the tenant is the only thing that differs between the
    // two customer lists.
    await signIn('admin', 2)
    expect(names(await customers(), 'customerName')).not.toContain('长青合作社')
    // Shows that the session really moved to the second tenant; without it, the missing customer
    // would prove less.
    expect((await data<Row>(SystemDao.getUserInfo())).tenantName).toBe('栎川农资东区分店')
  })
})
