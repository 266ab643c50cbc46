/*
 * Builds the requests for users, roles and setting switches and passes them to httpManager.
 * Changes to a user go through one helper that sends the id and a single field, and both kinds of
 * settings share one body that carries the flipped status. The records passed in are read, not
 * changed, so a caller still holds the old values after a successful call. Deleting a role can end
 * without a request, when its detail holds no role record.
 */
import type { LiveSettingBean } from '@/common/models/live_setting_bean'
import type { RoleBean } from '@/common/models/role_bean'
import type { RoleDetail } from '@/common/models/role_detail'
import type { UserBean } from '@/common/models/user_bean'
import { httpManager } from '@/common/net/http_manager'
import { flag, incompleteRecord, oneField, optionalTexts, page } from '../request_shapes'

/** One ticked function point of a role; a point at the top of the tree has no parent. */
export interface RoleFunction {
  id: number
  /**
   * Null for a point at the top of the tree; otherwise the id of the parent point, as in { id: 11,
   * pid: 10 } under { id: 10, pid: null }.
   */
  pid: number | null
}

const USER = '/api/system/user'
const ROLE = '/api/system/role'

/**
 * The other fields of the record stay out of the body, so a stale copy of the user cannot
 * overwrite them.
 */
const editUser = (user: UserBean, key: string, value: unknown) =>
  httpManager.post(`${USER}/update`, oneField(user.id, key, value))

/**
 * Takes the bean as it stands before the switch and sends the opposite state: status 1 goes as 0,
 * and 0 goes as 1. A caller that flips the bean first would send the old state back.
 */
const switched = (setting: LiveSettingBean) => ({
  infoId: setting.infoId,
  status: setting.switchedStatus,
})

export const userAccess = {
  getUserList: (currPage: number) => httpManager.get(`${USER}/list`, page(currPage)),
  addUser: (
    name: string,
    loginId: string,
    password: string,
    enabled: boolean,
    roleIds: string,
    remark: string,
  ) =>
    httpManager.post(`${USER}/add`, {
      name,
      loginId,
      password,
      enabled: flag(enabled),
      roleIds,
      ...optionalTexts({ remark }),
    }),
  editUserName: (user: UserBean, name: string) => editUser(user, 'name', name),
  editUserAccount: (user: UserBean, loginId: string) => editUser(user, 'loginId', loginId),
  editUserRole: (user: UserBean, roleIds: string) => editUser(user, 'roleIds', roleIds),
  // A boolean becomes 1 or 0, while a number passes through flag as it is.
  editUserEnable: (user: UserBean, enabled: boolean | number) => editUser(user, 'enabled', flag(enabled)),
  // An emptied remark is sent as "", which is how a remark gets cleared; addUser leaves an empty
  // one out instead.
  editUserRemark: (user: UserBean, remark: string) => editUser(user, 'remark', remark),
  deleteUser: (user: UserBean) => httpManager.post(`${USER}/delete`, { id: user.id }),
  resetUserPassword: (user: UserBean) => httpManager.post(`${USER}/resetPassword`, { id: user.id }),
}

export const roleAccess = {
  getRoleList: (currPage: number) => httpManager.get(`${ROLE}/list`, page(currPage)),
  getRoleChooseList: () => httpManager.get(`${ROLE}/getOptionList`),
  getRoleDetail: (id: number) => httpManager.get(`${ROLE}/getRoleDetail`, { id }),
  getFunctionTree: () => httpManager.get(`${ROLE}/getAllMenuAndFunction`),
  addRole: (name: string, remark: string, functions: RoleFunction[]) =>
    httpManager.post(`${ROLE}/add`, { name, remark, functions }),
  editRole: (role: RoleBean, name: string, remark: string, functions: RoleFunction[]) =>
    httpManager.post(`${ROLE}/update`, { id: role.id, name, remark, functions }),
  // Declared async so that the local answer is a promise too, and callers can await both outcomes
  // alike.
  deleteRole: async (detail: RoleDetail) =>
    detail.roleDetail
      ? httpManager.post(`${ROLE}/delete`, { id: detail.roleDetail.id })
      : incompleteRecord('the role detail has no role record'),
}

export const settingAccess = {
  getCompanySettings: () => httpManager.get('/api/system/common/getGlobalSetting'),
  getBusinessSettings: () => httpManager.get('/api/system/common/getUserSetting'),
  editCompanySettings: (setting: LiveSettingBean) =>
    httpManager.post('/api/system/common/setGlobalSetting', switched(setting)),
  editBusinessSettings: (setting: LiveSettingBean) =>
    httpManager.post('/api/system/common/setUserSetting', switched(setting)),
}
