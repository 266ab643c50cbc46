export const CommonUtils = {
  /** The screen's logical width, in CSS pixels, read from the window's current size. */
  get width(): number {
    return window.innerWidth
  },
}
