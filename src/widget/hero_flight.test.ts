/*
 * Feeds `heroFrame` an untouched, a dragged and a zoomed picture and compares whole frames: at t =
 * 0.5 a drag of 200 stands at 100 and a zoom of 3 at 2.
 */
import { describe, expect, it } from 'vitest'
import { heroFrame } from './hero_flight'

describe('the hero flight home', () => {
  it.each([
    ['an untouched picture cross-fades in place', 0.25, { dx: 0, dy: 0 }, 1, 1, { dx: 0, dy: 0 }],
    ['a dragged picture flies from where it was let go', 0.5, { dx: 0, dy: 200 }, 1, 1, { dx: 0, dy: 100 }],
    ['a zoomed picture shrinks home', 0.5, { dx: 0, dy: 0 }, 3, 2, { dx: 0, dy: 0 }],
  ])('%s', (_case, t, offset, pageScale, scale, at) => {
    const frame = heroFrame(t, offset, pageScale)
    expect(frame).toEqual({ thumbnailOpacity: 1 - t, pictureOpacity: t, scale, offset: at })
  })
})
