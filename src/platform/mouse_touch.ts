/**
 * The component library listens to touch only, so in a desktop browser the swipes, pull-to-refresh
 * and wheels would not follow the mouse. There the mouse is made to emit touches; a device with
 * touch never loads the emulator.
 */
export function emulateTouchWithMouse(): Promise<void> {
  if ('ontouchstart' in window) return Promise.resolve()
  return import('@vant/touch-emulator').then(() => undefined)
}
