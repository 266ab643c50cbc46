/** The palette of category tags, picked by the category's id mod 7. */
const TAG_COLORS = ['#00C191', '#337CFF', '#DC5C53', '#FF9500', '#BA60AB', '#956CF0', '#F7D000']

export function categoryTagStyle(classId: number): { color: string; background: string } {
  const color = TAG_COLORS[((classId % 7) + 7) % 7]
  // The same colour at alpha 0x14 behind the text.
  return { color, background: `${color}14` }
}
