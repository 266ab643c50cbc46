import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { configureRoutes, nav, resetNavigationForTests, stack } from './navigator'
import { prefetchRoutes, resetPrefetchForTests, stylesAhead } from './prefetch'

const TABLE = {
  files: ['assets/list.js', 'assets/list.css', 'assets/shared.js', 'assets/form.js'],
  routes: { '/sell/order': [0, 1, 2], '/sell/out': [0, 2], '/sell/out/add': [3, 2] },
}

// Kept out of the document, whose own loader would fetch them.
const added: HTMLLinkElement[] = []
const links = () => added.map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`)

describe('prefetchRoutes', () => {
  afterEach(() => {
    resetNavigationForTests()
    resetPrefetchForTests()
    added.length = 0
  })

  function idleAndTable(answer: () => Promise<Response>) {
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      added.push(...(nodes as HTMLLinkElement[]))
    })
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    const fetch = vi.fn(answer)
    vi.stubGlobal('fetch', fetch)
    const runIdle = async () => {
      for (const work of idle.splice(0)) work()
      await vi.waitFor(() => expect(fetch).toHaveBeenCalled())
      await new Promise((r) => setTimeout(r))
    }
    return { fetch, runIdle }
  }

  it('once idle, asks for each file of the routes named once, running no module and putting each style sheet in place', async () => {
    const { fetch, runIdle } = idleAndTable(async () => Response.json(TABLE))
    prefetchRoutes(['/sell/order', '/sell/out', '/nowhere'], '/assets/route-files.json')
    expect(fetch).not.toHaveBeenCalled()
    await runIdle()
    prefetchRoutes(['/sell/out/add'], '/assets/route-files.json')
    await runIdle()
    expect(fetch).toHaveBeenCalledTimes(1)
    const origin = location.origin
    expect(links()).toEqual([
      `modulepreload ${origin}/assets/list.js`,
      `stylesheet ${origin}/assets/list.css`,
      `modulepreload ${origin}/assets/shared.js`,
      `modulepreload ${origin}/assets/form.js`,
    ])
    expect(added.every((l) => l instanceof HTMLLinkElement && l.crossOrigin === '')).toBe(true)
  })

  it('loads each SVG picture a route draws once, as a picture held in memory rather than a link', async () => {
    const { runIdle } = idleAndTable(async () =>
      Response.json({
        files: ['assets/picker.js', 'assets/images/cart.svg', 'assets/images/add.svg'],
        routes: { '/order/product': [0, 1, 2], '/order/cart': [1] },
      }),
    )
    const pictures: { src: string }[] = []
    vi.stubGlobal(
      'Image',
      class {
        src = ''
        constructor() {
          pictures.push(this)
        }
      },
    )
    prefetchRoutes(['/order/product'], '/assets/route-files.json')
    await runIdle()
    prefetchRoutes(['/order/cart'], '/assets/route-files.json')
    await runIdle()
    expect(links()).toEqual([`modulepreload ${location.origin}/assets/picker.js`])
    expect(pictures.map((p) => p.src)).toEqual(['/assets/images/cart.svg', '/assets/images/add.svg'])
  })

  it('holds an opening until the style sheets put in place have loaded or failed, and no opening after', async () => {
    const { runIdle } = idleAndTable(async () =>
      Response.json({ files: ['a.css', 'b.css'], routes: { '/a': [0], '/b': [1] } }),
    )
    const Blank = defineComponent({ render: () => null })
    configureRoutes([{ name: '/list', page: () => Promise.resolve({ default: Blank }) }])
    prefetchRoutes(['/a', '/b'], '/assets/route-files.json')
    await runIdle()
    const [a, b] = added
    let ahead = false
    void stylesAhead().then(() => (ahead = true))
    void nav.toNamed('/list')
    await new Promise((r) => setTimeout(r, 20))
    expect([ahead, stack.length]).toEqual([false, 0])
    a.dispatchEvent(new Event('load'))
    await new Promise((r) => setTimeout(r, 20))
    expect([ahead, stack.length]).toEqual([false, 0])
    b.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(stack.map((p) => p.name)).toEqual(['/list']))
    expect(ahead).toBe(true)
    void nav.toNamed('/list')
    await vi.waitFor(() => expect(stack).toHaveLength(2))
  })

  it('takes a style sheet that failed away again, and asks for it at the next prefetch', async () => {
    const { runIdle } = idleAndTable(async () => Response.json(TABLE))
    prefetchRoutes(['/sell/order'], '/assets/route-files.json')
    await runIdle()
    const sheet = added.find((l) => l.rel === 'stylesheet')!
    const remove = vi.spyOn(sheet, 'remove')
    sheet.dispatchEvent(new Event('error'))
    await stylesAhead()
    expect(remove).toHaveBeenCalled()
    added.length = 0
    prefetchRoutes(['/sell/order'], '/assets/route-files.json')
    await runIdle()
    expect(links()).toEqual([`stylesheet ${location.origin}/assets/list.css`])
  })

  it('leaves everything to the opening when the table cannot be had, or in development', async () => {
    const { fetch, runIdle } = idleAndTable(async () => new Response('', { status: 404 }))
    prefetchRoutes(['/sell/order'], '/assets/route-files.json')
    await runIdle()
    expect(links()).toEqual([])
    prefetchRoutes(['/sell/order'], null)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
