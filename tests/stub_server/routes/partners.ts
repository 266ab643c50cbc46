/*
 * Seeds and serves a tenant's customers, suppliers and their categories. Both sides live in one
 * set of tables under the state area "partners" and share one id counter. Two route builders make
 * the same handlers for each side, given functions that pick that side's lists out of the tables
 * when a request comes. Rows carry their own spelling and a copy of their category's id and name,
 * so a handler that changes a name also redoes the spelling and sorts the list again.
 */
import { pinyin } from 'pinyin-pro'
import { Yuan } from '../money'
import type { StubState } from '../state'
import type { ApiRequest, Route } from '../types'
import { ok, paged, refuse } from '../reply'

// Customers and suppliers with their categories, as the server keeps them: the whole lists come
// sorted by pinyin with the pinyin, initials and group letter computed here.

interface Sort {
  /**
   * Seeded ids do not overlap between the two category lists: customer ones start at 1, supplier
   * ones at 11.
   */
  id: number
  name: string
  remarks: string
  tid: number
  /**
   * 0 marks a preset category, which the edit and delete routes refuse to touch; 1 is one that may
   * be changed.
   */
  type: number
}

/**
 * Left open because the name and phone keys differ by side (customerName, supplierName) and the
 * handlers write them through computed keys.
 */
type Row = Record<string, unknown> & { id: number }

interface PartnerTables {
  customerSorts: Sort[]
  supplierSorts: Sort[]
  customers: Row[]
  suppliers: Row[]
  /**
   * Next id for a category or a partner of either side. It starts at 5000, above the highest
   * seeded id, 2020.
   */
  nextId: number
}

/**
 * Seeding steps through these 38 surnames by 7 or 11, and through the 16 given names by 5. No step
 * shares a factor with its list's length, so nothing repeats before the list is used up.
 */
const SURNAMES = [...'安白蔡陈邓董方冯高郭韩何黄江金孔李刘马孟潘彭秦钱任宋孙唐田王吴谢徐杨叶张赵周']
const GIVEN = [
  '伟',
  '芳',
  '敏',
  '静',
  '强',
  '磊',
  '军',
  '洋',
  '勇',
  '杰',
  '涛',
  '明',
  '建国',
  '秀英',
  '春生',
  '玉兰',
]
const FARMS = ['养殖场', '农资店', '合作社']
const PLACES = ['东关镇', '西河乡', '南山村', '北塘镇', '青石乡']

/** How a name is found and grouped: its pinyin, the pinyin's initials and the list's group letter. */
export function spelling(name: string): { fullPinyin: string; initials: string; firstInitials: string } {
  // 张三 gives zhangsan, zs and Z. The v option writes ü as v, which keeps the spelling in plain
  // letters for the group letter test below.
  const syllables = pinyin(name, { toneType: 'none', type: 'array', v: true }).map((p) => p.toLowerCase())
  const fullPinyin = syllables.join('').replace(/\s+/g, '')
  const initials = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })
    .join('')
    .toLowerCase()
    .replace(/\s+/g, '')
  // An empty name has no first character and a name may open with a digit; both land in the group
  // "#".
  const first = fullPinyin[0] ?? ''
  return { fullPinyin, initials, firstInitials: /[a-z]/.test(first) ? first.toUpperCase() : '#' }
}

/**
 * Needs the spelling to be on both rows already; a row without fullPinyin would sort as the text
 * "undefined".
 */
function byPinyin(a: Row, b: Row): number {
  return String(a.fullPinyin).localeCompare(String(b.fullPinyin))
}

function seedCustomers(sorts: Sort[]): Row[] {
  const rows: Row[] = []
  // All values follow from i, so seeding gives the same rows each time; extra is spread last and
  // overrides them. The debt is 300 for i = 2, 112.5 for i = 3 and 0 for i = 5.
  const customer = (id: number, i: number, customerName: string, extra: Partial<Row> = {}): Row => {
    // The same formula names the ordinary customers in the loop below, so there the receiver is
    // the customer: i = 1 gives 冯磊 for both.
    const person = SURNAMES[(i * 7) % SURNAMES.length]! + GIVEN[(i * 5) % GIVEN.length]!
    const sort = sorts[i % sorts.length]!
    return {
      id,
      customerName,
      customerTel: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      classId: sort.id,
      className: sort.name,
      enabled: i % 9 === 4 ? 0 : 1,
      receivingAddress: i % 4 === 3 ? '' : `${PLACES[i % PLACES.length]}${(i % 30) + 1}号`,
      receivingName: i % 4 === 3 ? '' : person,
      receivingTel: i % 4 === 3 ? '' : `138${String(20000000 + i * 6007).slice(0, 8)}`,
      remarks: i % 3 === 0 ? '老客户，月底结账' : '',
      debts: i % 5 === 0 ? 0 : i % 2 === 0 ? i * 150 : i * 37.5,
      ...spelling(customerName),
      isLast: false,
      ...extra,
    }
  }
  for (let i = 0; i < 64; i++) {
    const surname = SURNAMES[(i * 7) % SURNAMES.length]!
    // Rows 5, 11, 17 and so on are businesses, named after a surname, instead of persons.
    const name = i % 6 === 5 ? `${surname}家${FARMS[i % 3]}` : surname + GIVEN[(i * 5) % GIVEN.length]!
    rows.push(customer(1001 + i, i, name))
  }
  // The farm service's seeded to-dos and breeding records name these by id.
  rows.push(customer(1, 1, '张建国', { enabled: 1 }), customer(2, 2, '李秀英', { enabled: 1 }))
  // The one everybody searches for.
  rows.push(customer(1100, 0, '张三', { customerTel: '13912345678', enabled: 1, debts: 120 }))
  // Sorting waits until the fixed rows are in, because the list route hands the rows out in stored
  // order.
  return rows.sort(byPinyin)
}

function seedSuppliers(sorts: Sort[]): Row[] {
  const rows: Row[] = []
  const kinds = ['饲料', '兽药', '种苗', '农机']
  for (let i = 0; i < 20; i++) {
    // i = 0 gives 陈氏饲料 and i = 1 gives 金氏兽药. Twenty rows use up only part of the surnames, so no
    // two suppliers share one.
    const surname = SURNAMES[(i * 11 + 3) % SURNAMES.length]!
    const sort = sorts[i % sorts.length]!
    const supplierName = `${surname}氏${kinds[i % 4]}`
    rows.push({
      id: 2001 + i,
      supplierName,
      supplierTel: `137${String(30000000 + i * 4099).slice(0, 8)}`,
      classId: sort.id,
      className: sort.name,
      enabled: i % 8 === 6 ? 0 : 1,
      contactAddress: `${PLACES[i % PLACES.length]}工业园${i + 1}号`,
      contactName: `${surname}经理`,
      contactTel: `136${String(40000000 + i * 3001).slice(0, 8)}`,
      remarks: i % 4 === 1 ? '每周二送货' : '',
      debts: i % 3 === 0 ? 0 : i * 420.5,
      ...spelling(supplierName),
      isLast: false,
    })
  }
  return rows.sort(byPinyin)
}

function seed(): PartnerTables {
  // The categories must exist before the partners are seeded, as each row copies an id and a name
  // from them.
  const customerSorts: Sort[] = [
    { id: 1, name: '普通客户', remarks: '系统预设分类', tid: 1, type: 0 },
    { id: 2, name: '养殖大户', remarks: '存栏五百头以上', tid: 1, type: 1 },
    { id: 3, name: '经销商', remarks: '', tid: 1, type: 1 },
    { id: 4, name: '散户', remarks: '零星购买', tid: 1, type: 1 },
    { id: 5, name: '合作社', remarks: '', tid: 1, type: 1 },
  ]
  const supplierSorts: Sort[] = [
    { id: 11, name: '普通供应商', remarks: '系统预设分类', tid: 1, type: 0 },
    { id: 12, name: '饲料厂家', remarks: '', tid: 1, type: 1 },
    { id: 13, name: '兽药厂家', remarks: '需查验批文', tid: 1, type: 1 },
  ]
  return {
    customerSorts,
    supplierSorts,
    customers: seedCustomers(customerSorts),
    suppliers: seedSuppliers(supplierSorts),
    nextId: 5000,
  }
}

/**
 * Handlers fetch the tables through this on each request, since the routes are built once while
 * the state comes with the call.
 */
const tables = (state: StubState) => state.area('partners', seed)

/** The tenant's customers, sorted by pinyin as the list has them. */
export function customerRows(state: StubState): Row[] {
  // This is the list itself, not a copy: a caller that sorts or splices it changes what the routes
  // answer.
  return tables(state).customers
}

export function customerById(state: StubState, id: unknown): Row | undefined {
  // An id in text form works as well as a number. One that is missing or unreadable becomes NaN,
  // which equals nothing, so the result is undefined.
  return tables(state).customers.find((r) => r.id === Number(id))
}

export function supplierById(state: StubState, id: unknown): Row | undefined {
  return tables(state).suppliers.find((r) => r.id === Number(id))
}
const bodyOf = (request: ApiRequest) => (request.body ?? {}) as Record<string, unknown>
/**
 * Ids are made numbers so that includes can match them against the rows. A body without ids gives
 * an empty list.
 */
const idsOf = (request: ApiRequest) => ((bodyOf(request).ids as unknown[]) ?? []).map(Number)

/**
 * The users function must come from the same side as pick, because delete searches those rows for
 * partners that still refer to a category.
 */
function sortRoutes(
  base: string,
  pick: (t: PartnerTables) => Sort[],
  users: (t: PartnerTables) => Row[],
): Route[] {
  return [
    {
      method: 'GET',
      path: `${base}/list`,
      handle({ query }, state) {
        const sorts = pick(tables(state))
        return paged(sorts, query)
      },
    },
    {
      method: 'GET',
      path: `${base}/selectList`,
      handle: (_r, state) => ok(pick(tables(state)).map(({ id, name }) => ({ id, name }))),
    },
    {
      method: 'POST',
      path: `${base}/add`,
      handle(request, state) {
        const { name, remarks } = bodyOf(request)
        if (typeof name !== 'string' || name === '') return refuse('分类名称不能为空')
        const t = tables(state)
        const sorts = pick(t)
        // Names are compared exactly and within one side only, so customers and suppliers may each
        // have a category of the same name.
        if (sorts.some((s) => s.name === name)) return refuse('分类名称已存在')
        sorts.push({
          id: t.nextId++,
          name,
          remarks: typeof remarks === 'string' ? remarks : '',
          tid: 1,
          type: 1,
        })
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${base}/edit`,
      handle(request, state) {
        const body = bodyOf(request)
        const sort = pick(tables(state)).find((s) => s.id === Number(body.id))
        if (!sort) return refuse('分类不存在')
        if (sort.type === 0) return refuse('预设分类不可修改')
        // A field that is absent or not text leaves the stored value as it was.
        if (typeof body.name === 'string') sort.name = body.name
        if (typeof body.remarks === 'string') sort.remarks = body.remarks
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${base}/delete`,
      handle(request, state) {
        const t = tables(state)
        const ids = idsOf(request)
        const sorts = pick(t)
        // This check and the next cover all the ids before anything is removed, so one preset or
        // used category refuses the whole request.
        if (sorts.some((s) => ids.includes(s.id) && s.type === 0)) return refuse('预设分类不可删除')
        if (users(t).some((u) => ids.includes(Number(u.classId))))
          return refuse('该分类下还有往来单位，不能删除')
        for (const id of ids)
          sorts.splice(
            sorts.findIndex((s) => s.id === id),
            1,
          )
        return ok()
      },
    },
  ]
}

interface PartnerKind {
  base: string
  /**
   * A function and not an array, as the routes are built at load, before a state is handed in.
   */
  rows: (t: PartnerTables) => Row[]
  sorts: (t: PartnerTables) => Sort[]
  name: string
  tel: string
  /**
   * Text keys that add fills from the body, with an empty string for those it lacks.
   */
  extra: string[]
  /** Editable keys besides the name and phone. */
  editable: string[]
}

function kindRoutes(kind: PartnerKind): Route[] {
  const find = (state: StubState, id: unknown) => kind.rows(tables(state)).find((r) => r.id === Number(id))
  return [
    {
      method: 'GET',
      path: `${kind.base}/listApp`,
      handle: (_r, state) => ok(kind.rows(tables(state))),
    },
    {
      method: 'POST',
      path: `${kind.base}/add`,
      handle(request, state) {
        const body = bodyOf(request)
        const t = tables(state)
        const name = body[kind.name]
        const tel = body[kind.tel]
        if (typeof name !== 'string' || name === '' || typeof tel !== 'string' || tel === '') {
          return refuse('名称和电话不能为空')
        }
        // Looked up before the row is built, so a refusal uses up no id.
        const sort = kind.sorts(t).find((s) => s.id === Number(body.classId))
        if (!sort) return refuse('分类不存在')
        // The opening debt comes from initialDebts and is 0 unless that is a number. A row is
        // enabled unless the body's value converts to 0, so leaving the key out enables it.
        const row: Row = {
          id: t.nextId++,
          [kind.name]: name,
          [kind.tel]: tel,
          classId: sort.id,
          className: sort.name,
          enabled: Number(body.enabled) === 0 ? 0 : 1,
          remarks: typeof body.remarks === 'string' ? body.remarks : '',
          debts: Yuan.of(typeof body.initialDebts === 'number' ? body.initialDebts : 0),
          ...spelling(name),
          isLast: false,
        }
        for (const key of kind.extra) row[key] = typeof body[key] === 'string' ? body[key] : ''
        kind.rows(t).push(row)
        kind.rows(t).sort(byPinyin)
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${kind.base}/edit`,
      handle(request, state) {
        const body = bodyOf(request)
        const row = find(state, body.id)
        if (!row) return refuse('记录不存在')
        for (const key of [kind.name, kind.tel, ...kind.editable]) {
          // An absent key keeps its value, while an empty string clears an optional one such as
          // remarks; only the name and phone refuse it.
          if (body[key] === undefined) continue
          if ((key === kind.name || key === kind.tel) && body[key] === '') return refuse('不能为空')
          row[key] = body[key]
        }
        if (typeof body[kind.name] === 'string') {
          // The spelling is derived from the name. Without this step and the sort, a renamed
          // partner would keep its old place and group letter.
          Object.assign(row, spelling(body[kind.name] as string))
          kind.rows(tables(state)).sort(byPinyin)
        }
        if (body.classId !== undefined) {
          const sort = kind.sorts(tables(state)).find((s) => s.id === Number(body.classId))
          if (!sort) return refuse('分类不存在')
          // The row stores a copy of the category's name, so the id and the name change together.
          row.classId = sort.id
          row.className = sort.name
        }
        if (body.enabled !== undefined) row.enabled = Number(body.enabled) === 0 ? 0 : 1
        return ok()
      },
    },
    {
      method: 'POST',
      path: `${kind.base}/delete`,
      handle(request, state) {
        const ids = idsOf(request)
        const rows = kind.rows(tables(state))
        // Runs from the end because a removal shifts the rows behind it; going forward would skip
        // the row after each one removed.
        for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(rows[i]!.id)) rows.splice(i, 1)
        return ok()
      },
    },
  ]
}

/**
 * For each side, the category routes must get lists of the same side as the partner routes. The
 * key remarks stands in editable but not in extra because add sets it itself.
 */
export const partnerRoutes: Route[] = [
  ...sortRoutes(
    '/api/bus/customerClass',
    (t) => t.customerSorts,
    (t) => t.customers,
  ),
  ...sortRoutes(
    '/api/bus/supplierClass',
    (t) => t.supplierSorts,
    (t) => t.suppliers,
  ),
  ...kindRoutes({
    base: '/api/bus/customer',
    rows: (t) => t.customers,
    sorts: (t) => t.customerSorts,
    name: 'customerName',
    tel: 'customerTel',
    extra: ['receivingAddress', 'receivingName', 'receivingTel'],
    editable: ['receivingAddress', 'receivingName', 'receivingTel', 'remarks'],
  }),
  ...kindRoutes({
    base: '/api/bus/supplier',
    rows: (t) => t.suppliers,
    sorts: (t) => t.supplierSorts,
    name: 'supplierName',
    tel: 'supplierTel',
    extra: ['contactAddress', 'contactName', 'contactTel'],
    editable: ['contactAddress', 'contactName', 'contactTel', 'remarks'],
  }),
]
export { tables as partnerTables }
