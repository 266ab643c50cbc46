import type { Component } from 'vue'

/** The text parameters a route is opened with; nothing else crosses between screens. */
export type RouteParams = Readonly<Record<string, string>>

/** What a route may be opened with: named texts, each optional unless the route needs it. */
export type ParamShape = { readonly [key: string]: string | undefined }

/** Registers a screen's controllers (through `lazyPut`) when its route opens. */
export interface Binding {
  /** `ahead`: what this binding's `readAhead` answered, when the opening was handed it. */
  dependencies(ahead?: unknown): void
  /**
   * Starts what the screen reads first before it opens (while the splash stands), so that it draws
   * with its data; undefined when there is nothing to start.
   */
  readAhead?(): unknown
}

export type PageLoader = () => Promise<{ default: Component }>
export type BindingLoader = () => Promise<Binding>

/**
 * One named route. The page and its binding are separate chunks loaded together when the route
 * first opens, so the table itself pulls in no screen, controller or data access.
 */
export interface RouteEntry<P extends ParamShape = ParamShape, R = unknown> {
  readonly name: string
  readonly page: PageLoader
  readonly binding?: BindingLoader
  readonly transition?: 'downToUp'
  readonly fullscreenDialog?: boolean
  /** Never set: carries the parameter and result types from the table to `open`. */
  readonly types?: { params: P; result: R }
}

export type ParamsOf<E> = E extends RouteEntry<infer P, unknown> ? P : never
export type ResultOf<E> = E extends RouteEntry<ParamShape, infer R> ? R : never

/** A typed route: `route<{ intent?: 'choose' }, CustomerBean>('/customer', { page, binding })`. */
export function route<P extends ParamShape = Record<never, never>, R = never>(
  name: string,
  parts: Omit<RouteEntry<P, R>, 'name' | 'types'>,
): RouteEntry<P, R> {
  const { page, binding } = parts
  return { name, ...parts, page: loadedOnce(page), binding: binding && loadedOnce(binding) }
}

/**
 * A chunk's loader that keeps what it loaded. Asking the browser for a module it has already run
 * still waits a task or more for the answer, so a second opening of a screen would stand idle
 * before it starts its reads; this one answers at once. A load that fails is tried again next time.
 */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null
      throw error
    })
    return loaded
  }
}

/** Drops the parameters left undefined; the rest travel as text. */
export function paramsText(params: ParamShape | undefined): RouteParams {
  const out: Record<string, string> = {}
  for (const [key, value] of Object.entries(params ?? {})) if (value !== undefined) out[key] = value
  return out
}
