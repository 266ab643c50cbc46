import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** The on-screen keyboard as the page sees it. */
export interface KeyboardInsets {
  /**
   * Calls `handler` at once and on every change with the height of the page that the keyboard
   * covers (0 while it is hidden); returns an unsubscribe.
   */
  watch(handler: (covered: number) => void): () => void
  hide(): Promise<void>
}

interface KeyboardInfo {
  keyboardHeight: number
}

// The native side of the keyboard plugin; registering it needs no JavaScript package.
interface KeyboardPlugin {
  hide(): Promise<void>
  addListener(event: 'keyboardWillShow', fn: (info: KeyboardInfo) => void): Promise<PluginListenerHandle>
  addListener(event: 'keyboardWillHide' | 'keyboardDidHide', fn: () => void): Promise<PluginListenerHandle>
}

function blurFocused(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

/** Browsers: whatever of the layout lies below the visual viewport is under the keyboard. */
export function browserKeyboard(given?: Window): KeyboardInsets {
  return {
    watch(handler) {
      // Read when watched: tests and scripts without a window still build the platform.
      const win = given ?? window
      const viewport = win.visualViewport
      if (!viewport) {
        handler(0)
        return () => {}
      }
      let last = -1
      const report = () => {
        const covered = Math.max(0, Math.round(win.innerHeight - (viewport.height + viewport.offsetTop)))
        if (covered === last) return
        last = covered
        handler(covered)
      }
      viewport.addEventListener('resize', report)
      viewport.addEventListener('scroll', report)
      report()
      return () => {
        viewport.removeEventListener('resize', report)
        viewport.removeEventListener('scroll', report)
      }
    },
    async hide() {
      blurFocused()
    },
  }
}

/**
 * Devices: the plugin tells the keyboard's height. Where the system already shrinks the web view
 * for the keyboard (Android's resize mode), only the part it did not make room for is covered.
 */
export function nativeKeyboard(plugin?: KeyboardPlugin): KeyboardInsets {
  let registered = plugin
  const keyboard = () => (registered ??= registerPlugin<KeyboardPlugin>('Keyboard'))
  return {
    watch(handler) {
      let restHeight = window.innerHeight
      let keyboardHeight = 0
      const report = () =>
        handler(Math.max(0, Math.round(keyboardHeight - (restHeight - window.innerHeight))))
      const onResize = () => {
        if (keyboardHeight === 0) restHeight = window.innerHeight
        report()
      }
      const handles = [
        keyboard().addListener('keyboardWillShow', (info) => {
          keyboardHeight = info.keyboardHeight
          report()
        }),
        keyboard().addListener('keyboardWillHide', () => {
          keyboardHeight = 0
          report()
        }),
        keyboard().addListener('keyboardDidHide', () => {
          restHeight = window.innerHeight
        }),
      ]
      window.addEventListener('resize', onResize)
      handler(0)
      return () => {
        window.removeEventListener('resize', onResize)
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {})
      }
    },
    async hide() {
      try {
        await keyboard().hide()
      } catch {
        blurFocused()
      }
    },
  }
}
