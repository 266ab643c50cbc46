/*
 * Checks the password rule, the order of the form's checks and what a successful change does to
 * the remembered account. `make` signs in 'admin' with a form that passes each check, so a test
 * replaces only the part it is about. `kept` collects what would be written back for the login
 * form.
 */
import { describe, expect, it } from 'vitest'
import { BaseResponse } from '@/common/models/base_response'
import { UserInfo } from '@/common/models/user_info'
import { FakeUi } from '@tests/support/fake_ui'
import { PasswordEditLogic, PasswordEditState } from './password_edit_logic'
import { isLoginPassword } from './password_rule'

describe('the login password rule', () => {
  // 'abc1234' fails on length alone, with 7 characters; the last sample has exactly 16, the upper
  // limit.
  it.each([
    ['12345678', false],
    ['abcdefgh', false],
    ['abc12345', true],
    ['abc1234', false],
    ['A1b2C3d4E5f6G7h8', true],
  ])('%s passes: %s', (text, passes) => expect(isLoginPassword(text)).toBe(passes))
})

function make(remembered: [string, string] | null) {
  const kept: [string, string][] = []
  const ui = new FakeUi()
  const logic = new PasswordEditLogic(
    new PasswordEditState(),
    { editPassword: async () => new BaseResponse(200, '成功') },
    {
      getUserInfo: () => new UserInfo({ loginId: 'admin' }),
      getRememberedAccount: async () => remembered,
      rememberAccount: (id: string, pw: string) => void kept.push([id, pw]),
    },
    ui,
  )
  Object.assign(logic.state, { oldPassword: 'admin123', newPassword: 'abc12345', repeatPassword: 'abc12345' })
  return { logic, kept, ui }
}

describe('the password change', () => {
  // Each row passes the checks before its own and fails there, which pins down the order of the
  // messages.
  it.each([
    [['', ''], '请输入旧密码'],
    [['a', '', ''], '请输入新密码'],
    [['a', '12345678', ''], '密码必须是8-16位字母和数字的组合'],
    [['a', 'abc12345', ''], '请输入确认密码'],
    [['a', 'abc12345', 'abc12346'], '两次新密码输入不一致'],
  ])('%o is refused with %s', (texts, problem) => {
    const { logic } = make(null)
    // The first row holds only two texts, so the third falls back to an empty one.
    const [o, n = '', r = ''] = texts
    Object.assign(logic.state, { oldPassword: o, newPassword: n, repeatPassword: r })
    expect(logic.firstProblem()).toBe(problem)
  })

  // Only 'admin' matches the signed-in `loginId` and gets the new password; 'clerk' and null write
  // nothing. The success toast is the same in each case.
  it.each([
    [['admin', 'admin123'] as [string, string], [['admin', 'abc12345']]],
    [['clerk', 'clerk123'] as [string, string], []],
    [null, []],
  ])('with %o remembered, keeps %o', async (remembered, kept) => {
    const made = make(remembered)
    await made.logic.confirmEdit()
    expect(made.kept).toEqual(kept)
    expect(made.ui.toasts).toEqual(['密码修改成功'])
  })
})
