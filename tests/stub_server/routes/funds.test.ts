// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fundDocumentsOf, fundKindOf } from '../fund_documents_world'
import { debtPartners } from '../funds_world'
import { StubState } from '../state'
import type { RouteAnswer } from '../types'
import { fundDocumentRoutes } from './fund_documents'
import { fundRoutes } from './funds'
import { partnerTables } from './partners'
import { staffTables } from './staff'
import { storeAccountRoutes, storeAccountTables } from './store_accounts'

type Page<T> = { result: T[]; totalSize: number; remark?: string }
/**
 * A type of 1 is money coming into the account and 2 is money going out; the price itself carries
 * no sign.
 */
type Flow = { type: number; accountId: number; createdTime: string; orderType: number }
/**
 * A type of 1 raises the debt and 2 lowers it, so the sums below take the sign from the type and
 * not from the amount.
 */
type DebtRow = { orderType: number; amount: number; type: number }

/**
 * Calls the handler directly, with no HTTP and no session; the casts let a partial request
 * through. It returns data without looking at the code, so a refusal shows up only as missing
 * data.
 */
function ask<T>(state: StubState, path: string, query: Record<string, string> = {}): T {
  const route = fundRoutes.find((r) => r.path === path)!
  return (route.handle({ query, body: null } as never, state) as RouteAnswer & { data: T }).data
}
/** The accounts as the client's account list reads them. */
function listedAccounts(state: StubState): { id: number; amount: number }[] {
  // This path belongs to the store account routes, which ask does not search.
  const route = storeAccountRoutes.find((r) => r.path === '/api/finance/account/selectList')!
  return (
    route.handle({ query: {}, body: null } as never, state) as RouteAnswer & {
      data: { id: number; amount: number }[]
    }
  ).data
}
/**
 * The large page puts the whole flow on one page, which the sums rely on. The query is spread
 * last, so a test can override the paging.
 */
const flows = (state: StubState, query: Record<string, string> = {}) =>
  ask<Page<Flow>>(state, '/api/finance/account/accountFlow', { currPage: '1', pageSize: '500', ...query })

describe('the debts and the account flow of the stub', () => {
  it("each account's balance is what its flow adds up to, opening included", () => {
    const state = new StubState()
    const accounts = listedAccounts(state)
    expect(accounts.length).toBeGreaterThan(1)
    for (const a of accounts) {
      const rows = flows(state, { accountId: String(a.id) }).result as (Flow & { price: number })[]
      // Each price is rounded to whole cents before it is added, so floating-point errors cannot
      // pile up: 12.5 counts as 1250.
      const cents = rows.reduce((s, r) => s + (r.type === 1 ? 1 : -1) * Math.round(r.price * 100), 0)
      // More than one row is wanted, so that the balance is not proved by an opening row alone.
      expect(rows.length).toBeGreaterThan(1)
      expect(a.amount).toBe(cents / 100)
    }
  })

  it.each<[string, number]>([
    ['/api/finance/customerAccount/arrearsDetail', 1],
    ['/api/finance/supplierAccount/arrearsDetail', 2],
  ])(
    "a partner's records open on a debt of 0 or more and add up to the debt the overview shows (%s)",
    (path, kind) => {
      const state = new StubState()
      for (const partner of debtPartners(state, kind)) {
        // The sum below is right only if all of a partner's records fit on this one page of 100.
        const records = ask<Page<DebtRow>>(state, path, {
          partnerId: String(partner.partnerId),
          pageSize: '100',
        }).result
        // The opening record has orderType 0 and comes first, so the list runs from the opening
        // onward.
        expect(records[0].orderType).toBe(0)
        expect(records[0].amount).toBeGreaterThanOrEqual(0)
        const sum = records.reduce((s, r) => s + (r.type === 1 ? r.amount : -r.amount), 0)
        // Rounding to the cent removes the tiny errors of adding fractions before the exact
        // comparison.
        expect(Math.round(sum * 100) / 100).toBe(partner.arrearsAmount)
      }
    },
  )

  it('a partner without a debt has no records', () => {
    const page = ask<Page<DebtRow>>(new StubState(), '/api/finance/customerAccount/arrearsDetail', {
      partnerId: '999999',
    })
    // An unknown partner gets an empty page, not a refusal.
    expect(page.totalSize).toBe(0)
  })

  it('the flow filters by direction, account and days, and totals what it found', () => {
    const state = new StubState()
    const all = flows(state)
    // The flow must span several accounts, or the account filter below would prove nothing.
    expect(new Set(all.result.map((r) => r.accountId)).size).toBeGreaterThan(1)
    expect(flows(state, { type: '1' }).result.every((r) => r.type === 1)).toBe(true)
    expect(flows(state, { accountId: '12' }).result.every((r) => r.accountId === 12)).toBe(true)
    // Taking the day from an existing row guarantees a match, and using it for both limits shows
    // that they are inclusive.
    const day = all.result[0].createdTime.slice(0, 10)
    const oneDay = flows(state, { startTime: day, endTime: day }).result
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((r) => r.createdTime.startsWith(day))).toBe(true)
    expect(all.remark).toMatch(/^-?\d+\.\d\d$/)
  })

  it('totals one direction as it moved, and both as what came in less what went out', () => {
    const state = new StubState()
    // Without a type the query leaves the direction open, and the remark then totals both.
    const total = (type?: string) => Number(flows(state, type ? { type } : {}).remark)
    expect(total('1')).toBeGreaterThan(0)
    expect(total('2')).toBeGreaterThan(0)
    // Compared in cents: 50.00 in and 20.00 out must total 30.00, although each direction alone is
    // a positive figure.
    expect(Math.round(total() * 100)).toBe(Math.round((total('1') - total('2')) * 100))
  })
})

describe('the fund documents of the stub', () => {
  // Returns the whole answer, refusals included, so that a test can read the code and message. The
  // session supplies the user name that the add route stores as the creator.
  const post = (state: StubState, path: string, body: unknown) => {
    const route = fundDocumentRoutes.find((r) => r.path === path)!
    const session = { user: { userName: '管理员' } }
    return route.handle({ query: {}, body, session } as never, state) as {
      code: number
      message: string
      data: { orderCode: string }
    }
  }
  // Looks the customer up anew on each call, so a debt read after a post is the current one.
  const customer = (state: StubState, name: string) =>
    partnerTables(state).customers.find((c) => c.customerName === name)!
  const account = (state: StubState, id: number) =>
    storeAccountTables(state).accounts.find((a) => a.id === id)!
  // Reads the balance through the list route, so the tests see the same figure as the client.
  const balance = (state: StubState, id: number) => listedAccounts(state).find((a) => a.id === id)!.amount

  it('name the world: its partners, staff, accounts and items of the right kind', () => {
    const state = new StubState()
    const t = partnerTables(state)
    const items = storeAccountTables(state).items
    const staff = staffTables(state).users
    const docs = fundDocumentsOf(state)
    // All four kinds must be present, otherwise the loop below would pass without having checked
    // some of them.
    expect(new Set(docs.map((d) => d.type))).toEqual(new Set([30, 31, 32, 33]))
    for (const d of docs) {
      const kind = fundKindOf(d.type)!
      // A kind that settles debts must name a partner, so an id of 0 there makes the lookup fail;
      // for the other kinds 0 is allowed and skips the check.
      if (d.partnerId || kind.settlesDebt) {
        const partner = (kind.customers ? t.customers : t.suppliers).find((p) => p.id === d.partnerId)!
        expect(partner[kind.customers ? 'customerName' : 'supplierName']).toBe(d.partnerName)
      }
      expect(account(state, d.accountId).name).toBe(d.accountName)
      expect(staff.find((u) => u.id === d.userId)!.name).toBe(d.userName)
      // Only kinds with a projectType have their item checked, by both its name and its direction.
      if (kind.projectType)
        expect(items.find((i) => i.id === d.projectId)).toMatchObject({
          name: d.projectName,
          projectType: kind.projectType,
        })
    }
  })

  it('keeps a debt to the cent through a receipt of a trillion and its void', () => {
    const state = new StubState()
    const zhang = customer(state, '张三')
    const { data } = post(state, '/api/finance/collectionOrder/add', {
      orderDate: '2026-12-20 09:30:00',
      partnerId: zhang.id,
      userId: 1,
      accountId: 12,
      orderPrice: 999999999999999,
    })
    // 120 - 999999999999999 is -999999999999879. In cents the receipt is 99999999999999900, beyond
    // the integers a plain number holds exactly, so the debt is compared as text.
    expect(String(customer(state, '张三').debts)).toBe('-999999999999879')
    post(state, '/api/finance/collectionOrder/delete', { codeList: [data.orderCode] })
    expect(String(customer(state, '张三').debts)).toBe('120')
  })

  it("a receipt lowers the customer's debt and raises the account, stands in the records and the flow; its void gives both back", () => {
    const state = new StubState()
    const zhang = customer(state, '张三')
    // The amounts below start from this seeded debt: 120 less 12.5 leaves 107.5.
    expect(zhang.debts).toBe(120)
    const before = balance(state, 12)
    const { data } = post(state, '/api/finance/collectionOrder/add', {
      orderDate: '2026-12-20 09:30:00',
      partnerId: zhang.id,
      userId: 1,
      accountId: 12,
      orderPrice: 12.5,
    })
    expect(Number(customer(state, '张三').debts)).toBe(107.5)
    expect(balance(state, 12)).toBe(before + 12.5)
    const records = ask<Page<DebtRow & { orderCode: string }>>(
      state,
      '/api/finance/customerAccount/arrearsDetail',
      { partnerId: String(zhang.id) },
    ).result
    // The new receipt stands last in the records, with type 2 because it lowers the debt.
    expect(records.at(-1)).toMatchObject({ orderCode: data.orderCode, orderType: 30, amount: 12.5, type: 2 })
    expect(records.reduce((s, r) => s + (r.type === 1 ? r.amount : -r.amount), 0)).toBe(107.5)
    const flow = flows(state, { accountId: '12' }).result as (Flow & { orderCode: string; price: number })[]
    // The same receipt has type 1 here, because in the account flow it is money coming in.
    expect(flow.find((r) => r.orderCode === data.orderCode)).toMatchObject({ type: 1, price: 12.5 })

    post(state, '/api/finance/collectionOrder/delete', { codeList: [data.orderCode] })
    expect(Number(customer(state, '张三').debts)).toBe(120)
    expect(balance(state, 12)).toBe(before)
    // Searches the flow of all accounts, so the voided receipt cannot linger under another one.
    expect(flows(state).result.some((r) => (r as { orderCode?: string }).orderCode === data.orderCode)).toBe(
      false,
    )
  })

  // The last element is the expected refusal, or null where the document must be accepted. Item 24
  // is an expense item and 21 an income item.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a daily expense without a supplier', { projectId: 24 }, null],
    ['a daily expense on an income item', { projectId: 21 }, '请选择项目'],
    ['a daily expense naming a customer', { projectId: 24, partnerId: 1100 }, '供应商不存在'],
  ])('%s', (_name, fields, refused) => {
    const state = new StubState()
    const answer = post(state, '/api/finance/expendOrder/add', {
      orderDate: '2026-12-20 09:30:00',
      userId: 1,
      accountId: 11,
      orderPrice: 88,
      ...fields,
    })
    // An accepted answer is mapped to null, so one comparison covers both outcomes and a failure
    // shows the refusal text.
    expect(answer.code === 200 ? null : answer.message).toBe(refused)
    if (refused) return
    // The added document is expected at the front of the table. Its names come from the ids sent:
    // item 24, account 11 and user 1, with an empty partner name because no supplier was given.
    expect(fundDocumentsOf(state)[0]).toMatchObject({
      type: 33,
      partnerName: '',
      projectName: '房租',
      accountName: '现金',
      userName: '管理员',
    })
  })
})
