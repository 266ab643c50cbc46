/**
 * Runs `work` once the frame that shows what just changed is on the screen, so a keystroke or a
 * tap shows at once and the heavier redraw it causes follows in the next frame. Calls made while
 * one is waiting coalesce into that one: `work` runs once, with whatever is current by then.
 */
export function afterPaintOnce(): (work: () => void) => void {
  let waiting: (() => void) | null = null
  return (work) => {
    const first = waiting === null
    waiting = work
    if (!first) return
    // The second frame begins only once the first is on the screen, whatever the compositor's pace.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const run = waiting
          waiting = null
          run?.()
        }),
      ),
    )
  }
}
