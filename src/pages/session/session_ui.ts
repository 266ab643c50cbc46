import { platform } from '@/platform'

/** What the session screens ask of the screen around them; unit tests hand in a fake. */
export interface SessionUi {
  /** A wheel of one choice; the chosen row's index, or null without a choice. */
  pickOne(names: string[], current: number): Promise<number | null>
  /** Takes the focus off whatever field holds it, so the keyboard stays down. */
  blurFocus(): void
  /** Ends the app; false where the platform does not let an app end itself. */
  exitApp(): Promise<boolean>
}

export const sessionUi: SessionUi = {
  // The wheel and its Vant parts load on the first pick, not with the welcome screen.
  pickOne: (names, current) =>
    import('@/widget/dialogs/wheel_picker').then((m) => m.showWheelPicker(names, current)),
  blurFocus() {
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  },
  async exitApp() {
    // Only Android lets an app end itself; iOS forbids it and a browser tab closes only if a script opened it.
    const { app, device } = platform()
    if (device.platform !== 'android') {
      if (device.platform === 'web') await app.exit()
      return false
    }
    await app.exit()
    return true
  },
}
