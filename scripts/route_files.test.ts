import { parseAst } from 'vite'
import { describe, expect, it } from 'vitest'
import { ROUTE_FILES, routeFilesPlugin, routeImports, type RouteFiles } from './route_files'

/**
 * Besides plain imports it holds the indirect forms: a shared constant (`listPage`), a spread one
 * (`...debts`) and a binding that reaches its import through `sales()`. `/nothing`, `unrelated`
 * and `noScreens` must leave no trace: the first reaches no import, the second is used by no
 * route, the third has no `screens`.
 */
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
    // Specifiers are sorted, so the order in which the walk meets them doesn't matter here. The
    // one base `/sell/out` yields three names: form at `/sell/out/add`, list at `/sell/out`,
    // detail at `/sell/out/list`.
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

describe('routeFilesPlugin', () => {
  const chunk = (
    fileName: string,
    moduleIds: string[],
    imports: string[],
    css: string[],
    isEntry = false,
  ) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })

  /** Runs the plugin over a route table's `source` (its imports resolved below src), then over `bundle`. */
  async function routeFiles(source: string, bundle: object): Promise<Record<string, string[]>> {
    // `configResolved` is not called, so the plugin keeps its initial base `/`.
    const plugin = routeFilesPlugin()
    const transform = plugin.transform as (this: unknown, code: string, id: string) => Promise<void>
    await transform.call(
      {
        parse: (code: string) => parseAst(code),
        // Dropping the two characters of `./` turns `./sales.ts` into `/app/src/sales.ts`, which
        // must equal an entry in some chunk's `moduleIds`, or the route finds no chunk.
        resolve: async (specifier: string) => ({ id: `/app/src/${specifier.slice(2)}` }),
      },
      source,
      '/app/src/routes.ts',
    )
    let emitted: { fileName: string; source: string } | undefined
    const generate = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void
    generate.call({ emitFile: (file: typeof emitted) => (emitted = file) }, {}, bundle)
    expect(emitted?.fileName).toBe(ROUTE_FILES)
    const table = JSON.parse(emitted!.source) as RouteFiles
    // The table stores positions in `files`; they are turned back into names so that expectations
    // can be read and their order compared.
    return Object.fromEntries(
      Object.entries(table.routes).map(([name, places]) => [name, places.map((place) => table.files[place])]),
    )
  }

  it("lists what a route's opening loads beyond the start, each chunk's sheets after those of what it imports", async () => {
    const source = `const page = () => import('./order_page.vue')
export const pages = { order: route('/sell/order', { page, binding: () => import('./sales.ts') }) }`
    const bundle = {
      'index.js': chunk('index.js', ['/app/src/main.ts'], ['vue.js'], ['index.css'], true),
      'vue.js': chunk('vue.js', ['/app/node_modules/vue.js'], [], []),
      'order_page.js': chunk(
        'order_page.js',
        ['/app/src/order_page.vue'],
        ['vue.js', 'card.js'],
        ['order_page.css'],
      ),
      'card.js': chunk('card.js', ['/app/src/card.vue'], ['ink.js'], ['card.css']),
      'ink.js': chunk('ink.js', ['/app/src/ink.vue'], ['vue.js'], ['ink.css', 'ripple.css']),
      'sales.js': chunk('sales.js', ['/app/src/sales.ts'], ['card.js'], []),
    }
    // `vue.js` is missing because the entry already loads it. `card.js` brings `ink.js` first,
    // hence the sheets run ink, card, order page; `sales.js` imports `card.js` again, which adds
    // nothing.
    expect((await routeFiles(source, bundle))['/sell/order']).toEqual([
      'order_page.js',
      'card.js',
      'ink.js',
      'ink.css',
      'ripple.css',
      'card.css',
      'order_page.css',
      'sales.js',
    ])
  })

  it('lists after them the SVG pictures its own sheets draw, each once, and no other picture', async () => {
    const sheet = (source: string | Uint8Array) => ({ type: 'asset' as const, source })
    // `logo.svg` is drawn by the start's sheet, `back.png` is no SVG, and the other two pictures
    // of `picker.css` are on another host; `//example.com/near.svg` also begins with the base `/`,
    // so it needs its own exclusion. `row.css` comes as bytes, with quotes and spaces inside `url(
    // )`, and repeats `cart.svg`.
    const bundle = {
      'index.js': chunk('index.js', ['/app/src/main.ts'], [], ['index.css'], true),
      'index.css': sheet('.logo{background:url(/assets/images/logo.svg)}'),
      'picker.js': chunk('picker.js', ['/app/src/picker.vue'], [], ['picker.css', 'row.css']),
      'picker.css': sheet(
        '.cart{background:url(/assets/images/cart.svg) center/contain}' +
          '.back{background-image:url("/assets/images/back.png")}' +
          ".far{background:url('https://example.com/far.svg')}" +
          '.near{background:url(//example.com/near.svg)}',
      ),
      'row.css': sheet(
        new TextEncoder().encode(
          ".add{background:url( '/assets/images/add.svg' )}.c{background:url(/assets/images/cart.svg)}",
        ),
      ),
    }
    const source = `export const pages = { picker: route('/order/product', { page: () => import('./picker.vue') }) }`
    expect((await routeFiles(source, bundle))['/order/product']).toEqual([
      'picker.js',
      'picker.css',
      'row.css',
      'assets/images/cart.svg',
      'assets/images/add.svg',
    ])
  })
})
