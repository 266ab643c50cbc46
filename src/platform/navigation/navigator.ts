import { markRaw, shallowReactive, type Component } from 'vue'
import { Dependencies } from './dependencies'
import type { Logic, RouteParams } from './logic'
import type { RouteEntry } from './route_entry'

export interface OpenPage {
  readonly key: number
  readonly name: string
  readonly params: RouteParams
  readonly entry: RouteEntry
  readonly deps: Dependencies
  readonly component: Component
  readonly settle: (result: unknown) => void
}

type BackInterceptor = () => boolean

let nextKey = 1
let routes = new Map<string, RouteEntry>()
let openingDeps: Dependencies | null = null
const interceptors: BackInterceptor[] = []

/** The open pages, bottom first. Pages beneath the top stay mounted and keep their state. */
export const stack = shallowReactive<OpenPage[]>([])

export function configureRoutes(entries: readonly RouteEntry[]): void {
  routes = new Map(entries.map((e) => [e.name, e]))
}

/** Called from a binding's `dependencies`: registers the controller factory of the opening route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPut<L extends Logic>(type: abstract new (...args: any[]) => L, factory: () => L): void {
  if (!openingDeps) throw new Error('lazyPut outside of a binding')
  openingDeps.lazyPut(type, factory)
}

async function open(
  name: string,
  params: RouteParams,
): Promise<{ page: OpenPage; result: Promise<unknown> }> {
  const entry = routes.get(name)
  if (!entry) throw new Error(`unknown route ${name}`)
  const deps = new Dependencies({ ...params })
  openingDeps = deps
  try {
    entry.binding?.dependencies()
  } finally {
    openingDeps = null
  }
  const component = markRaw((await entry.page()).default)
  let settle!: (result: unknown) => void
  const result = new Promise<unknown>((resolve) => (settle = resolve))
  const page: OpenPage = { key: nextKey++, name, params: deps.params, entry, deps, component, settle }
  return { page, result }
}

function close(page: OpenPage, result: unknown): void {
  page.deps.close()
  page.settle(result)
}

function removeAll(): OpenPage[] {
  return stack.splice(0, stack.length)
}

export const nav = {
  /** Opens a route by name; answers the result the page closes with (undefined on a plain back). */
  async toNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    const { page, result } = await open(name, params)
    stack.push(page)
    history.armGuard()
    return (await result) as T | undefined
  },

  /** Closes the top page with a result for whoever opened it. */
  back(result?: unknown): void {
    const top = stack[stack.length - 1]
    if (!top || stack.length === 1) return
    stack.pop()
    close(top, result)
  },

  /** Replaces the top page. */
  async offNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    const { page, result } = await open(name, params)
    const old = stack.pop()
    stack.push(page)
    if (old) close(old, undefined)
    return (await result) as T | undefined
  },

  /** Replaces the whole stack with one page. */
  async offAllNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    const { page, result } = await open(name, params)
    const old = removeAll()
    stack.push(page)
    for (const p of old.reverse()) close(p, undefined)
    return (await result) as T | undefined
  },

  /** Clears the stack down to a fresh `root`, then opens `name` over it. */
  async offAllThenNamed<T = unknown>(
    root: string,
    name: string,
    params: RouteParams = {},
  ): Promise<T | undefined> {
    const [base, over] = await Promise.all([open(root, {}), open(name, params)])
    const old = removeAll()
    stack.push(base.page, over.page)
    for (const p of old.reverse()) close(p, undefined)
    history.armGuard()
    return (await over.result) as T | undefined
  },

  isOpen(name: string): boolean {
    return stack.some((p) => p.name === name)
  },

  get currentName(): string | null {
    return stack[stack.length - 1]?.name ?? null
  },

  get names(): string[] {
    return stack.map((p) => p.name)
  },
}

/** The hardware or browser back: the newest interceptor (an open dialog) first, else the top page. */
export function registerBackInterceptor(fn: BackInterceptor): () => void {
  interceptors.push(fn)
  history.armGuard()
  return () => {
    const i = interceptors.lastIndexOf(fn)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

/** Answers false when nothing was there to close (the root page is showing). */
export function handleBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]()) return true
  }
  if (stack.length > 1) {
    nav.back()
    return true
  }
  return false
}

/**
 * Browsers: one extra history entry stands in for "there is something to go back to", so the
 * browser's back button pops our stack instead of leaving the page. Parameters never reach the URL.
 */
const history = {
  armed: false,
  armGuard(): void {
    if (this.armed || typeof window === 'undefined') return
    window.history.pushState({ lcydGuard: true }, '')
    this.armed = true
  },
  onPopState(): void {
    this.armed = false
    if (handleBack() && (stack.length > 1 || interceptors.length > 0)) this.armGuard()
  },
}

export function browserHistoryPopped(): void {
  history.onPopState()
}

/** Tests start from an empty stack. */
export function resetNavigationForTests(): void {
  for (const p of removeAll()) p.deps.close()
  interceptors.length = 0
  history.armed = false
}
