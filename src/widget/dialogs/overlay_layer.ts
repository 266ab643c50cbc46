import { markRaw, shallowReactive, type Component } from 'vue'
import { onStackReplaced, registerBackInterceptor } from '@/platform/navigation'
import { registerReset } from '@/platform/test_seam'

export interface OverlayEntry {
  readonly id: number
  readonly component: Component
  readonly props: Record<string, unknown>
}

let nextId = 1
let releaseBack: (() => void) | null = null

/**
 * Dialogs drawn above every page and every dialog of the stack. Only their own buttons close them:
 * while one is open the back key is swallowed, so neither it nor the page beneath closes.
 */
export const overlays = shallowReactive<OverlayEntry[]>([])

export function showOnOverlay(component: Component, props: Record<string, unknown>): OverlayEntry {
  const entry: OverlayEntry = { id: nextId++, component: markRaw(component), props }
  overlays.push(entry)
  releaseBack ??= registerBackInterceptor(() => overlays.length > 0)
  return entry
}

export function isOnOverlay(entry: OverlayEntry): boolean {
  return overlays.includes(entry)
}

/** Closes the top overlay dialog; false when none is open. */
export function closeOverlayTop(): boolean {
  if (overlays.length === 0) return false
  overlays.pop()
  if (overlays.length === 0) {
    releaseBack?.()
    releaseBack = null
  }
  return true
}

/** A new stack (a session that ended, a fresh start) takes every overlay dialog with it. */
function closeAllOverlays(): void {
  while (closeOverlayTop()) {
    // each pass closes the newest
  }
}

onStackReplaced(closeAllOverlays)
registerReset(resetOverlaysForTests)

export function resetOverlaysForTests(): void {
  overlays.splice(0, overlays.length)
  releaseBack?.()
  releaseBack = null
}
