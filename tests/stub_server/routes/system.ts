import type { Route } from '../types'

export const systemRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/function/getUsableFunctions',
    handle({ session }) {
      const functions = session!.user.functions.map((frontUid, i) => ({ id: i + 1, frontUid }))
      return { code: 200, message: '成功', data: functions }
    },
  },
]
