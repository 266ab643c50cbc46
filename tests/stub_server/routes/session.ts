/*
 * Answers the two requests a visitor can make without signing in: looking up a dictionary by its
 * code and filing a trial request. The dictionaries and the filed requests sit in separate state
 * areas, each given its starting value where it is used.
 */
import type { Route } from '../types'

/** The dictionary a visitor picks from when asking for a trial: where they heard of the product. */
function seedTrialSources() {
  // The order matters, as values are numbered from it: 朋友推荐 is "1" and 其他渠道 is "6".
  const names = ['朋友推荐', '农资展会', '微信公众号', '抖音短视频', '业务员拜访', '其他渠道']
  return {
    id: 7,
    name: '申请试用来源',
    code: 'apply_trial_source',
    isCommon: 1,
    items: names.map((name, i) => ({
      id: 70 + i + 1,
      name,
      value: String(i + 1),
      paramId: 7,
      remark: '',
      enabled: 1,
    })),
  }
}

interface TrialRequest {
  companyName: string
  telephone: string
  sourceType: number
  createTime: string
}

/** Sessions' signed-out edges: the trial request of a visitor without an account. */
export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/common/getOneDictByCodeUnLogin',
    auth: false,
    handle({ query }, state) {
      const dictionaries = state.area('session.dictionaries', () => [seedTrialSources()])
      // The answer stays a list even for one match; an unknown code gives an empty list with code
      // 200.
      return { code: 200, message: '成功', data: dictionaries.filter((d) => d.code === query.code) }
    },
  },
  {
    method: 'POST',
    path: '/api/system/applyTrial/add',
    auth: false,
    handle({ body }, state) {
      const { companyName, telephone, sourceType } = (body ?? {}) as Record<string, unknown>
      if (typeof companyName !== 'string' || companyName.trim() === '') {
        return { code: 500, message: '公司名称不能为空' }
      }
      // 13800000000 passes; 1380000 is too short.
      if (typeof telephone !== 'string' || !/^1\d{10}$/.test(telephone)) {
        return { code: 500, message: '手机号格式不正确' }
      }
      // A sourceType sent as text, such as "2", gets a plain 400 answer and not a reply with a
      // code, and nothing is filed.
      if (!Number.isInteger(sourceType))
        return { answer: { status: 400, body: '"sourceType" must be an integer' } }
      const requests = state.area<TrialRequest[]>('session.trialRequests', () => [])
      requests.push({
        companyName,
        telephone,
        sourceType: sourceType as number,
        createTime: new Date().toISOString(),
      })
      return { code: 200, message: '成功', data: null }
    },
  },
]
