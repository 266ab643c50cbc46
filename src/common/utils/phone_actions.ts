import { platform } from '@/platform'
import type { Toaster } from '@/common/net/answer'

// Digits with the separators a person types, and one "+" in front; at least one digit.
const PHONE_NUMBER = /^\+?[0-9 ()-]*[0-9][0-9 ()-]*$/
const SEPARATORS = /[ ()-]/g

/**
 * A phone number from the server as a person would have typed it, or null. A "*" or "#" would
 * turn the dial into a service code, and letters, commas or another scheme have no place either.
 */
export function phoneNumber(tel: string): string | null {
  const typed = tel.trim()
  return PHONE_NUMBER.test(typed) ? typed : null
}

/** What the dialer gets: the digits and the leading "+", without separators. */
export function dialString(tel: string): string | null {
  return phoneNumber(tel)?.replace(SEPARATORS, '') ?? null
}

/** Hands the number to the phone's dialer; nothing shows when no dialer takes it or it is no number. */
export function handleCallAction(tel: string): void {
  const dial = dialString(tel)
  if (dial !== null) void platform().app.launch(`tel:${dial}`)
}

/** The toast on `ui` follows the clipboard's answer, so a refused write is never reported as copied. */
export async function handleCopyTelAction(tel: string, ui: Toaster): Promise<void> {
  const number = phoneNumber(tel)
  const copied = number !== null && (await platform().app.copyText(number))
  ui.toast(copied ? '复制成功' : '复制失败')
}
