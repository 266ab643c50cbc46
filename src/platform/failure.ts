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
