// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { debtPartners } from '../funds_world'
import { StubState } from '../state'
import type { RouteAnswer } from '../types'
import { fundRoutes } from './funds'

type Page<T> = { result: T[]; totalSize: number; remark?: string }
type Flow = { type: number; accountId: number; createdTime: string; orderType: number }
type DebtRow = { orderType: number; amount: number; type: number }

function ask<T>(state: StubState, path: string, query: Record<string, string> = {}): T {
  const route = fundRoutes.find((r) => r.path === path)!
  return (route.handle({ query, body: null } as never, state) as RouteAnswer & { data: T }).data
}
const flows = (state: StubState, query: Record<string, string> = {}) =>
  ask<Page<Flow>>(state, '/api/finance/account/accountFlow', { currPage: '1', pageSize: '500', ...query })

describe('the debts and the account flow of the stub', () => {
  it.each<[string, number]>([
    ['/api/finance/customerAccount/arrearsDetail', 1],
    ['/api/finance/supplierAccount/arrearsDetail', 2],
  ])("a partner's records add up to the debt the overview shows (%s)", (path, kind) => {
    const state = new StubState()
    for (const partner of debtPartners(state, kind).slice(0, 10)) {
      const records = ask<Page<DebtRow>>(state, path, { partnerId: String(partner.partnerId) }).result
      expect(records[0].orderType).toBe(0)
      const sum = records.reduce((s, r) => s + (r.type === 1 ? r.amount : -r.amount), 0)
      expect(Math.round(sum * 100) / 100).toBe(partner.arrearsAmount)
    }
  })

  it('a partner without a debt has no records', () => {
    const page = ask<Page<DebtRow>>(new StubState(), '/api/finance/customerAccount/arrearsDetail', {
      partnerId: '999999',
    })
    expect(page.totalSize).toBe(0)
  })

  it('the flow filters by direction, account and days, and totals what it found', () => {
    const state = new StubState()
    const all = flows(state)
    expect(new Set(all.result.map((r) => r.accountId)).size).toBeGreaterThan(1)
    expect(flows(state, { type: '1' }).result.every((r) => r.type === 1)).toBe(true)
    expect(flows(state, { accountId: '12' }).result.every((r) => r.accountId === 12)).toBe(true)
    const day = all.result[0].createdTime.slice(0, 10)
    const oneDay = flows(state, { startTime: day, endTime: day }).result
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((r) => r.createdTime.startsWith(day))).toBe(true)
    expect(all.remark).toMatch(/^\d+\.\d\d$/)
  })
})
