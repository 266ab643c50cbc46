/** A three-state box: 0 nothing chosen, 1 partly chosen, 2 all chosen. */
export type HalfCheckState = number

/** A tap chooses all from nothing or part, and clears all; an unknown state passes on unchanged. */
export function nextHalfCheckState(state: HalfCheckState): HalfCheckState {
  if (state === 0 || state === 1) return 2
  if (state === 2) return 0
  return state
}
