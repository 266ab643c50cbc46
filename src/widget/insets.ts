/** Space around a child: one number for every side, or each side on its own (missing sides are 0). */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number }

/** The CSS `padding` (or `margin`) text of some insets; none gives no space. */
export function insetsCss(insets: Insets | undefined): string {
  if (insets === undefined) return '0'
  if (typeof insets === 'number') return `${insets}px`
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets
  return `${top}px ${right}px ${bottom}px ${left}px`
}
