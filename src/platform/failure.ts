import type { Component } from 'vue'

/** Prints an uncaught failure once, with its stack; the client goes on running. */
export function reportError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined
  // A stack already starts with the error's own text.
  console.error(stack && error instanceof Error && stack.includes(error.message) ? stack : error)
}

/** The error page's text: the exception, a line feed and a blank, then the stack. */
export function describeFailure(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : ''
  return `${String(error)}\n ${stack}`
}

let failurePage: Component | null = null

/** The page drawn in place of a part whose building failed; it receives the failure as `text`. */
export function setFailurePage(page: Component): void {
  failurePage = page
}

export function getFailurePage(): Component | null {
  return failurePage
}

// Where Vue says a failure came from: readable names in development, error codes in a release build.
const BUILDING = new Set(['0', '1', '13', '15', 'bc', 'c', 'bm', 'm'])
const BUILDING_NAMES = new Set([
  'setup function',
  'render function',
  'async component loader',
  'component update',
  'beforeCreate hook',
  'created hook',
  'beforeMount hook',
  'mounted hook',
])

/**
 * Whether a failure happened while a part was being built (its setup, render or first mount).
 * Only such a part is replaced by the error page; a failing tap, watcher or async action is
 * printed and the screen stays as it was.
 */
export function failedWhileBuilding(info: string): boolean {
  if (BUILDING_NAMES.has(info)) return true
  const code = /#runtime-(\w+)$/.exec(info)?.[1]
  return code !== undefined && BUILDING.has(code)
}
