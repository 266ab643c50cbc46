import type { Route } from '../types'
import { signedInStaff } from './staff'

export const systemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/function/getUsableFunctions',
    handle({ session }, state) {
      const { functions } = signedInStaff(state, session!)
      return { code: 200, message: '成功', data: functions.map((frontUid, i) => ({ id: i + 1, frontUid })) }
    },
  },
]
