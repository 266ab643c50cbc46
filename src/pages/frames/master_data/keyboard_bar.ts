import type { Subscription } from '@/platform/navigation'
import type { MasterUi } from './master_ui'

/**
 * The keyboard listener of the forms whose bottom bar gives way to the keyboard (the customer add
 * form, the document and fund create forms): the bar shows only while the keyboard is hidden, and
 * a keyboard that hides takes the focus off the field that held it.
 */
export function watchKeyboardBar(
  ui: Pick<MasterUi, 'onKeyboard' | 'blurFocus'>,
  state: { showBottom: boolean },
): Subscription {
  return ui.onKeyboard((visible) => {
    state.showBottom = !visible
    if (!visible) ui.blurFocus()
  })
}
