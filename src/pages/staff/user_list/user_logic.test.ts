/*
 * Checks the password rule and the add, detail and list logic of the staff screens without
 * rendering a page. Fake DAOs record what would be sent, and the fake ui keeps the arguments of
 * the dialog opened, so a test can look at them and then call the confirm callback itself. Where a
 * flow is not awaited, flush lets its pending promises run before the assertions. Route params
 * reach a logic through constructing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { allow, fakeStaffUi, flush } from '@tests/support/staff_fakes'
import { eventBus } from '@/common/event'
import { BaseResponse } from '@/common/models/base_response'
import { PickerBean } from '@/common/models/picker_bean'
import { UserBean } from '@/common/models/user_bean'
import { staffRoutes } from '@/pages/staff/staff_routes'
import { constructing } from '@/platform/navigation/construction'
import { isLoginPassword, UserAddLogic, UserAddState } from '../user_add/user_add_logic'
import { UserDetailLogic, UserDetailState, type UserDetailDao } from '../user_detail/user_detail_logic'
import { UserListLogic, UserListState } from './user_list_logic'

const ok = (data: unknown = null) => new BaseResponse(200, '成功', data)
/**
 * Plain rows as an answer carries them. The order matters, since tests pick roles by slicing the
 * options.
 */
const ROLES = [
  { id: 1, name: '管理员' },
  { id: 2, name: '店员' },
  { id: 3, name: '仓管' },
]
/**
 * The rights for delete, update and password reset; a test passes a subset to show what each one
 * opens.
 */
const ALL_KEYS = ['/base/user/delete', '/base/user/update', '/base/user/resetPass']

// Undoes the spies that tests put on close and open.
afterEach(() => vi.restoreAllMocks())

describe('the staff password rule', () => {
  // The cases sit on the edges: 7 characters fail and 8 pass, 16 pass and 17 fail. The last one
  // has a valid tail behind two other characters, so it fails only because the pattern is anchored
  // at the start.
  it.each<[string, boolean]>([
    ['12345678', false],
    ['abcdefgh', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['A1b2C3d4E5f6G7h8', true],
    ['A1b2C3d4E5f6G7h8i', false],
    ['abcd-1234', false],
    ['密码abcd1234', false],
  ])('%s passes: %s', (text, passes) => {
    expect(isLoginPassword(text)).toBe(passes)
  })
})

describe('the new staff form', () => {
  // The answer given here is the one for addUser; the role list always loads.
  function form(answer = ok()) {
    const sent: unknown[][] = []
    const dao = {
      getRoleChooseList: async () => ok(ROLES),
      // The comma expression records the call and then yields the answer.
      addUser: async (...args: unknown[]) => (sent.push(args), answer),
    }
    const { ui, asked } = fakeStaffUi()
    const logic = new UserAddLogic(new UserAddState(), dao, ui)
    return { logic, asked, sent, ui }
  }

  it('checks in order, picks several roles, and sends "roleIds" "1,2" without an empty remark', async () => {
    const { logic, asked, sent, ui } = form()
    const close = vi.spyOn(logic, 'close')
    await logic.onReady()
    // Each step repairs the one problem that the submit before it reported. Five steps therefore
    // give five complaints, and the submit after the loop gives the success toast.
    const steps: (() => unknown)[] = [
      () => logic.nameInput('周敏'),
      () => {
        // Not awaited here: the promise settles only after confirm is called below, so waiting
        // first would hang. The roles are already loaded, so the sheet is open as soon as the call
        // returns.
        const chosen = logic.chooseRole()
        const [options, ids, noEmpty, confirm] = asked.roles!
        // Nothing was chosen before, and this form lets the sheet be confirmed empty.
        expect([ids, noEmpty]).toEqual(['', false])
        confirm('1,2', options.slice(0, 2))
        return chosen
      },
      () => logic.accountInput('12345'),
      () => logic.passwordInput('12345678'),
      () => logic.passwordInput('abcd1234'),
    ]
    for (const step of steps) {
      await logic.confirmAdd()
      await step()
    }
    expect(logic.state.roleNames).toBe('管理员,店员')
    await logic.confirmAdd()
    expect(ui.toasts).toEqual([
      '请输入员工名称',
      '请选择角色',
      '请输入账号',
      '请输入密码',
      '密码必须是8-16位字母和数字的组合',
      '员工添加成功',
    ])
    // One request despite six submits: the five with a problem sent nothing. The last argument is
    // the untouched remark, and true is the default of the enabled switch.
    expect(sent).toEqual([['周敏', '12345', 'abcd1234', true, '1,2', '']])
    expect(close).toHaveBeenCalledWith({ addSuccess: true })
  })

  it('fetches the roles again on the row tap when the first fetch failed, then opens the sheet', async () => {
    // Taken one per fetch: the 500 goes to onReady, the roles go to the tap.
    const answers = [new BaseResponse(500, '失败'), ok(ROLES)]
    const dao = { getRoleChooseList: async () => answers.shift()!, addUser: async () => ok() }
    const { ui, asked } = fakeStaffUi()
    const logic = new UserAddLogic(new UserAddState(), dao, ui)
    await logic.onReady()
    expect(logic.state.roles).toEqual([])
    // Left unawaited, since nobody answers the sheet in this test and the promise would stay open.
    logic.chooseRole()
    await flush()
    expect(asked.roles?.[0].map((r) => r.name)).toEqual(['管理员', '店员', '仓管'])
  })
})

describe('the staff detail', () => {
  // Builds the detail for user 9, with fields of the record replaced by the first argument and the
  // rights limited to the given keys. It stops after onInit, so each test runs onReady itself.
  function detail(user: Partial<UserBean>, keys: string[], answer = ok()) {
    const sent: unknown[][] = []
    // Drops the first argument, the bean, and logs the field with the new value, as in ['loginId',
    // '13900000009'].
    const record =
      (name: string) =>
      async (...args: unknown[]) => (sent.push([name, ...args.slice(1)]), answer)
    const dao: UserDetailDao = {
      getRoleChooseList: async () => ok(ROLES),
      editUserName: record('name'),
      editUserAccount: record('loginId'),
      editUserRemark: record('remark'),
      editUserRole: record('roleIds'),
      editUserEnable: record('enabled'),
      resetUserPassword: async (u) => (sent.push(['reset', u.id]), answer),
      deleteUser: async (u) => (sent.push(['delete', u.id]), answer),
    }
    const { ui, asked } = fakeStaffUi()
    // The record has no type unless a case adds one, and that counts as an ordinary user.
    const userInfo = JSON.stringify({ id: 9, name: '王芳', loginId: '13800000003', roleIds: '2', ...user })
    const logic = constructing(
      { page: null, params: { userInfo } },
      () => new UserDetailLogic(new UserDetailState(), dao, allow(...keys), ui),
    )
    logic.onInit()
    return { logic, asked, sent, ui }
  }

  // Columns: case, changed fields, rights, whether editing is open, and the buttons in order. The
  // second row shows the account type beating full rights; the last shows the reset button without
  // any editing.
  it.each<[string, Partial<UserBean>, string[], boolean, string[]]>([
    ['an ordinary user, all rights', {}, ALL_KEYS, true, ['删除', '重置密码']],
    ['the main account, all rights', { type: 2 }, ALL_KEYS, false, []],
    ['a record without type counts as ordinary', {}, ['/base/user/update'], true, []],
    ['reset right only', {}, ['/base/user/resetPass'], false, ['重置密码']],
  ])('gates its actions: %s', async (_case, user, keys, canEdit, names) => {
    const { logic } = detail(user, keys)
    await logic.onReady()
    expect(logic.state.canEdit).toBe(canEdit)
    expect(logic.state.funcs.map((f) => f.name)).toEqual(names)
  })

  it('leaves a main account alone: taps on its rows and switch change nothing', async () => {
    const { logic, asked, sent } = detail({ type: 1 }, ALL_KEYS)
    await logic.onReady()
    // The calls are made as taps would make them, unawaited; after the flush no dialog was opened
    // and nothing was sent.
    logic.editName()
    logic.editAccount()
    logic.editRole()
    logic.changeEnable(false)
    logic.resetPassword()
    await flush()
    expect([asked.input, asked.roles, asked.question, sent]).toEqual([undefined, undefined, undefined, []])
  })

  it('asks an 11-digit account and the other edits with their settings, committing on 200', async () => {
    const posted: UserBean[] = []
    // Counts the records announced on the event bus, one per committed edit.
    const sub = eventBus.on(UserBean).listen((u) => posted.push(u))
    const { logic, asked, sent } = detail({}, ALL_KEYS)
    await logic.onReady()
    logic.editAccount()
    expect(asked.input?.[0]).toMatchObject({
      title: '修改账号',
      content: '13800000003',
      inputType: 1,
      maxLength: 11,
      minLength: 11,
      selectAll: true,
      singleLine: true,
    })
    asked.input![1]('13900000009')
    // Lets the account edit finish before the next one starts.
    await flush()
    logic.editRole()
    const [options, ids, noEmpty, confirm] = asked.roles!
    // The sheet starts with the stored role "2" and, unlike in the add form, refuses an empty
    // choice.
    expect([ids, noEmpty]).toEqual(['2', true])
    // Slicing off the first option leaves roles 2 and 3, whose names are expected below as
    // "店员,仓管".
    confirm('2,3', options.slice(1) as PickerBean[])
    await flush()
    logic.changeEnable(false)
    await flush()
    expect(sent).toEqual([
      ['loginId', '13900000009'],
      ['roleIds', '2,3'],
      ['enabled', 0],
    ])
    const { loginId, roleIds, roleNames, enabled } = logic.state.bean
    expect({ loginId, roleIds, roleNames, enabled }).toEqual({
      loginId: '13900000009',
      roleIds: '2,3',
      roleNames: '店员,仓管',
      enabled: 0,
    })
    expect(posted).toHaveLength(3)
    // The bus is shared, so a listener left behind would go on hearing later tests.
    sub.cancel()
  })

  it('deletes by the one id after its red question', async () => {
    const { logic, asked, sent } = detail({}, ALL_KEYS)
    await logic.onReady()
    logic.runFunc('delete')
    // The delete question arrives through confirm, while the password reset below uses the plain
    // question dialog.
    expect(asked.confirm?.[0]).toBe('确定删除此员工吗？')
    asked.confirm![1]()
    await flush()
    expect(sent).toEqual([['delete', 9]])
  })

  it('resets the password after its question, with the id only, and posts nothing', async () => {
    const posted = vi.fn()
    const sub = eventBus.on(UserBean).listen(posted)
    const { logic, asked, sent, ui } = detail({}, ALL_KEYS)
    await logic.onReady()
    logic.runFunc('resetPassword')
    // The question has no title, and the request goes out only once its callback runs.
    expect(asked.question?.[0]).toEqual({ content: '确定重置员工密码吗？' })
    asked.question![1]()
    await flush()
    expect(sent).toEqual([['reset', 9]])
    expect(ui.toasts).toEqual(['密码重置成功'])
    // A reset changes no field of the record, so lists have nothing to refresh.
    expect(posted).not.toHaveBeenCalled()
    sub.cancel()
  })
})

describe('the staff list', () => {
  const dao = { getUserList: async () => ok() }

  it('opens the detail with "userInfo"', () => {
    // Built without params, so there is no "choose" intent and a tap opens the detail.
    const logic = new UserListLogic(new UserListState(), dao, allow(), fakeStaffUi().ui)
    const open = vi.spyOn(logic, 'open').mockResolvedValue(undefined)
    logic.toDetail(new UserBean({ id: 3, name: '王芳' }))
    // The row is serialised into the param, so the test looks for the quoted name inside the text.
    expect(open).toHaveBeenCalledWith(staffRoutes.userDetail, { userInfo: expect.stringContaining('"王芳"') })
  })

  // The same tap has two outcomes in the picker: enabled 0 gives the toast and leaves the screen
  // open, enabled 1 closes it with the user as its result.
  it.each<[string, number, boolean]>([
    ['refuses a disabled user', 0, false],
    ['answers an enabled user', 1, true],
  ])('as the picker %s', (_case, enabled, closes) => {
    const { ui } = fakeStaffUi()
    const logic = constructing(
      { page: null, params: { intent: 'choose' } },
      () => new UserListLogic(new UserListState(), dao, allow(), ui),
    )
    const close = vi.spyOn(logic, 'close')
    const user = new UserBean({ id: 5, name: '陈静', enabled })
    logic.toDetail(user)
    expect(close.mock.calls).toEqual(closes ? [[user]] : [])
    expect(ui.toasts).toEqual(closes ? [] : ['员工已停用'])
  })
})
