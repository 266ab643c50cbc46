/*
 * Checks the pure functions behind the image preview: reading the address list, clamping the first
 * index and deciding when a slide closes.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstIndex, previewAddresses, slideCloses } from './image_preview'

describe('image preview parameters', () => {
  it.each([
    [
      '[{"originFileUrl":"https://a/1.png"},{"originFileUrl":"https://a/2.png"}]',
      ['https://a/1.png', 'https://a/2.png'],
    ],
    ['[{"originFileUrl":"https://a/1.png"},{"fileName":"x"}]', ['https://a/1.png']],
    ['{"originFileUrl":"https://a/1.png"}', []],
    ['not json', []],
    [undefined, []],
  ])('%s → %j', (param, urls) => {
    // The "not json" row makes previewAddresses log the parse error, so the console is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(previewAddresses(param)).toEqual(urls)
  })

  it.each([
    ['2', 3, 2],
    ['5', 3, 2],
    ['-1', 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    ['1', 0, 0],
  ])('first index %j of %i images → %i', (param, count, index) => {
    expect(firstIndex(param, count)).toBe(index)
  })

  // At height 800 the limit is 800 * 0.15 = 120 pixels; the distance has no sign, so -130 closes
  // as well.
  it.each([
    [0, 60, 800, false],
    [0, 130, 800, true],
    [0, -130, 800, true],
  ])('a slide of %i,%i on a screen %i high closes: %s', (dx, dy, height, closes) => {
    expect(slideCloses(dx, dy, height)).toBe(closes)
  })
})
