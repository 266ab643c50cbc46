import { App } from '@capacitor/app'
import { Clipboard } from '@capacitor/clipboard'
import { StatusBar, Style } from '@capacitor/status-bar'

/**
 * The addresses the app hands to the system: phone numbers, web pages, and the store pages of the
 * update check ("itms-apps:" opens the App Store, "market:" the Android app market). Anything else
 * ("javascript:", "file:", "intent:", another app's scheme) could act inside or beyond the app.
 */
const LAUNCHABLE = new Set(['tel:', 'https:', 'itms-apps:', 'market:'])

let logRefusals = false

/** The build's debug switch; the platform layer cannot read the configuration itself. */
export function setLaunchDebug(on: boolean): void {
  logRefusals = on
}

/** Whether `launch` may hand this address to the system. */
export function isLaunchable(url: string): boolean {
  let scheme = ''
  try {
    scheme = new URL(url).protocol
  } catch {
    // not an address at all
  }
  if (LAUNCHABLE.has(scheme)) return true
  if (logRefusals) console.warn(`launch refused: ${url}`)
  return false
}

/** Ending the app, the hardware back button, the status bar, URL launching and the clipboard. */
export interface AppControl {
  exit(): Promise<void>
  /** The Android back button (and, in browsers, the history's back); returns an unsubscribe. */
  onBack(handler: () => void): () => void
  transparentStatusBar(): Promise<void>
  /** Opens a "tel:" number, an "https:" page or a store page; false when refused or nothing took it. */
  launch(url: string): Promise<boolean>
  /** Awaited: a refused write answers false, never a pretended success. */
  copyText(text: string): Promise<boolean>
}

export const nativeAppControl: AppControl = {
  async exit() {
    await App.exitApp()
  },
  onBack(handler) {
    const listener = App.addListener('backButton', () => handler())
    return () => void listener.then((l) => l.remove())
  },
  async transparentStatusBar() {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Default })
  },
  async launch(url) {
    if (!isLaunchable(url)) return false
    try {
      window.open(url, '_system')
      return true
    } catch {
      return false
    }
  },
  async copyText(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

export const browserAppControl: AppControl = {
  async exit() {
    window.close()
  },
  onBack(handler) {
    window.addEventListener('popstate', handler)
    return () => window.removeEventListener('popstate', handler)
  },
  async transparentStatusBar() {},
  async launch(url) {
    if (!isLaunchable(url)) return false
    try {
      const opened = window.open(url, '_self')
      return opened !== null || url.startsWith('tel:')
    } catch {
      return false
    }
  },
  async copyText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return false
    }
  },
}
