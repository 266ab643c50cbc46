/*
 * Opens a session after a login has passed the checks of its form fields, client, user and tenant
 * in that order, and drops it from the state on logout.
 */
import type { Route, Session } from '../types'

export function loginAnswer(session: Session) {
  return {
    token: session.token,
    refreshToken: session.refreshToken,
    tokenHead: 'Bearer ',
    accessTokenValiditySeconds: 10800,
    refreshTokenValiditySeconds: 14400,
    userId: session.user.id,
    tid: session.tid,
  }
}

const CLIENT_ID = 'ytemqa-yvf'
const CLIENT_SECRET = 'testsec'
const PASSWORD_GRANT = ['grant_type', 'client_id', 'client_secret', 'username', 'password']

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/oauth/token',
    auth: false,
    handle({ form }, state) {
      const f = form ?? {}
      // `Object.keys` keeps the order in which the fields were set, so the joined text also fixes
      // their order; `aesKey` and `tid` may stand anywhere or be left out.
      const keys = Object.keys(f).filter((k) => k !== 'aesKey' && k !== 'tid')
      if (keys.join() !== PASSWORD_GRANT.join()) {
        return {
          answer: { status: 400, body: `password grant fields must be ${PASSWORD_GRANT.join(', ')}[, tid]` },
        }
      }
      if (f.grant_type !== 'password' || f.client_id !== CLIENT_ID || f.client_secret !== CLIENT_SECRET) {
        return { code: 500, message: '客户端认证失败' }
      }
      const user = state.users.find((u) => u.loginId === f.username && u.password === f.password)
      if (!user) return { code: 500, message: '用户名或密码错误' }
      // A login with several tenants is answered with the choice and opens no session; the client
      // has to log in again with a `tid`.
      if (f.tid === undefined && user.tenantIds.length > 1) {
        return {
          code: 901,
          message: '请选择租户',
          data: state.tenants.filter((t) => user.tenantIds.includes(t.id)),
        }
      }
      const tid = f.tid === undefined ? user.tenantIds[0] : Number(f.tid)
      // A `tid` that is no number becomes NaN, which matches no tenant and is refused here.
      if (!user.tenantIds.includes(tid)) return { code: 500, message: '租户不存在' }
      return { code: 200, message: '成功', data: loginAnswer(state.openSession(user, tid)) }
    },
  },
  {
    method: 'GET',
    path: '/auth/oauth/logout',
    handle({ session }, state) {
      if (session) state.sessions.delete(session.token)
      return { code: 200, message: '成功', data: null }
    },
  },
]
