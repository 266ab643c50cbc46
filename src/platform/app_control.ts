import { App } from '@capacitor/app'
import { Clipboard } from '@capacitor/clipboard'
import { StatusBar, Style } from '@capacitor/status-bar'

/** Ending the app, the hardware back button, the status bar, URL launching and the clipboard. */
export interface AppControl {
  exit(): Promise<void>
  /** The Android back button (and, in browsers, the history's back); returns an unsubscribe. */
  onBack(handler: () => void): () => void
  transparentStatusBar(): Promise<void>
  /** Opens a "tel:" number or a store page; false when nothing could take it. */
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
