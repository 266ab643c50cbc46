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

/** The screen's controller, made at this first lookup by the factory its binding registered. */
export function useLogic<L extends Logic<any, any>>(type: abstract new (...args: any[]) => L): L {
  return pageDeps().find(type)
}

export function useRouteParams(): RouteParams {
  return pageDeps().params
}
