/*
 * Holds the three texts of the password form, checks them and sends the change. On confirming, the
 * first failed check is shown as a toast and nothing is sent. After a 200 answer the remembered
 * login is updated, success is shown and the screen closes, in that order; another code ends the
 * method before any of these.
 */
import { busy, tellFailure } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import type { UserDao } from '@/dao/user_dao'
import { Logic } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'
import { isLoginPassword, PASSWORD_RULE_TEXT } from './password_rule'

export class PasswordEditState {
  oldPassword = ''
  newPassword = ''
  repeatPassword = ''
}

export type PasswordSession = Pick<typeof UserDao, 'getUserInfo' | 'getRememberedAccount' | 'rememberAccount'>

export class PasswordEditLogic extends Logic<PasswordEditState> {
  constructor(
    state: PasswordEditState,
    private readonly dao: Pick<typeof SystemDao, 'editPassword'>,
    private readonly session: PasswordSession,
    private readonly ui: Pick<ScreenUi, 'toast'>,
  ) {
    super(state)
  }

  oldInput(text: string): void {
    this.state.oldPassword = text
  }

  newInput(text: string): void {
    this.state.newPassword = text
  }

  repeatInput(text: string): void {
    this.state.repeatPassword = text
  }

  isLoginPassword(text: string): boolean {
    // Without `this.` the name means the imported function, so the method does not call itself.
    return isLoginPassword(text)
  }

  /** The checks in the form's order; texts are compared as typed. */
  firstProblem(): string | null {
    const { oldPassword, newPassword, repeatPassword } = this.state
    if (oldPassword === '') return '请输入旧密码'
    if (newPassword === '') return '请输入新密码'
    // Comes before the repeated text is looked at: '12345678' gets the rule's text even while the
    // repeat is still empty.
    if (!isLoginPassword(newPassword)) return PASSWORD_RULE_TEXT
    if (repeatPassword === '') return '请输入确认密码'
    if (repeatPassword !== newPassword) return '两次新密码输入不一致'
    return null
  }

  async confirmEdit(): Promise<void> {
    const problem = this.firstProblem()
    if (problem) return this.ui.toast(problem)
    // Copied before the wait, so typing during the request cannot change which password is
    // remembered.
    const { oldPassword, newPassword, repeatPassword } = this.state
    const answer = await busy(() => this.dao.editPassword(oldPassword, newPassword, repeatPassword))
    if (answer.code !== 200) return tellFailure(answer, { include900: true, ui: this.ui })
    await this.updateRemembered(newPassword)
    this.ui.toast('密码修改成功')
    this.close()
  }

  /** The login form must not offer the password that no longer works. */
  private async updateRemembered(password: string): Promise<void> {
    const loginId = this.session.getUserInfo()?.loginId
    if (!loginId) return
    // A failed read counts as nothing remembered, so a change the server has accepted still
    // reaches its toast and closes the screen.
    const remembered = await this.session.getRememberedAccount().catch(() => null)
    // Another account's entry is left alone: with 'clerk' remembered, a change by 'admin' writes
    // nothing.
    if (remembered?.[0] === loginId) this.session.rememberAccount(loginId, password)
  }
}
