const TAG_COLOURS = ['#00C191', '#337CFF', '#DC5C53', '#FF9500', '#BA60AB', '#956CF0', '#F7D000']

/** A category tag's text colour and its background (the same colour, faint), by the category's id. */
export function categoryTagStyle(classId: number): { color: string; background: string } {
  const colour = TAG_COLOURS[((classId % 7) + 7) % 7]!
  return { color: colour, background: `${colour}14` }
}
