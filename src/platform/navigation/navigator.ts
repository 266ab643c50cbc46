import { computed, markRaw, shallowReactive, shallowRef, type Component } from 'vue'
import { answersInHand } from '../http'
import type { PageHandle } from './construction'
import { Dependencies } from './dependencies'
import type { Logic } from './logic'
import { prefetchRoutes, stylesAhead, whenIdle } from './prefetch'
import { paramsText, type ParamShape, type RouteEntry, type RouteParams } from './route_entry'

export interface OpenPage extends PageHandle {
  readonly name: string
  readonly params: RouteParams
  readonly entry: RouteEntry
  readonly deps: Dependencies
  readonly component: Component
  readonly settle: (result: unknown) => void
}

type BackInterceptor = () => boolean

/** A route on its way to the stack while its chunks load; a back press or a reset cancels it. */
interface Opening {
  /** The page that was on top when the opening began. */
  readonly origin: number | null
  /** A user's navigation: a second one from the same page waits for none and is dropped. */
  readonly guarded: boolean
  cancelled: boolean
}

/** A route's first reads, started before it opens; only an opening of that route takes them. */
export interface ReadAhead {
  readonly entry: RouteEntry
  readonly reads: unknown
}

interface Prepared {
  page: OpenPage
  result: Promise<unknown>
}

let nextKey = 1
let routes = new Map<string, RouteEntry>()
let openingDeps: Dependencies | null = null
const interceptors: BackInterceptor[] = []
const openings = new Set<Opening>()
const replacedHooks = new Set<() => void>()

/** The open pages, bottom first. Pages beneath the top stay mounted and keep their state. */
export const stack = shallowReactive<OpenPage[]>([])

/**
 * A route built and drawn, hidden, beneath the whole stack, for the replacement that will show it:
 * the screen after the splash is ready the moment the splash ends. It is no page of the stack (the
 * back key and the names never see it) and it is not ready (`onReady`) until it is shown.
 */
const waiting = shallowRef<{ prepared: Prepared; params: string } | null>(null)
export const beneath = computed(() => waiting.value?.prepared.page ?? null)

/** The names the server or a link may use; typed entries need no table to open. */
export function configureRoutes(entries: readonly RouteEntry[]): void {
  routes = new Map(entries.map((e) => [e.name, e]))
}

export function routeNamed(name: string): RouteEntry | undefined {
  return routes.get(name)
}

/** Called from a binding's `dependencies`: registers the controller factory of the opening route. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPut<L extends Logic>(type: abstract new (...args: any[]) => L, factory: () => L): void {
  if (!openingDeps) throw new Error('lazyPut outside of a binding')
  openingDeps.lazyPut(type, factory)
}

/** Runs whenever the whole stack is replaced, before anything else happens (dialogs close then). */
export function onStackReplaced(hook: () => void): () => void {
  replacedHooks.add(hook)
  return () => replacedHooks.delete(hook)
}

function top(): OpenPage | undefined {
  return stack[stack.length - 1]
}

function begin(guarded: boolean): Opening | null {
  const origin = top()?.key ?? null
  if (guarded) {
    for (const o of openings) if (o.guarded && !o.cancelled && o.origin === origin) return null
  }
  const opening: Opening = { origin, guarded, cancelled: false }
  openings.add(opening)
  return opening
}

function cancelOpenings(): void {
  for (const o of openings) o.cancelled = true
  openings.clear()
}

function lookup(name: string): RouteEntry {
  const entry = routes.get(name)
  if (!entry) throw new Error(`unknown route ${name}`)
  return entry
}

/** Loads the route's chunks and makes its page; null when the opening was cancelled meanwhile. */
async function prepare(
  entry: RouteEntry,
  params: RouteParams,
  opening: Opening,
  ahead?: ReadAhead | null,
): Promise<Prepared | null> {
  const [module, binding] = await Promise.all([entry.page(), entry.binding?.(), stylesAhead()])
  if (opening.cancelled) return null
  const key = nextKey++
  const deps = new Dependencies({ ...params }, { key })
  openingDeps = deps
  try {
    binding?.dependencies(ahead?.entry === entry ? ahead.reads : undefined)
  } finally {
    openingDeps = null
  }
  let settle!: (result: unknown) => void
  const result = new Promise<unknown>((resolve) => (settle = resolve))
  const component = markRaw(module.default)
  return { page: { key, name: entry.name, params: deps.params, entry, deps, component, settle }, result }
}

function close(page: OpenPage, result: unknown): void {
  page.deps.close()
  page.settle(result)
}

function removeAll(): OpenPage[] {
  return stack.splice(0, stack.length)
}

async function push<R>(entry: RouteEntry, params: RouteParams): Promise<R | undefined> {
  const opening = begin(true)
  if (!opening) return undefined
  let prepared: Prepared | null
  try {
    prepared = await prepare(entry, params, opening)
    if (prepared) await startReads(prepared.page)
  } finally {
    openings.delete(opening)
  }
  // The page it was opened from is gone or covered: the opening no longer belongs anywhere.
  if (!prepared || opening.cancelled || (top()?.key ?? null) !== opening.origin) {
    if (prepared) close(prepared.page, undefined)
    return undefined
  }
  stack.push(prepared.page)
  history.armGuard()
  return (await prepared.result) as R | undefined
}

/** How long an opening page may wait for its first reads before it is drawn without them. */
export const FIRST_READS_WAIT_MS = 150
/**
 * How much longer it may wait for answers that have begun to come by then: the server has
 * answered, and what remains is their transfer and reading, which drawing the page would only
 * hold up, to draw it a second time after.
 */
export const ANSWERS_COMING_WAIT_MS = 350

const nextTask = () => new Promise((resolve) => setTimeout(resolve))

/** Whether `work` settles within `ms`. */
async function within(work: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)))
  const settled = await Promise.race([work.then(() => true), late])
  clearTimeout(timer)
  return settled
}

/**
 * Builds a screen's controllers, and so starts their first reads, before its page draws: drawing
 * a page is one long task, and a request begun inside it would only leave once the task ends.
 * When the answers come soon (their `onReady` settles), or have begun to come by the deadline,
 * the page is drawn once, with its data, rather than drawn empty and then again.
 */
async function startReads(page: OpenPage): Promise<void> {
  page.deps.ready()
  try {
    page.deps.buildAll()
  } catch {
    // The page's own lookup meets the failure again, and shows it.
  }
  const reads = Promise.all([nextTask(), page.deps.firstReads()])
  if (await within(reads, FIRST_READS_WAIT_MS)) return
  const coming = answersInHand()
  // Their readers settle the page's reads in the task that reads them, or soon after.
  if (coming) await within(Promise.race([reads, coming.then(nextTask)]), ANSWERS_COMING_WAIT_MS)
}

async function replaceAll<R>(
  entries: RouteEntry[],
  params: RouteParams,
  ahead?: ReadAhead | null,
): Promise<R | undefined> {
  cancelOpenings()
  for (const hook of [...replacedHooks]) hook()
  const built = takeBeneath(entries, params)
  const opening = begin(false)!
  let prepared: (Prepared | null)[]
  try {
    prepared = built
      ? [built]
      : await Promise.all(
          entries.map((e, i) => prepare(e, i === entries.length - 1 ? params : {}, opening, ahead)),
        )
  } finally {
    openings.delete(opening)
  }
  if (prepared.some((p) => p === null)) return undefined
  const pages = prepared as Prepared[]
  const old = removeAll()
  stack.push(...pages.map((p) => p.page))
  for (const p of old.reverse()) close(p, undefined)
  if (stack.length > 1) history.armGuard()
  return (await pages[pages.length - 1].result) as R | undefined
}

/** The page built beneath when it is the one route asked for with the same parameters; any other is dropped. */
function takeBeneath(entries: RouteEntry[], params: RouteParams): Prepared | null {
  const built = waiting.value
  const asked = entries.length === 1 && built?.prepared.page.entry === entries[0]
  if (!built || !asked || built.params !== JSON.stringify(params)) {
    dropBeneath()
    return null
  }
  waiting.value = null
  return built.prepared
}

function dropBeneath(): void {
  waiting.value?.prepared.page.deps.close()
  waiting.value = null
}

/**
 * Builds `entry` beneath the stack, drawn but hidden, so that a `replaceStack` with the same route
 * and parameters shows it at once; `ahead` is handed to its binding as `replaceStack` would. A
 * replacement of the stack that starts meanwhile, or asks for another route, drops it.
 */
export async function buildBeneath<P extends ParamShape>(
  entry: RouteEntry<P>,
  params?: P,
  ahead?: ReadAhead | null,
): Promise<void> {
  const text = paramsText(params)
  const opening = begin(false)!
  let prepared: Prepared | null
  try {
    prepared = await prepare(entry as RouteEntry, text, opening, ahead)
  } catch {
    // The replacement that shows it loads the route again and reports what fails.
    return
  } finally {
    openings.delete(opening)
  }
  if (!prepared) return
  dropBeneath()
  waiting.value = { prepared, params: JSON.stringify(text) }
}

/**
 * Fetches a route's chunks ahead of its opening, so that the screen draws as soon as it opens. A
 * failed fetch is left to the opening, which asks again and reports it.
 */
export function preloadRoute(entry: RouteEntry): void {
  Promise.all([entry.page(), entry.binding?.()]).catch(() => {})
}

/**
 * For the one screen the open one goes to next: once the app is idle, fetches the route's files as
 * `prefetchRoutes` does, and runs its code too, so that its opening has nothing left to load,
 * compile or run. The many routes of home's tiles are only fetched.
 */
export function preloadRouteWhenIdle(entry: RouteEntry): void {
  prefetchRoutes([entry.name])
  whenIdle(() => preloadRoute(entry))
}

/**
 * Starts a route's first reads (its binding's `readAhead`) for an opening that follows; null when
 * it has none or its binding cannot load, in which case the opening reads as it always does.
 */
export async function readAhead(entry: RouteEntry): Promise<ReadAhead | null> {
  try {
    const reads = (await entry.binding?.())?.readAhead?.()
    return reads === undefined ? null : { entry, reads }
  } catch {
    return null
  }
}

/** Opens a typed route over the top page; answers its result, or undefined on a plain back. */
export function openFrom<P extends ParamShape, R>(
  entry: RouteEntry<P, R>,
  params?: P,
): Promise<R | undefined> {
  return push<R>(entry as RouteEntry, paramsText(params))
}

export const open = openFrom

/** Closes `page` with a result when it is the top page; a page already gone or covered stays as it is. */
export function closePage(page: PageHandle, result?: unknown): void {
  const current = top()
  if (!current || current.key !== page.key || stack.length === 1) return
  stack.pop()
  close(current, result)
}

/**
 * Puts `entry` in place of `page`, provided that page is still on top once the new one has loaded.
 * Whoever opened `page` waits on for the page that finally closes in its place and gets its result.
 */
export async function replacePage<P extends ParamShape, R>(
  page: PageHandle,
  entry: RouteEntry<P, R>,
  params?: P,
): Promise<R | undefined> {
  const opening = begin(false)!
  let prepared: Prepared | null
  try {
    prepared = await prepare(entry as RouteEntry, paramsText(params), opening)
  } finally {
    openings.delete(opening)
  }
  if (!prepared) return undefined
  const current = top()
  if (!current || current.key !== page.key) {
    prepared.page.deps.close()
    return undefined
  }
  stack.pop()
  stack.push(prepared.page)
  current.deps.close()
  void prepared.result.then(current.settle)
  return (await prepared.result) as R | undefined
}

/** Typed forms of replacing the whole stack; `ahead` hands the route the reads started for it. */
export function replaceStack<P extends ParamShape, R>(
  entry: RouteEntry<P, R>,
  params?: P,
  ahead?: ReadAhead | null,
): Promise<R | undefined> {
  return replaceAll<R>([entry as RouteEntry], paramsText(params), ahead)
}

export function clearToThen<P extends ParamShape, R>(
  root: RouteEntry,
  entry: RouteEntry<P, R>,
  params?: P,
): Promise<R | undefined> {
  return replaceAll<R>([root, entry as RouteEntry], paramsText(params))
}

/** The same operations by route name, for names that come from the server or the session's end. */
export const nav = {
  async toNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    return push<T>(lookup(name), params)
  },

  /** Closes the top page with a result for whoever opened it. */
  back(result?: unknown): void {
    const current = top()
    if (current) closePage(current, result)
  },

  async offAllNamed<T = unknown>(name: string, params: RouteParams = {}): Promise<T | undefined> {
    return replaceAll<T>([lookup(name)], params)
  },

  /** Clears the stack down to a fresh `root`, then opens `name` over it. */
  async offAllThenNamed<T = unknown>(
    root: string,
    name: string,
    params: RouteParams = {},
  ): Promise<T | undefined> {
    return replaceAll<T>([lookup(root), lookup(name)], params)
  },

  isOpen(name: string): boolean {
    return stack.some((p) => p.name === name)
  },

  get currentName(): string | null {
    return top()?.name ?? null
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

/**
 * Until released, the back key does nothing while `page` is on top, as the busy overlay takes its
 * taps; a dialog opened meanwhile still closes on it. No page (a controller built alone) holds it
 * everywhere.
 */
export function holdBack(page: PageHandle | null): () => void {
  return registerBackInterceptor(() => page === null || top()?.key === page.key)
}

/** Answers false when nothing was there to close (the root page is showing). */
export function handleBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]()) return true
  }
  // A page still loading is what the user last asked for: the back cancels it, not the page beneath.
  const origin = top()?.key ?? null
  for (const o of openings) {
    if (o.guarded && !o.cancelled && o.origin === origin) {
      o.cancelled = true
      openings.delete(o)
      return true
    }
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
    if (handleBack() && (stack.length > 1 || interceptors.length > 0 || openings.size > 0)) this.armGuard()
  },
}

export function browserHistoryPopped(): void {
  history.onPopState()
}

/** Tests start from an empty stack. */
export function resetNavigationForTests(): void {
  cancelOpenings()
  dropBeneath()
  for (const p of removeAll()) p.deps.close()
  interceptors.length = 0
  history.armed = false
}
