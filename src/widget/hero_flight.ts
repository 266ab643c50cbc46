export interface Offset {
  dx: number
  dy: number
}

/** One frame of the picture flying home from the preview; t falls from 1 to 0 while closing. */
export interface HeroFrame {
  thumbnailOpacity: number
  pictureOpacity: number
  scale: number
  offset: Offset
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t

/** A picture the user has dragged or zoomed flies home from where it was let go; else a plain cross-fade. */
export function heroFrame(t: number, pageOffset: Offset, pageScale: number): HeroFrame {
  const moved = pageOffset.dx !== 0 || pageOffset.dy !== 0 || pageScale !== 1
  return {
    thumbnailOpacity: 1 - t,
    pictureOpacity: t,
    scale: moved ? lerp(1, pageScale, t) : 1,
    offset: moved ? { dx: lerp(0, pageOffset.dx, t), dy: lerp(0, pageOffset.dy, t) } : { dx: 0, dy: 0 },
  }
}
