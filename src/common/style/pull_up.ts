import type { Ref } from 'vue'
import type { LoadStatus } from './load_status'

export interface PullUpOptions {
  /** How far past the end the finger must pull before a release loads. */
  threshold: number
  enabled: () => boolean
  status: Ref<LoadStatus>
  load: () => void
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
}

/**
 * The load-more gesture at the end of a list: pulling up past the threshold turns the footer to
 * "release to load", releasing loads, and pulling back before the release changes nothing.
 */
export function pullUpHandlers(scroller: Ref<HTMLElement | undefined>, options: PullUpOptions) {
  let startY: number | null = null
  const ready = () =>
    options.enabled() && (options.status.value === 'idle' || options.status.value === 'canLoading')

  return {
    touchstart(event: TouchEvent): void {
      startY = ready() ? event.touches[0].clientY : null
    },
    touchmove(event: TouchEvent): void {
      const el = scroller.value
      if (startY === null || !el || !ready()) return
      const pulled = startY - event.touches[0].clientY
      options.status.value = pulled > options.threshold && atEnd(el) ? 'canLoading' : 'idle'
    },
    touchend(): void {
      startY = null
      if (options.status.value === 'canLoading' && options.enabled()) options.load()
    },
    /** A mouse or trackpad has no pull: scrolling on at the end loads. */
    wheel(event: WheelEvent): void {
      const el = scroller.value
      if (el && event.deltaY > 0 && atEnd(el) && ready()) options.load()
    },
  }
}
