import { resetNavigationForTests } from './navigation/navigator'

const resets: (() => void)[] = []

/**
 * A module holding state for the whole run registers here how to drop it, so that the test runner can
 * start every case from a fresh client with the one call `resetAllForTests`. The product never calls it.
 */
export function registerReset(reset: () => void): void {
  resets.push(reset)
}

export function resetAllForTests(): void {
  for (const reset of resets) reset()
}

registerReset(resetNavigationForTests)
