/*
 * Settles loads by hand to check that overlapping asks share one promise and that the slot is free
 * again after success and after rejection alike.
 */
import { describe, expect, it } from 'vitest'
import { OneLoadAtATime } from './choice_load'

describe('one load of a choice list at a time', () => {
  it('shares the answer of the load in flight, and loads again once it is in', async () => {
    let sent = 0
    let answer!: (v: string[]) => void
    const loads = new OneLoadAtATime<string[]>()
    // Counts each real send and exposes its resolver, so the test decides when the load in flight
    // ends.
    const load = () => (sent++, new Promise<string[]>((r) => (answer = r)))
    const first = loads.run(load)
    const second = loads.run(load)
    expect([sent, loads.inFlight]).toEqual([1, true])
    answer(['a'])
    expect(await first).toBe(await second)
    expect(loads.inFlight).toBe(false)
    void loads.run(load)
    expect(sent).toBe(2)
  })

  it('is free again after a failed load', async () => {
    const loads = new OneLoadAtATime<number>()
    await expect(loads.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(await loads.run(async () => 3)).toBe(3)
  })
})
