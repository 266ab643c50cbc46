/*
 * Keeps each tenant's staff, roles and setting switches, and works out which functions a signed-in
 * user holds. The function tree is built once at load and shared by the tenants; building it also
 * records the function keys that each point grants. Staff hold role ids as comma-joined text and
 * roles hold point ids, so a user's rights are found by going from user to roles to points to
 * keys. Main accounts skip that path and hold every function.
 */
import type { StubState } from '../state'
import type { ApiRequest, Route, Session } from '../types'
import { ok, paged, refuse } from '../reply'

interface StaffUser {
  id: number
  name: string
  loginId: string
  /**
   * Comma-joined ids such as "2,3"; roleNames stores the matching names beside them, so the two
   * must be written together.
   */
  roleIds: string
  roleNames: string
  enabled: number
  /**
   * 2 or below is a main account, which the staff routes refuse to change; ordinary staff have 3.
   */
  type: number
  remark: string
  deptName: string
  code: string
  tel: string
  createdBy: number
  createdTime: string
  tid: number
}

interface Role {
  id: number
  name: string
  remark: string
  tid: number
  /**
   * 0 is a preset role, closed to update and delete; 1 is one that may be changed.
   */
  type: number
}

interface TreeNode {
  label: string
  /**
   * 0 for a group, 1 for a menu, 2 for a function point.
   */
  type: number
  /**
   * Text that shows the level: "1" is a group, "11" a menu in it and "11_21" a point of that menu.
   */
  id: string
  pid: string | null
  children: TreeNode[] | null
}

interface Setting {
  infoId: number
  /**
   * The set routes accept only 0 and 1, but a seeded setting may also hold 2.
   */
  status: number
  title: string
  content: string
  remark: string
}

interface StaffTables {
  /**
   * Deleting replaces this array, so read it from the tables each time and do not hold on to it.
   */
  users: StaffUser[]
  roles: Role[]
  /** The ids of the function points each role holds, in the tree's own text form. */
  checked: Map<number, string[]>
  userSettings: Setting[]
  globalSettings: Setting[]
  nextUserId: number
  nextRoleId: number
}

/** A point of the function tree and the function keys it grants under its menu's route. */
type Point = [label: string, actions: string[]]

/**
 * The order fixes the point numbers, as a point's number is the menu's first number plus its
 * position here. A new entry belongs at the end, or the numbers after it shift.
 */
const CRUD: Point[] = [
  ['查看', ['/list']],
  ['新增', ['/add']],
  ['修改', ['/update']],
  ['删除', ['/delete']],
]
/**
 * Numbers run on without a gap for the missing entry: in menu 52, which starts at 125, delete is
 * 127 and not 128.
 */
const ADD_DELETE: Point[] = [CRUD[0]!, CRUD[1]!, CRUD[3]!]
// The workspace opens a query screen when its "/add" is granted.
const QUERY: Point[] = [['查看', ['/list', '/add']]]

/** The function keys each point of the tree grants, by the point's id. */
const POINT_KEYS = new Map<string, string[]>()

/** A menu with its points; the points' numbers follow `first`. */
function menu(id: string, label: string, route: string, first: number, points = CRUD): TreeNode {
  // Recording the keys is a side effect of building the menu. For menu 52 the entry "52_127"
  // becomes ["/purchase/in/delete"].
  points.forEach(([, actions], i) =>
    POINT_KEYS.set(
      `${id}_${first + i}`,
      actions.map((action) => route + action),
    ),
  )
  // The parent is the first character of the menu's id, "52" giving "5", so a menu's id has to
  // begin with the id of its group. The point ids below must be built just as the map's keys
  // above.
  return {
    label,
    type: 1,
    id,
    pid: id.slice(0, 1),
    children: points.map(([p], i) => ({
      label: p,
      type: 2,
      id: `${id}_${first + i}`,
      pid: id,
      children: null,
    })),
  }
}

/**
 * Calls menu for its entries in POINT_KEYS as well as for the nodes, so that map must exist before
 * this runs.
 */
function seedTree(): TreeNode[] {
  const group = (id: string, label: string, children: TreeNode[]): TreeNode => ({
    label,
    type: 0,
    id,
    pid: null,
    children,
  })
  return [
    group('1', '基础资料', [
      menu('11', '员工管理', '/base/user', 21, [...CRUD, ['重置密码', ['/resetPass']]]),
      menu('12', '角色管理', '/base/role', 31),
      menu('13', '仓库管理', '/base/store', 41),
      menu('14', '结算账户', '/base/account', 91),
      menu('15', '收支项目', '/base/project', 95),
    ]),
    group('2', '销售管理', [
      menu('21', '销售订单', '/sell/order', 51),
      menu('22', '销售退货', '/sell/return', 61),
      menu('23', '销售出库', '/sell/out', 65),
    ]),
    group('3', '商品管理', [
      menu('31', '商品信息', '/product/info', 71),
      menu('32', '商品分类', '/product/class', 81),
      menu('33', '计量单位', '/product/unit', 85),
    ]),
    group('4', '往来单位', [
      menu('41', '客户', '/meet/customer', 101),
      menu('42', '客户分类', '/meet/customerClass', 105),
      menu('43', '供应商', '/meet/supplier', 111),
      menu('44', '供应商分类', '/meet/supplierClass', 115),
    ]),
    group('5', '采购管理', [
      menu('51', '采购订单', '/purchase/order', 121),
      menu('52', '采购入库', '/purchase/in', 125, ADD_DELETE),
      menu('53', '采购退货', '/purchase/return', 131, ADD_DELETE),
    ]),
    group('6', '库存管理', [
      menu('61', '其他入库', '/stock/in', 141, ADD_DELETE),
      menu('62', '其他出库', '/stock/out', 145, ADD_DELETE),
      menu('63', '库存查询', '/stock/query', 151, QUERY),
    ]),
    group('7', '资金管理', [
      menu('71', '收款单', '/fund/receipt', 161, ADD_DELETE),
      menu('72', '付款单', '/fund/pay', 165, ADD_DELETE),
      menu('73', '日常收入', '/fund/dailyIncome', 171, ADD_DELETE),
      menu('74', '日常支出', '/fund/dailyExpenses', 175, ADD_DELETE),
      menu('75', '资金流水', '/fund/water', 181, QUERY),
      menu('76', '应收欠款', '/fund/receivable', 185, QUERY),
      menu('77', '应付欠款', '/fund/handle', 189, QUERY),
    ]),
  ]
}

/** Every tenant holds the same tree; building it fills POINT_KEYS. */
const TREE = seedTree()
/**
 * Only the lowest level counts: ids of groups and menus are left out, so a role cannot hold one of
 * them.
 */
const ALL_POINTS = TREE.flatMap((g) => (g.children ?? []).flatMap((m) => (m.children ?? []).map((p) => p.id)))
const KNOWN_POINTS = new Set(ALL_POINTS)

/** The function keys ("/sell/order/add", …) the points grant. */
function functionKeys(points: readonly string[]): string[] {
  // A point that grants no known keys adds nothing, and a key granted twice appears once.
  // ["21_51", "21_52"] gives "/sell/order/list" and "/sell/order/add".
  return [...new Set(points.flatMap((point) => POINT_KEYS.get(point) ?? []))]
}

/** A main account holds every function. */
const ALL_FUNCTIONS = functionKeys(ALL_POINTS)

function staffUser(id: number, name: string, loginId: string, roles: Role[], extra: Partial<StaffUser>) {
  // Without roleIds the user gets role 2. The names computed below follow the order of the role
  // list; a roleNames in extra replaces them, since extra is spread last.
  const held = (extra.roleIds ?? '2').split(',').map(Number)
  return {
    id,
    name,
    loginId,
    roleIds: held.join(','),
    roleNames: roles
      .filter((r) => held.includes(r.id))
      .map((r) => r.name)
      .join(','),
    enabled: 1,
    type: 3,
    remark: '',
    deptName: '',
    code: `YG${String(id).padStart(4, '0')}`,
    tel: loginId,
    createdBy: 1,
    createdTime: `2025-03-${String(id + 10).padStart(2, '0')} 09:30:00`,
    tid: 1,
    ...extra,
  }
}

function seedStaff(tid: number): StaffTables {
  // The roles come first because staffUser looks up the names of the held ones in this list.
  const roles: Role[] = [
    { id: 1, name: '管理员', remark: '拥有全部功能', tid: 1, type: 0 },
    { id: 2, name: '店员', remark: '开单、收款和查看商品', tid: 1, type: 1 },
    { id: 3, name: '仓管', remark: '', tid: 1, type: 1 },
  ]
  const users = [
    // The demo login "admin" is the company's main account.
    staffUser(1, '管理员', 'admin', roles, {
      roleIds: '1',
      type: 2,
      remark: '公司主账号',
      tel: '13800000000',
      tid,
    }),
    // The demo login "clerk" works in the main shop only.
    ...(tid === 1
      ? [
          staffUser(2, '店员小李', 'clerk', roles, { roleIds: '2', tel: '13800000002' }),
          staffUser(3, '王芳', '13800000003', roles, { roleIds: '2,3', remark: '门店店长' }),
          staffUser(4, '赵强', '13800000004', roles, { roleIds: '3' }),
          staffUser(5, '陈静', '13800000005', roles, { roleIds: '2', enabled: 0, remark: '已离职' }),
          staffUser(6, '刘洋', '13800000006', roles, { roleIds: '2' }),
        ]
      : [
          staffUser(7, '孙丽', '13800000007', roles, { roleIds: '2', tid }),
          staffUser(8, '周凯', '13800000008', roles, { roleIds: '3', tid }),
        ]),
  ]
  // The next ids lie above the seeded ones, staff 1 to 8 over both variants and roles 1 to 3. Role
  // 1 holds the shared ALL_POINTS array itself, so a role's points must be replaced as a whole,
  // never changed in place.
  return {
    users,
    roles,
    checked: new Map([
      [1, ALL_POINTS],
      // Sales, customers and the products: what the demo clerk uses.
      [2, ['21_51', '21_52', '22_61', '23_65', '23_66', '31_71', '31_72', '41_101', '41_102']],
      [3, ['13_41', '13_42', '13_43', '31_71']],
    ]),
    userSettings: [
      {
        infoId: 1,
        status: 1,
        title: '开单显示成本价',
        content: '开启后，开单时显示商品的成本价',
        remark: '',
      },
      { infoId: 2, status: 0, title: '开单后直接打印', content: '开启后，单据保存后直接打印', remark: '' },
    ],
    globalSettings: [
      { infoId: 11, status: 1, title: '允许负库存出库', content: '开启后，库存不足时也可以出库', remark: '' },
      { infoId: 12, status: 0, title: '销售单需审核', content: '开启后，销售单审核后才能出库', remark: '' },
      // Older servers wrote 2 for on.
      { infoId: 13, status: 2, title: '启用多单位', content: '开启后，商品可以设置多个计量单位', remark: '' },
    ],
    nextUserId: 9,
    nextRoleId: 4,
  }
}

/**
 * Seeding depends on the tenant: tenant 1 gets six staff, any other gets three.
 */
const tables = (state: StubState) => state.area('staff', () => seedStaff(state.tenant))
const bodyOf = (request: ApiRequest) => (request.body ?? {}) as Record<string, unknown>

function namesOf(roles: Role[], ids: string): string | null {
  // "1,3" gives "管理员,仓管", in the order of the ids. An empty text turns into the id 0, which no
  // role has, so it gives null like any unknown id.
  const wanted = ids.split(',').map(Number)
  const found = wanted.map((id) => roles.find((r) => r.id === id))
  if (wanted.length === 0 || found.some((r) => r === undefined)) return null
  return found.map((r) => r!.name).join(',')
}

/** A manageable user by the body's "id"; main accounts are never changed from the staff screens. */
function ordinaryUser(t: StaffTables, body: Record<string, unknown>): StaffUser | string {
  // The comparison is strict, so an id sent as text finds nobody. A text result is the reason for
  // refusing, and callers must test for it before using the user.
  const user = t.users.find((u) => u.id === body.id)
  if (!user) return '员工不存在'
  if (user.type <= 2) return '主账号不能修改'
  return user
}

type RoleFunction = { id: number; pid: number | null }

/** The posted functions back in the tree's text form; null when one names no point. */
function pointIds(functions: unknown): string[] | null {
  // An empty list counts as invalid too, so a role cannot be saved without a point.
  if (!Array.isArray(functions) || functions.length === 0) return null
  // { id: 34, pid: 12 } becomes "12_34". A null pid gives "null_34", which is not in the set, and
  // one such entry rejects the whole list.
  const ids = (functions as RoleFunction[]).map((f) => `${f.pid}_${f.id}`)
  return ids.every((id) => KNOWN_POINTS.has(id)) ? ids : null
}

const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/user/list',
    handle: ({ query }, state) => paged(tables(state).users, query),
  },
  {
    method: 'POST',
    path: '/api/system/user/add',
    handle(request, state) {
      const t = tables(state)
      const b = bodyOf(request)
      const { name, loginId, password, enabled, roleIds, remark } = b
      if (typeof name !== 'string' || name === '') return refuse('员工名称不能为空')
      // New logins are digits only, up to eleven, so "admin" and "clerk" cannot be added here.
      if (typeof loginId !== 'string' || !/^\d{1,11}$/.test(loginId)) return refuse('账号格式不正确')
      if (typeof password !== 'string' || password === '') return refuse('密码不能为空')
      if (t.users.some((u) => u.loginId === loginId)) return refuse('账号已存在')
      // Role ids that are not text are refused in the same way as unknown ones.
      const roleNames = typeof roleIds === 'string' ? namesOf(t.roles, roleIds) : null
      if (roleNames === null) return refuse('角色不存在')
      // The id is taken only once all checks have passed. Just the number 0 disables the new user;
      // any other value, or none, enables.
      t.users.push(
        staffUser(t.nextUserId++, name, loginId, t.roles, {
          roleIds: roleIds as string,
          roleNames,
          enabled: enabled === 0 ? 0 : 1,
          remark: typeof remark === 'string' ? remark : '',
        }),
      )
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/system/user/update',
    handle(request, state) {
      const t = tables(state)
      const b = bodyOf(request)
      const user = ordinaryUser(t, b)
      if (typeof user === 'string') return refuse(user)
      if (typeof b.name === 'string') user.name = b.name
      if (typeof b.loginId === 'string') user.loginId = b.loginId
      if (typeof b.remark === 'string') user.remark = b.remark
      // Any other value is ignored and the switch stays as it was.
      if (b.enabled === 0 || b.enabled === 1) user.enabled = b.enabled
      if (typeof b.roleIds === 'string') {
        const names = namesOf(t.roles, b.roleIds)
        if (names === null) return refuse('角色不存在')
        // Ids and names are stored side by side, so they are written in one step, after the lookup
        // has succeeded.
        Object.assign(user, { roleIds: b.roleIds, roleNames: names })
      }
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/system/user/delete',
    handle(request, state) {
      const t = tables(state)
      const user = ordinaryUser(t, bodyOf(request))
      if (typeof user === 'string') return refuse(user)
      // Compares the object itself, so exactly the row found above leaves the list.
      t.users = t.users.filter((u) => u !== user)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/system/user/resetPassword',
    handle(request, state) {
      const user = ordinaryUser(tables(state), bodyOf(request))
      // An unknown user or a main account is refused; otherwise nothing in the tables changes, as
      // a staff row has no password field.
      return typeof user === 'string' ? refuse(user) : ok()
    },
  },
]

const roleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/system/role/list',
    handle: ({ query }, state) => paged(tables(state).roles, query),
  },
  {
    method: 'GET',
    path: '/api/system/role/getOptionList',
    handle: (_request, state) =>
      ok(tables(state).roles.map(({ id, name, remark }) => ({ id, name, remark }))),
  },
  {
    method: 'GET',
    path: '/api/system/role/getRoleDetail',
    handle({ query }, state) {
      const t = tables(state)
      // Query values are converted here, while update and delete compare the body's id strictly
      // and need a number.
      const role = t.roles.find((r) => r.id === Number(query.id))
      if (!role) return refuse('角色不存在')
      // The point ids go out in the tree's own form, so they can be matched with the ids of the
      // tree from getAllMenuAndFunction.
      return ok({ checked: t.checked.get(role.id) ?? [], roleDetail: role })
    },
  },
  {
    method: 'GET',
    path: '/api/system/role/getAllMenuAndFunction',
    handle: () => ok(TREE),
  },
  {
    method: 'POST',
    path: '/api/system/role/add',
    handle(request, state) {
      const t = tables(state)
      const { name, remark, functions } = bodyOf(request)
      if (typeof name !== 'string' || name === '') return refuse('角色名称不能为空')
      // The remark may be empty but has to be there.
      if (typeof remark !== 'string') return refuse('备注不能缺少')
      const ids = pointIds(functions)
      if (!ids) return refuse('功能点不存在')
      // Built after the checks, so a refused request uses up no id. Type 1 leaves the role open to
      // update and delete.
      const role = { id: t.nextRoleId++, name, remark, tid: 1, type: 1 }
      t.roles.push(role)
      // The points are kept apart from the role; without this entry its detail would show none and
      // it would grant nothing.
      t.checked.set(role.id, ids)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/system/role/update',
    handle(request, state) {
      const t = tables(state)
      const { id, name, remark, functions } = bodyOf(request)
      const role = t.roles.find((r) => r.id === id)
      if (!role) return refuse('角色不存在')
      if (role.type === 0) return refuse('预设角色不能修改')
      if (typeof name !== 'string' || name === '' || typeof remark !== 'string')
        return refuse('角色名称不能为空')
      const ids = pointIds(functions)
      if (!ids) return refuse('功能点不存在')
      // Both the role and its points are written only after the whole body has passed, and the new
      // points replace the old list.
      Object.assign(role, { name, remark })
      t.checked.set(role.id, ids)
      return ok()
    },
  },
  {
    method: 'POST',
    path: '/api/system/role/delete',
    handle(request, state) {
      const t = tables(state)
      const { id } = bodyOf(request)
      const role = t.roles.find((r) => r.id === id)
      if (!role) return refuse('角色不存在')
      if (role.type === 0) return refuse('预设角色不能删除')
      t.roles = t.roles.filter((r) => r !== role)
      return ok()
    },
  },
]

/**
 * Makes the get and set routes for one list of settings. The list is picked by a function because
 * the tables depend on the request's state.
 */
function settingRoutes(path: string, list: (t: StaffTables) => Setting[]): Route[] {
  return [
    {
      method: 'GET',
      path: `/api/system/common/get${path}`,
      handle: (_request, state) => ok(list(tables(state))),
    },
    {
      method: 'POST',
      path: `/api/system/common/set${path}`,
      handle(request, state) {
        const { infoId, status } = bodyOf(request)
        const setting = list(tables(state)).find((s) => s.infoId === infoId)
        if (!setting) return refuse('设置项不存在')
        // A setting seeded with 2 can be read but not written back unchanged; the caller has to
        // choose 0 or 1.
        if (status !== 0 && status !== 1) return refuse('状态值不正确')
        setting.status = status
        return ok()
      },
    },
  ]
}

/** Staff, roles with their function tree, and the setting switches. */
export const staffRoutes: Route[] = [
  ...userRoutes,
  ...roleRoutes,
  ...settingRoutes('UserSetting', (t) => t.userSettings),
  ...settingRoutes('GlobalSetting', (t) => t.globalSettings),
]
export { tables as staffTables }

/**
 * The signed-in user as the tenant's staff list has them, with the function keys their roles
 * grant; a main account holds every function.
 */
export function signedInStaff(
  state: StubState,
  session: Session,
): { row: StaffUser | null; functions: string[] } {
  const t = tables(state)
  // Matched by login and not by id; a login missing from this tenant's list gives a null row.
  const row = t.users.find((u) => u.loginId === session.user.loginId) ?? null
  // Decided by the session's type before the roles are read, so a main account holds everything
  // even when its row is null.
  if (session.user.type <= 2) return { row, functions: ALL_FUNCTIONS }
  // A null row gives an empty text, which turns into the id 0; no role has it, so the function
  // list comes out empty.
  const roles = (row?.roleIds ?? '').split(',').map(Number)
  // Roles may overlap: 2 and 3 hold nine and four points and share "31_71", so a user with both
  // gets twelve keys.
  return { row, functions: functionKeys(roles.flatMap((id) => t.checked.get(id) ?? [])) }
}

/** The staff count a tenant's account record tells. */
export function staffCount(state: StubState): number {
  // Counts the current list, disabled staff included, so it follows each add and delete.
  return tables(state).users.length
}
