export const DASH_LENGTH = 5
const DASH_PITCH = 10

/** Where the dashes start: floor(width / 10) of them, the first at 0 and the last ending at `width`. */
export function dashOffsets(width: number): number[] {
  const n = Math.floor(width / DASH_PITCH)
  if (n <= 0) return []
  if (n === 1) return [0]
  const gap = (width - n * DASH_LENGTH) / (n - 1)
  return Array.from({ length: n }, (_, i) => i * (DASH_LENGTH + gap))
}
