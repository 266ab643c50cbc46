/*
 * Checks `afterPaintOnce` under fake timers: nothing runs in the call itself or in the first
 * frame, then the last work runs once, and a later call starts a new wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterPaintOnce } from './after_paint'

afterEach(() => vi.useRealTimers())

describe('afterPaintOnce', () => {
  it('runs after two frames, once for calls made meanwhile, with the last work', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] })
    const later = afterPaintOnce()
    const ran: string[] = []
    later(() => ran.push('a'))
    later(() => ran.push('b'))
    expect(ran).toEqual([])
    // Fires only the outer frame callback, which merely requests the second frame.
    vi.advanceTimersToNextFrame()
    expect(ran).toEqual([])
    vi.runAllTimers()
    expect(ran).toEqual(['b'])
    later(() => ran.push('c'))
    vi.runAllTimers()
    expect(ran).toEqual(['b', 'c'])
  })
})
