import { screenUi } from '@/widget/dialogs/screen_ui_impl'

/** A tap or a drag outside the text fields takes the focus, and with it the keyboard, away. */
export function hideKeyboardOutsideFields(event: Event): void {
  const target = event.target as HTMLElement | null
  if (target?.closest?.('input, textarea')) return
  if (document.activeElement?.matches('input, textarea')) screenUi.hideKeyboard()
}
