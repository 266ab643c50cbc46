import type { StubUser } from './types'

export const TENANTS = [
  { id: 1, name: '栎川农资总店' },
  { id: 2, name: '栎川农资东区分店' },
]

// The permission keys the screens ask: an area's route followed by an action.
const ADD_UPDATE_DELETE = ['/add', '/update', '/delete']
const ADD_DELETE = ['/add', '/delete']
const KEYS_BY_AREA: [string[], string[]][] = [
  [['/sell/order', '/sell/out', '/sell/return', '/purchase/order'], ADD_UPDATE_DELETE],
  [['/purchase/in', '/purchase/return', '/stock/in', '/stock/out'], ADD_DELETE],
  [['/fund/receipt', '/fund/pay', '/fund/dailyIncome', '/fund/dailyExpenses'], ADD_DELETE],
  [['/fund/water'], ['/list']],
  [['/meet/customer'], [...ADD_UPDATE_DELETE, '/list']],
  [['/meet/customerClass', '/meet/supplier', '/meet/supplierClass'], ADD_UPDATE_DELETE],
  [['/product/info', '/product/class', '/product/unit'], ADD_UPDATE_DELETE],
  [['/base/store', '/base/account', '/base/project', '/base/role'], ADD_UPDATE_DELETE],
  [['/base/user'], [...ADD_UPDATE_DELETE, '/resetPass']],
]
// The workspace asks "/add" of each of its menu entries.
const WORKSPACE_ENTRIES = [
  '/sell/order',
  '/sell/out',
  '/sell/return',
  '/purchase/order',
  '/purchase/in',
  '/purchase/return',
  '/stock/in',
  '/stock/out',
  '/stock/query',
  '/fund/receipt',
  '/fund/pay',
  '/fund/dailyIncome',
  '/fund/dailyExpenses',
  '/fund/water',
  '/fund/receivable',
  '/fund/handle',
  '/meet/customer',
  '/meet/supplier',
  '/product/info',
]

/** Every key a screen asks, each once. */
export const ALL_FUNCTION_KEYS: string[] = [
  ...new Set([
    ...KEYS_BY_AREA.flatMap(([areas, actions]) => areas.flatMap((area) => actions.map((a) => area + a))),
    ...WORKSPACE_ENTRIES.map((entry) => `${entry}/add`),
  ]),
]

/** Demo accounts; `npm start` prints them. */
export function seedUsers(): StubUser[] {
  return [
    {
      id: 1,
      loginId: 'admin',
      password: 'admin123',
      userName: '管理员',
      tenantIds: [1, 2],
      type: 2,
      functions: ALL_FUNCTION_KEYS,
    },
    {
      id: 2,
      loginId: 'clerk',
      password: 'clerk123',
      userName: '店员小李',
      tenantIds: [1],
      type: 1,
      functions: [
        '/meet/customer/list',
        '/meet/customer/add',
        '/product/info/add',
        '/sell/order/add',
        '/sell/out/add',
      ],
    },
  ]
}
