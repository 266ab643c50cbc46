/*
 * Runs the form that adds a staff member and holds the password rule and the role fetch, which the
 * staff detail reuses. On opening, the form loads the roles; a tap on the role row opens the
 * sheet, or fetches again while the list is empty. Inputs go into the state, firstProblem names
 * what still blocks the submit, and send passes the state to the DAO.
 */
import { PickerBean } from '@/common/models/picker_bean'
import { busy, readList } from '@/common/net/answer'
import type { SystemDao } from '@/dao/system_dao'
import { SUBMIT_ENTRY } from '@/pages/frames/master_data/func_entry'
import { MasterAddLogic, MasterAddState } from '@/pages/frames/master_data/master_add_logic'

/**
 * Length and alphabet only: the anchors make the whole text count, so 7 or 17 characters fail, and
 * so does a hyphen.
 */
const LOGIN_PASSWORD = /^[A-Za-z0-9]{8,16}$/

/** 8 to 16 letters and digits, neither all digits nor all letters. */
export function isLoginPassword(text: string): boolean {
  // The two extra tests demand one letter and one digit: "abcd1234" passes, "12345678" and
  // "abcdefgh" fit the pattern but fail here.
  return LOGIN_PASSWORD.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

export class UserAddState extends MasterAddState {
  enabled = true
  account = ''
  password = ''
  roleIds = ''
  roleNames = ''
  roles: PickerBean[] = []
}

export type RoleChoiceDao = Pick<typeof SystemDao, 'getRoleChooseList'>

/** Fetches the role choice list once; `open` opens the sheet after a 200 with options. */
export async function fetchRoles(dao: RoleChoiceDao): Promise<PickerBean[] | null> {
  // A failed answer becomes null, which callers keep apart from an empty list.
  const answer = readList(await busy(() => dao.getRoleChooseList()), PickerBean)
  return answer.ok ? answer.value : null
}

export class UserAddLogic extends MasterAddLogic<
  UserAddState,
  Pick<typeof SystemDao, 'addUser'> & RoleChoiceDao
> {
  protected readonly successText = '员工添加成功'

  /** This form keeps a field's focus when the keyboard hides: no keyboard listener. */
  override onReady(): Promise<void> {
    // Set before the fetch, so the submit entry is there even when the roles fail to load.
    this.state.funcs = [SUBMIT_ENTRY]
    return this.getRolesToChoose(false)
  }

  accountInput(text: string): void {
    this.state.account = text
  }
  passwordInput(text: string): void {
    this.state.password = text
  }
  toggleEnabled(): void {
    this.state.enabled = !this.state.enabled
  }

  async getRolesToChoose(openAfterwards: boolean): Promise<void> {
    const roles = await fetchRoles(this.dao)
    // After a failure the stored roles stay as they are; while they are empty, the next tap on the
    // role row fetches again.
    if (roles === null) return
    this.state.roles = roles
    if (openAfterwards && roles.length > 0) await this.openPicker()
  }

  chooseRole(): Promise<void> {
    return this.state.roles.length === 0 ? this.getRolesToChoose(true) : this.openPicker()
  }

  /** Several roles may be chosen; confirming none clears the choice, which the check then names. */
  private async openPicker(): Promise<void> {
    const answer = await this.ui.filter(this.state.roles, this.state.roleIds)
    // A sheet closed without an answer leaves the earlier choice untouched.
    if (!answer) return
    this.state.roleIds = answer.ids
    this.state.roleNames = answer.chosen.map((r) => r.name).join(',')
  }

  isLoginPassword(text: string): boolean {
    return isLoginPassword(text)
  }

  /**
   * Gives the first unmet condition in this order, or null when the form may be sent. The account
   * needs only to be non-empty, so "12345" passes.
   */
  protected firstProblem(): string | null {
    const s = this.state
    if (s.name === '') return '请输入员工名称'
    if (s.roleIds === '') return '请选择角色'
    if (s.account === '') return '请输入账号'
    if (s.password === '') return '请输入密码'
    if (!isLoginPassword(s.password)) return '密码必须是8-16位字母和数字的组合'
    return null
  }

  protected send() {
    const s = this.state
    // The arguments are positional and several are strings, so a swapped pair would still compile.
    return this.dao.addUser(s.name, s.account, s.password, s.enabled, s.roleIds, s.remark)
  }
}
