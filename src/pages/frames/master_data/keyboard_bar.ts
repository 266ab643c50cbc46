import type { Subscription } from '@/platform/navigation'
import type { ScreenUi } from '@/widget/dialogs/screen_ui'

type KeyboardUi = Pick<ScreenUi, 'onKeyboard' | 'hideKeyboard'>

/** A keyboard that goes down takes the focus off the field that held it. */
export function hideWithKeyboard(ui: KeyboardUi): Subscription {
  return ui.onKeyboard((visible) => visible || ui.hideKeyboard())
}

/**
 * The keyboard listener of the forms whose bottom bar gives way to the keyboard (the customer add
 * form, the document and fund create forms): the bar shows only while the keyboard is hidden, and
 * a keyboard that hides takes the focus off the field that held it.
 */
export function watchKeyboardBar(ui: KeyboardUi, state: { showBottom: boolean }): Subscription {
  return ui.onKeyboard((visible) => {
    state.showBottom = !visible
    if (!visible) ui.hideKeyboard()
  })
}
