import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { routeImports } from './route_files'

const SOURCE = `
import { route } from '@/platform/navigation'
const sales = () => import('@/pages/sales/sales_bindings')
const listPage = () => import('@/pages/frames/list_page.vue')
const debts = { page: () => import('@/pages/funds/debts_page.vue'), binding: () => sales().then((m) => m.debts) }
export const pages = {
  saleOrderList: route('/sell/order', { page: listPage, binding: () => sales().then((m) => m.saleOrderList) }),
  receivable: route('/fund/receivable', { ...debts }),
  web: route('/web', { page: () => import('@/pages/tools/web_page.vue') }),
  nothing: route('/nothing', { page: helper }),
}
const unrelated = () => import('@/pages/elsewhere.vue')
const KINDS = {
  saleOut: documentKind({
    type: 11,
    base: '/sell/out',
    screens: {
      form: { page: () => import('@/pages/sales/sale_out_page.vue'), binding: () => sales().then((m) => m.form) },
      list: { page: listPage, binding: () => sales().then((m) => m.list) },
      detail: { page: () => import('@/pages/frames/detail_page.vue'), binding: () => sales().then((m) => m.detail) },
    },
  }),
  noScreens: documentKind({ base: '/no/screens', tile: () => import('@/pages/elsewhere.vue') }),
}
`

describe('routeImports', () => {
  it('finds every import a route entry or a document kind’s screens reach, through the module’s own constants', () => {
    const found = routeImports(parseAst(SOURCE) as unknown as Parameters<typeof routeImports>[0])
    expect(Object.fromEntries([...found].map(([name, imports]) => [name, [...imports].sort()]))).toEqual({
      '/sell/order': ['@/pages/frames/list_page.vue', '@/pages/sales/sales_bindings'],
      '/fund/receivable': ['@/pages/funds/debts_page.vue', '@/pages/sales/sales_bindings'],
      '/web': ['@/pages/tools/web_page.vue'],
      '/sell/out/add': ['@/pages/sales/sale_out_page.vue', '@/pages/sales/sales_bindings'],
      '/sell/out': ['@/pages/frames/list_page.vue', '@/pages/sales/sales_bindings'],
      '/sell/out/list': ['@/pages/frames/detail_page.vue', '@/pages/sales/sales_bindings'],
    })
  })
})
