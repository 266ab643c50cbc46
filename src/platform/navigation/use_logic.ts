/* eslint-disable @typescript-eslint/no-explicit-any */
import { inject, type InjectionKey } from 'vue'
import type { Dependencies } from './dependencies'
import type { Logic, RouteParams } from './logic'

export const PAGE_DEPS: InjectionKey<Dependencies> = Symbol('page dependencies')

function pageDeps(): Dependencies {
  const deps = inject(PAGE_DEPS, null)
  if (!deps) throw new Error('useLogic outside of a routed page')
  return deps
}

/** The screen's controller, made by its binding's factory at this first lookup. */
export function useLogic<L extends Logic>(type: abstract new (...args: any[]) => L): L {
  return pageDeps().find(type)
}

/** Registers a controller the view made itself and answers it (the home tabs build theirs). */
export function putLogic<L extends Logic>(type: abstract new (...args: any[]) => L, logic: L): L {
  const deps = pageDeps()
  return deps.has(type) ? deps.find(type) : deps.put(type, logic)
}

export function useRouteParams(): RouteParams {
  return pageDeps().params
}
