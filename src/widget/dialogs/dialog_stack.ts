import { markRaw, shallowReactive, type Component } from 'vue'
import { VKOColors } from '@/common/style/vko_styles'
import { onStackReplaced, registerBackInterceptor } from '@/platform/navigation'
import { registerReset } from '@/platform/test_seam'

/** How the dialog box of one stacked dialog is drawn and closed. */
export interface DialogSettings {
  /** A fixed width; unset, the box follows its body. */
  width?: number
  cornerRadius: number
  background: string
  position: 'center' | 'bottom'
  slideIn: boolean
  barrierDismissible: boolean
  /** Runs whenever the dialog leaves the screen, whatever closed it. */
  onDismiss?: () => void
}

export interface DialogEntry {
  readonly id: number
  readonly settings: DialogSettings
  readonly component: Component
  readonly props: Record<string, unknown>
}

export const defaultDialogSettings: DialogSettings = {
  cornerRadius: 0,
  background: VKOColors.white,
  position: 'center',
  slideIn: false,
  barrierDismissible: true,
}

let nextId = 1
let releaseBack: (() => void) | null = null

/** The open dialogs, bottom first; the last one is on top and covers the others. */
export const dialogs = shallowReactive<DialogEntry[]>([])

export function isShowing(entry: DialogEntry): boolean {
  return dialogs.includes(entry)
}

export function pushAndShow(
  settings: DialogSettings,
  component: Component,
  props: Record<string, unknown>,
): DialogEntry {
  const entry: DialogEntry = { id: nextId++, settings, component: markRaw(component), props }
  dialogs.push(entry)
  // Registered while a dialog is open, so it is newer than every page's own interceptor.
  releaseBack ??= registerBackInterceptor(closeTopDialog)
  return entry
}

function pop(): void {
  const entry = dialogs.pop()
  if (dialogs.length === 0) {
    releaseBack?.()
    releaseBack = null
  }
  entry?.settings.onDismiss?.()
}

/** Closes the top dialog without running any of its buttons' actions; false when none is open. */
export function closeTopDialog(): boolean {
  if (dialogs.length === 0) return false
  pop()
  return true
}

export function dismissTop(): void {
  closeTopDialog()
}

/** Every dialog leaves, none of its buttons' actions runs: a confirm must not outlive its session. */
export function closeAllDialogs(): void {
  while (closeTopDialog()) {
    // each pass closes the newest
  }
}

onStackReplaced(closeAllDialogs)

registerReset(() => {
  dialogs.splice(0, dialogs.length)
  releaseBack?.()
  releaseBack = null
})
