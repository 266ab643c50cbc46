import type { StubState } from '../state'
import type { ApiRequest, Route, RouteAnswer } from '../types'

// Customers and suppliers with their categories, as the server keeps them: the whole lists come
// sorted by pinyin with the pinyin, initials and group letter computed here.

interface Sort {
  id: number
  name: string
  remarks: string
  tid: number
  type: number
}

type Row = Record<string, unknown> & { id: number }

interface PartnerTables {
  customerSorts: Sort[]
  supplierSorts: Sort[]
  customers: Row[]
  suppliers: Row[]
  nextId: number
}

const SURNAMES: [string, string][] = [
  ['安', 'an'],
  ['白', 'bai'],
  ['蔡', 'cai'],
  ['陈', 'chen'],
  ['邓', 'deng'],
  ['董', 'dong'],
  ['方', 'fang'],
  ['冯', 'feng'],
  ['高', 'gao'],
  ['郭', 'guo'],
  ['韩', 'han'],
  ['何', 'he'],
  ['黄', 'huang'],
  ['江', 'jiang'],
  ['金', 'jin'],
  ['孔', 'kong'],
  ['李', 'li'],
  ['刘', 'liu'],
  ['马', 'ma'],
  ['孟', 'meng'],
  ['潘', 'pan'],
  ['彭', 'peng'],
  ['秦', 'qin'],
  ['钱', 'qian'],
  ['任', 'ren'],
  ['宋', 'song'],
  ['孙', 'sun'],
  ['唐', 'tang'],
  ['田', 'tian'],
  ['王', 'wang'],
  ['吴', 'wu'],
  ['谢', 'xie'],
  ['徐', 'xu'],
  ['杨', 'yang'],
  ['叶', 'ye'],
  ['张', 'zhang'],
  ['赵', 'zhao'],
  ['周', 'zhou'],
]
const GIVEN: [string, string][] = [
  ['伟', 'wei'],
  ['芳', 'fang'],
  ['敏', 'min'],
  ['静', 'jing'],
  ['强', 'qiang'],
  ['磊', 'lei'],
  ['军', 'jun'],
  ['洋', 'yang'],
  ['勇', 'yong'],
  ['杰', 'jie'],
  ['涛', 'tao'],
  ['明', 'ming'],
  ['建国', 'jianguo'],
  ['秀英', 'xiuying'],
  ['春生', 'chunsheng'],
  ['玉兰', 'yulan'],
]
const FARMS = ['养殖场', '农资店', '合作社']
const FARM_PINYIN = ['yangzhichang', 'nongzidian', 'hezuoshe']
const FARM_INITIALS = ['yzc', 'nzd', 'hzs']
const PLACES = ['东关镇', '西河乡', '南山村', '北塘镇', '青石乡']

function pinyinOf(parts: [string, string][]): { name: string; fullPinyin: string; initials: string } {
  return {
    name: parts.map(([c]) => c).join(''),
    fullPinyin: parts.map(([, p]) => p).join(''),
    initials: parts.map(([, p]) => p[0]).join(''),
  }
}

function byPinyin(a: Row, b: Row): number {
  return String(a.fullPinyin).localeCompare(String(b.fullPinyin))
}

function seedCustomers(sorts: Sort[]): Row[] {
  const rows: Row[] = []
  for (let i = 0; i < 64; i++) {
    const surname = SURNAMES[(i * 7) % SURNAMES.length]!
    const given = GIVEN[(i * 5) % GIVEN.length]!
    const person = pinyinOf([surname, given])
    const farm = i % 6 === 5
    const name = farm ? `${surname[0]}家${FARMS[i % 3]}` : person.name
    const fullPinyin = farm ? `${surname[1]}jia${FARM_PINYIN[i % 3]}` : person.fullPinyin
    const initials = farm ? `${surname[1][0]}j${FARM_INITIALS[i % 3]}` : person.initials
    const sort = sorts[i % sorts.length]!
    rows.push({
      id: 1001 + i,
      customerName: name,
      customerTel: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      classId: sort.id,
      className: sort.name,
      enabled: i % 9 === 4 ? 0 : 1,
      receivingAddress: i % 4 === 3 ? '' : `${PLACES[i % PLACES.length]}${(i % 30) + 1}号`,
      receivingName: i % 4 === 3 ? '' : person.name,
      receivingTel: i % 4 === 3 ? '' : `138${String(20000000 + i * 6007).slice(0, 8)}`,
      remarks: i % 3 === 0 ? '老客户，月底结账' : '',
      debts: i % 5 === 0 ? 0 : i % 2 === 0 ? i * 150 : i * 37.5,
      fullPinyin,
      initials,
      firstInitials: fullPinyin[0]!.toUpperCase(),
      isLast: false,
    })
  }
  // The farm service's seeded to-dos name these two by id.
  rows.push(
    {
      ...rows[1]!,
      id: 1,
      customerName: '张建国',
      fullPinyin: 'zhangjianguo',
      initials: 'zjg',
      firstInitials: 'Z',
      enabled: 1,
    },
    {
      ...rows[2]!,
      id: 2,
      customerName: '李秀英',
      fullPinyin: 'lixiuying',
      initials: 'lxy',
      firstInitials: 'L',
      enabled: 1,
    },
  )
  // The one everybody searches for.
  rows.push({
    ...rows[0]!,
    id: 1100,
    customerName: '张三',
    customerTel: '13912345678',
    fullPinyin: 'zhangsan',
    initials: 'zs',
    firstInitials: 'Z',
    enabled: 1,
  })
  return rows.sort(byPinyin)
}

function seedSuppliers(sorts: Sort[]): Row[] {
  const rows: Row[] = []
  const kinds = ['饲料', '兽药', '种苗', '农机']
  const kindPinyin = ['siliao', 'shouyao', 'zhongmiao', 'nongji']
  for (let i = 0; i < 20; i++) {
    const surname = SURNAMES[(i * 11 + 3) % SURNAMES.length]!
    const sort = sorts[i % sorts.length]!
    const k = i % 4
    rows.push({
      id: 2001 + i,
      supplierName: `${surname[0]}氏${kinds[k]}`,
      supplierTel: `137${String(30000000 + i * 4099).slice(0, 8)}`,
      classId: sort.id,
      className: sort.name,
      enabled: i % 8 === 6 ? 0 : 1,
      contactAddress: `${PLACES[i % PLACES.length]}工业园${i + 1}号`,
      contactName: `${surname[0]}经理`,
      contactTel: `136${String(40000000 + i * 3001).slice(0, 8)}`,
      remarks: i % 4 === 1 ? '每周二送货' : '',
      debts: i % 3 === 0 ? 0 : i * 420.5,
      fullPinyin: `${surname[1]}shi${kindPinyin[k]}`,
      initials: `${surname[1][0]}s${kindPinyin[k]![0]}`,
      firstInitials: surname[1][0]!.toUpperCase(),
      isLast: false,
    })
  }
  return rows.sort(byPinyin)
}

function seed(): PartnerTables {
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

const tables = (state: StubState) => state.area('partners', seed)
const ok = (data: unknown = null): RouteAnswer => ({ code: 200, message: '成功', data })
const refuse = (message: string): RouteAnswer => ({ code: 500, message })
const bodyOf = (request: ApiRequest) => (request.body ?? {}) as Record<string, unknown>
const idsOf = (request: ApiRequest) => ((bodyOf(request).ids as unknown[]) ?? []).map(Number)

/** The detail of a customer: the list row with its breeding records and to-dos. */
function customerDetail(row: Row): Row {
  const n = row.id % 4
  return {
    ...row,
    cusHusbandryDetailVoList:
      n === 1
        ? [
            {
              id: row.id * 10 + 1,
              customerId: row.id,
              tempId: 1,
              tempName: '生猪',
              stageName: '育肥期',
              managementId: 3,
              managementName: '驱虫',
            },
            {
              id: row.id * 10 + 2,
              customerId: row.id,
              tempId: 2,
              tempName: '蛋鸡',
              stageName: '产蛋期',
              managementId: 4,
              managementName: '免疫',
            },
          ]
        : [],
    cusTodoVoList:
      n === 1 || n === 2
        ? [
            {
              id: row.id * 10 + 5,
              customerId: row.id,
              customerName: row.customerName,
              todoDate: '2026-12-28',
              todoId: 1,
              todoName: '回访用药效果',
            },
          ]
        : [],
  }
}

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
        const currPage = Math.max(1, Number(query.currPage ?? 1))
        const pageSize = Math.max(1, Number(query.pageSize ?? 20))
        const result = sorts.slice((currPage - 1) * pageSize, currPage * pageSize)
        return ok({
          currPage,
          pageSize,
          totalSize: sorts.length,
          totalPage: Math.ceil(sorts.length / pageSize),
          result,
        })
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
  rows: (t: PartnerTables) => Row[]
  sorts: (t: PartnerTables) => Sort[]
  name: string
  tel: string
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
        const sort = kind.sorts(t).find((s) => s.id === Number(body.classId))
        if (!sort) return refuse('分类不存在')
        const row: Row = {
          id: t.nextId++,
          [kind.name]: name,
          [kind.tel]: tel,
          classId: sort.id,
          className: sort.name,
          enabled: Number(body.enabled) === 0 ? 0 : 1,
          remarks: typeof body.remarks === 'string' ? body.remarks : '',
          debts: Number(body.initialDebts ?? 0),
          // The stub knows no pinyin: new partners go under "#".
          fullPinyin: '',
          initials: '',
          firstInitials: '#',
          isLast: false,
        }
        for (const key of kind.extra) row[key] = typeof body[key] === 'string' ? body[key] : ''
        kind.rows(t).push(row)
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
          if (body[key] === undefined) continue
          if ((key === kind.name || key === kind.tel) && body[key] === '') return refuse('不能为空')
          row[key] = body[key]
        }
        if (body.classId !== undefined) {
          const sort = kind.sorts(tables(state)).find((s) => s.id === Number(body.classId))
          if (!sort) return refuse('分类不存在')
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
        for (let i = rows.length - 1; i >= 0; i--) if (ids.includes(rows[i]!.id)) rows.splice(i, 1)
        return ok()
      },
    },
  ]
}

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
  {
    method: 'GET',
    path: '/api/bus/customer/detail',
    handle({ query }, state) {
      const row = tables(state).customers.find((r) => r.id === Number(query.id))
      return row ? ok(customerDetail(row)) : refuse('客户不存在')
    },
  },
]
export { tables as partnerTables }
