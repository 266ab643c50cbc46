import type { Component } from 'vue'

/** Prints an uncaught failure and its stack; the client goes on running. */
export function reportError(error: unknown): void {
  console.error(error)
  const stack = error instanceof Error ? error.stack : undefined
  if (stack) console.error(stack)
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
