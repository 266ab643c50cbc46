/*
 * Answers list, add, edit and delete requests for warehouses, settlement accounts and income or
 * expense items. The three tables live in one object held in the stub's state, and the handlers
 * change it in place, so a later request sees what an earlier one did. Adds and edits check their
 * input before they touch a table, which means a refused request leaves the data as it was. Edits
 * share one helper that takes a list of permitted fields, while deletes accept a single id.
 * Account balances are not stored here but joined on when accounts are read.
 */
import type { ApiRequest, Route, RouteAnswer } from '../types'
import type { StubState } from '../state'
import { ok, paged, refuse } from '../reply'
import { accountBalances } from '../funds_world'

// The demo company's warehouses, settlement accounts and income and expense items.

interface Store {
  id: number
  name: string
  remark: string
  /**
   * 1 offers the warehouse in the select list; 0 keeps it in the full list only.
   */
  enabled: number
  tid: number
  /**
   * 0 marks the preset warehouse, which edit and delete refuse; added ones get 1.
   */
  type: number
}
interface Account {
  id: number
  name: string
  /**
   * At most one account holds 1: add and edit clear the others when they set it.
   */
  defaultFlag: number
  remark: string
  initialAmount: number
}
interface Item {
  id: number
  name: string
  remark: string
  /**
   * 1 for income, such as the seeded freight income, and 2 for expense, such as rent.
   */
  projectType: number
  type: number
}
interface Tables {
  stores: Store[]
  accounts: Account[]
  items: Item[]
  /**
   * One counter for all three tables, starting above the seeded ids. It only rises, so a deleted
   * record's id is not given out again.
   */
  nextId: number
}

/**
 * Builds fresh objects on each call, so states seeded separately share no records.
 */
function seed(): Tables {
  return {
    stores: [
      { id: 1, name: '默认仓库', remark: '系统预设，不可修改', enabled: 1, tid: 1, type: 0 },
      { id: 2, name: '城东仓库', remark: '化肥、农药主仓', enabled: 1, tid: 1, type: 1 },
      { id: 3, name: '城西仓库', remark: '', enabled: 1, tid: 1, type: 1 },
      { id: 4, name: '老供销社仓', remark: '租约到期，暂停使用', enabled: 0, tid: 1, type: 1 },
    ],
    accounts: [
      { id: 11, name: '现金', defaultFlag: 1, remark: '门店收银', initialAmount: 500 },
      { id: 12, name: '农商银行', defaultFlag: 0, remark: '对公账户', initialAmount: 10000 },
      { id: 13, name: '微信收款', defaultFlag: 0, remark: '', initialAmount: 0 },
    ],
    items: [
      { id: 21, name: '运费收入', remark: '代客送货', projectType: 1, type: 1 },
      { id: 22, name: '技术服务费', remark: '', projectType: 1, type: 1 },
      { id: 23, name: '废品回收', remark: '包装袋、纸箱', projectType: 1, type: 1 },
      { id: 24, name: '房租', remark: '门店月租', projectType: 2, type: 1 },
      { id: 25, name: '水电费', remark: '', projectType: 2, type: 1 },
      { id: 26, name: '员工餐费', remark: '', projectType: 2, type: 1 },
    ],
    nextId: 100,
  }
}

/**
 * Handlers write to what this returns, so it has to be the same object on each call for one state.
 */
const tables = (state: StubState) => state.area('store_accounts', seed)

/** The accounts as the server sends them: each with its balance as its flow adds up to. */
function withBalances(state: StubState) {
  const balances = accountBalances(state)
  // The spread copies the account, so the computed amount goes out in the answer without being
  // written to the table. An account with no entry in the balances shows 0.
  return tables(state).accounts.map((a) => ({ ...a, amount: balances.get(a.id) ?? 0 }))
}

type Body = Record<string, unknown>
/**
 * A missing body becomes an empty object, so the field checks refuse it instead of throwing.
 */
const bodyOf = (request: ApiRequest): Body => (request.body ?? {}) as Body

/**
 * Null means invalid, as edit expects from its readers; an empty string is a valid text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/**
 * Accepts the numbers 0 and 1 only, not "1" or true. Since 0 is valid, callers must compare the
 * result with null rather than test whether it is truthy.
 */
function flagOf(value: unknown): number | null {
  return value === 0 || value === 1 ? value : null
}

/** The name checks every area's server makes: present, and not another record's. */
function nameProblem(name: unknown, others: { id: number; name: string }[], id = 0): string | null {
  if (typeof name !== 'string' || name === '') return '名称不能为空'
  // On an edit, id lets a record keep its own name. The default 0 belongs to no record, so an add
  // is compared with all of them.
  if (others.some((o) => o.id !== id && o.name === name)) return '名称已存在'
  return null
}

/**
 * Deletes send an ids array that must hold exactly one number. Anything else gives null, which
 * matches no record, so the callers answer that the record does not exist.
 */
function onlyId(body: Body): number | null {
  const ids = body.ids
  if (!Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== 'number') return null
  return ids[0]
}

/** One record's edit: "id" and the fields sent, each checked; unknown keys are refused. */
function edit<T extends { id: number }>(
  rows: T[],
  body: Body,
  fields: Record<string, (value: unknown) => unknown | null>,
): RouteAnswer | T {
  const row = rows.find((r) => r.id === body.id)
  if (!row) return refuse('记录不存在')
  // Changes are collected first and applied after the loop, so one bad field leaves the whole row
  // unchanged.
  const patch: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(body)) {
    if (key === 'id') continue
    const read = fields[key]
    if (!read) return refuse(`不支持修改 ${key}`)
    const valid = read(value)
    if (valid === null) return refuse(`${key} 不正确`)
    patch[key] = valid
  }
  Object.assign(row, patch)
  return row
}

/**
 * Tells a refusal from an edited row by its code key. This works while no table row has a field of
 * that name.
 */
const isAnswer = (x: unknown): x is RouteAnswer => typeof x === 'object' && x !== null && 'code' in x

export const storeAccountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/bus/warehouse/list',
    handle: (request, state) => paged(tables(state).stores, request.query),
  },
  {
    method: 'GET',
    path: '/api/bus/warehouse/selectList',
    handle: (_request, state) =>
      ok(
        tables(state)
          .stores.filter((s) => s.enabled === 1)
          .map(({ id, name }) => ({ id, name })),
      ),
  },
  {
    method: 'POST',
    path: '/api/bus/warehouse/add',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      const problem = nameProblem(body.name, t.stores)
      if (problem) return refuse(problem)
      const enabled = flagOf(body.enabled)
      if (enabled === null) return refuse('enabled 不正确')
      // A remark left out is stored as empty, but one sent as null or a number is refused.
      const remark = body.remark === undefined ? '' : text(body.remark)
      if (remark === null) return refuse('remark 不正确')
      t.stores.push({ id: t.nextId++, name: body.name as string, remark, enabled, tid: 1, type: 1 })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/warehouse/edit',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      const row = t.stores.find((s) => s.id === body.id)
      // An unknown id passes this check and is refused by edit below.
      if (row?.type === 0) return refuse('预设仓库不能修改')
      if ('name' in body) {
        const problem = nameProblem(body.name, t.stores, row?.id)
        if (problem) return refuse(problem)
      }
      const done = edit(t.stores, body, { name: text, remark: text, enabled: flagOf })
      return isAnswer(done) ? done : ok()
    },
  },
  {
    method: 'POST',
    path: '/api/bus/warehouse/delete',
    handle(request, state) {
      const t = tables(state)
      const id = onlyId(bodyOf(request))
      const row = t.stores.find((s) => s.id === id)
      if (!row) return refuse('记录不存在')
      if (row.type === 0) return refuse('预设仓库不能删除')
      // Puts a new array on the shared object; an array taken from it earlier still holds the
      // deleted record.
      t.stores = t.stores.filter((s) => s.id !== id)
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/api/finance/account/list',
    handle: (request, state) => paged(withBalances(state), request.query),
  },
  {
    method: 'GET',
    path: '/api/finance/account/selectList',
    handle: (_request, state) => ok(withBalances(state)),
  },
  {
    method: 'POST',
    path: '/api/finance/account/add',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      const problem = nameProblem(body.name, t.accounts)
      if (problem) return refuse(problem)
      const defaultFlag = flagOf(body.defaultFlag)
      // The request's amount is stored as the initial amount, not as a running balance.
      if (typeof body.amount !== 'number' || defaultFlag === null) return refuse('参数不正确')
      const remark = body.remark === undefined ? '' : text(body.remark)
      if (remark === null) return refuse('remark 不正确')
      // Runs after the checks, so a refused add keeps the current default, and before the push, so
      // the new account keeps its flag.
      if (defaultFlag === 1) for (const a of t.accounts) a.defaultFlag = 0
      t.accounts.push({
        id: t.nextId++,
        name: body.name as string,
        defaultFlag,
        remark,
        initialAmount: body.amount,
      })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/finance/account/edit',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      if ('name' in body) {
        const problem = nameProblem(body.name, t.accounts, body.id as number)
        if (problem) return refuse(problem)
      }
      // The amount is not among the fields, so an edit that sends it is refused.
      const done = edit(t.accounts, body, { name: text, remark: text, defaultFlag: flagOf })
      // A refused edit must return here, before the default flag is taken from the other accounts.
      if (isAnswer(done)) return done
      // One default account: the one just made default takes the flag from the others.
      if (body.defaultFlag === 1) for (const a of t.accounts) if (a !== done) a.defaultFlag = 0
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/finance/account/delete',
    handle(request, state) {
      const t = tables(state)
      const id = onlyId(bodyOf(request))
      if (!t.accounts.some((a) => a.id === id)) return refuse('记录不存在')
      t.accounts = t.accounts.filter((a) => a.id !== id)
      return ok()
    },
  },
  {
    method: 'GET',
    path: '/api/finance/project/list',
    handle(request, state) {
      const kind = request.query.projectType
      // Query values are strings, so the number is converted: "1" picks items 21 to 23 of the
      // seed. Without the parameter both kinds are listed.
      const rows = tables(state).items.filter((i) => kind === undefined || String(i.projectType) === kind)
      return paged(rows, request.query)
    },
  },
  {
    method: 'POST',
    path: '/api/finance/project/add',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      const problem = nameProblem(body.name, t.items)
      if (problem) return refuse(problem)
      if (body.projectType !== 1 && body.projectType !== 2) return refuse('请选择项目类型')
      const remark = body.remark === undefined ? '' : text(body.remark)
      if (remark === null) return refuse('remark 不正确')
      t.items.push({
        id: t.nextId++,
        name: body.name as string,
        remark,
        projectType: body.projectType,
        type: 1,
      })
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/finance/project/edit',
    handle(request, state) {
      const t = tables(state)
      const body = bodyOf(request)
      // This server takes name and remark together, never one alone.
      if (!('name' in body) || !('remark' in body)) return refuse('名称和备注须一起提交')
      const problem = nameProblem(body.name, t.items, body.id as number)
      if (problem) return refuse(problem)
      // An item keeps the kind it was added with, as a projectType in the body is refused.
      const done = edit(t.items, body, { name: text, remark: text })
      return isAnswer(done) ? done : ok()
    },
  },
  {
    method: 'POST',
    path: '/api/finance/project/delete',
    handle(request, state) {
      const t = tables(state)
      const id = onlyId(bodyOf(request))
      if (!t.items.some((i) => i.id === id)) return refuse('记录不存在')
      t.items = t.items.filter((i) => i.id !== id)
      return ok()
    },
  },
]
/**
 * The stock query looks up warehouse names through this, so a rename here shows there too.
 */
export { tables as storeAccountTables }
