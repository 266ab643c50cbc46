import { afterEach, describe, expect, it, vi } from 'vitest'
import { prefetchRoutes, resetPrefetchForTests } from './prefetch'

const TABLE = {
  files: ['assets/list.js', 'assets/list.css', 'assets/shared.js', 'assets/form.js'],
  routes: { '/sell/order': [0, 1, 2], '/sell/out': [0, 2], '/sell/out/add': [3, 2] },
}

// Kept out of the document, whose own loader would fetch them.
const added: HTMLLinkElement[] = []
const links = () => added.map((l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href}`)

describe('prefetchRoutes', () => {
  afterEach(() => {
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

  it('once idle, asks for each file of the routes named once, as a module or a style, running none', async () => {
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
      `preload:style ${origin}/assets/list.css`,
      `modulepreload ${origin}/assets/shared.js`,
      `modulepreload ${origin}/assets/form.js`,
    ])
    expect(added.every((l) => l instanceof HTMLLinkElement && l.crossOrigin === '')).toBe(true)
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
