import type { StubUser } from './types'

export const TENANTS = [
  { id: 1, name: '栎川农资总店' },
  { id: 2, name: '栎川农资东区分店' },
]

/**
 * Demo accounts; `npm start` prints them. What each may do follows their roles in the tenant's
 * staff list (routes/staff.ts); a main account (type 2) may do everything.
 */
export function seedUsers(): StubUser[] {
  return [
    { id: 1, loginId: 'admin', password: 'admin123', userName: '管理员', tenantIds: [1, 2], type: 2 },
    { id: 2, loginId: 'clerk', password: 'clerk123', userName: '店员小李', tenantIds: [1], type: 3 },
  ]
}
