import type { StubUser } from './types'

export const TENANTS = [
  { id: 1, name: '栎川农资总店' },
  { id: 2, name: '栎川农资东区分店' },
]

const AREAS = [
  '/meet/customer',
  '/meet/supplier',
  '/product/product',
  '/base/store',
  '/base/unit',
  '/sell/order',
  '/fund/receivable',
  '/settings/business',
  '/settings/user',
  '/settings/role',
]
const ACTIONS = ['/add', '/update', '/delete', '/list']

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
      functions: [
        ...AREAS.flatMap((area) => ACTIONS.map((action) => area + action)),
        '/settings/user/resetPass',
      ],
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
        '/product/product/list',
        '/sell/order/list',
        '/sell/order/add',
      ],
    },
  ]
}
