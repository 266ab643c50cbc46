/** The colours a category tag takes by its category id, and the price squares by their row. */
export const TAG_PALETTE = [
  '#00C191',
  '#337CFF',
  '#DC5C53',
  '#FF9500',
  '#BA60AB',
  '#956CF0',
  '#F7D000',
] as const

/** The tag's text colour; its background is the same colour at alpha 0x14. */
export function tagColor(index: number): string {
  const n = TAG_PALETTE.length
  return TAG_PALETTE[((index % n) + n) % n]
}

export function tagBackground(index: number): string {
  return `${tagColor(index)}14`
}
