/*
 * Answers account questions from the session and the tenant's staff table, and changes the
 * password on the session's user object. Only the version route is open without a login; the
 * handlers that read `session!` count on a session being there. The device report is acknowledged
 * and not stored.
 */
import type { Route } from '../types'
import { signedInStaff, staffCount } from './staff'

/** The signed-in user's own account: what the shell's mine tab, password and about screens ask. */
export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/user/getUserInfo',
    handle({ session }, state) {
      const { user, tid } = session!
      // The account record is the tenant's staff row of this login.
      const { row } = signedInStaff(state, session!)
      // Staff fields win over the login's own: without a staff row the name falls back to
      // `user.userName`, the phone and roles to blank, `enabled` to 1.
      return {
        code: 200,
        message: '成功',
        data: {
          userNum: 10,
          usedUserNum: staffCount(state),
          loginId: user.loginId,
          expireTime: '2099-12-31 23:59:59',
          tenantName: state.tenants.find((t) => t.id === tid)?.name ?? '',
          tel: row?.tel ?? '',
          id: user.id,
          userName: row?.name ?? user.userName,
          roleNames: row?.roleNames ?? '',
          enabled: row?.enabled ?? 1,
          type: user.type,
          jpushUser: { alias: `user_${user.id}`, tags: [`tenant_${tid}`] },
        },
      }
    },
  },
  {
    method: 'POST',
    path: '/api/system/user/updatePassword',
    handle({ session, body }) {
      const { password, newPassword, newPassword2 } = (body ?? {}) as Record<string, unknown>
      if (password !== session!.user.password) return { code: 500, message: '原密码错误' }
      // Without the type check, a body lacking both new passwords would pass, since undefined
      // equals undefined.
      if (typeof newPassword !== 'string' || newPassword === '' || newPassword !== newPassword2) {
        return { code: 500, message: '两次输入的新密码不一致' }
      }
      // Takes effect at once for this session's next change, and the session stays open.
      session!.user.password = newPassword
      return { code: 200, message: '成功', data: null }
    },
  },
  {
    method: 'POST',
    path: '/api/system/user/recordUserLoginDeviceInfo',
    handle: () => ({ code: 200, message: '成功', data: null }),
  },
  {
    method: 'GET',
    path: '/api/system/common/getLatestApkInfo',
    auth: false,
    handle: () => ({
      code: 200,
      message: '成功',
      data: {
        id: 1,
        name: '栎川云单',
        icon: '',
        versionName: '1.0.0',
        versionCode: '1',
        packageName: 'com.lichuan.yundan',
        size: 52428800,
        url: '',
        remark: '1. 首页待办与客户列表\n2. 消息中心支持全部已读',
      },
    }),
  },
]
