/*
 * Checks the covered height that `browserKeyboard` reports, with a plain object as the window and
 * an event target as its viewport, so the test sets sizes and fires events by hand.
 */
import { describe, expect, it } from 'vitest'
import { browserKeyboard } from './keyboard'

class FakeViewport extends EventTarget {
  height = 800
  offsetTop = 0
}

describe('browserKeyboard', () => {
  it('reports the height below the visual viewport at once and on each change until unsubscribed', () => {
    const viewport = new FakeViewport()
    const win = { innerHeight: 800, visualViewport: viewport } as unknown as Window
    const seen: number[] = []
    const stop = browserKeyboard(win).watch((covered) => seen.push(covered))
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    viewport.offsetTop = 20
    viewport.dispatchEvent(new Event('scroll'))
    stop()
    viewport.height = 800
    viewport.dispatchEvent(new Event('resize'))
    // First 800 - 800 = 0, then 800 - 500 = 300, then 800 - (500 + 20) = 280 after the scroll; the
    // resize after `stop` adds nothing.
    expect(seen).toEqual([0, 300, 280])
  })

  it('without a visual viewport reports nothing covered', () => {
    const seen: number[] = []
    browserKeyboard({ innerHeight: 800 } as unknown as Window).watch((c) => seen.push(c))
    expect(seen).toEqual([0])
  })
})
