import type { Directive } from 'vue'
import { MyNumberTextInputFormatter, type TextEditingValue } from '@/common/utils/textfield_utils'

type Field = HTMLInputElement | HTMLTextAreaElement

interface Binding {
  field: Field
  formatter: MyNumberTextInputFormatter
  before: TextEditingValue
  detach: () => void
}

const bound = new WeakMap<HTMLElement, Binding>()

function findField(el: HTMLElement): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el
  return el.querySelector('input, textarea')
}

function snapshot(field: Field): TextEditingValue {
  const end = field.selectionEnd ?? field.value.length
  return { text: field.value, selectionStart: field.selectionStart ?? end, selectionEnd: end }
}

/**
 * Runs the number filter on every edit of an `<input>` or of the input inside a Vant field:
 * `v-number-filter="formatter"`. It listens in the capture phase, so the field's own handler and
 * `v-model` only ever see the filtered text.
 */
export const vNumberFilter: Directive<HTMLElement, MyNumberTextInputFormatter> = {
  mounted(el, { value }) {
    const field = findField(el)
    if (!field) return
    const onBefore = (event: Event) => {
      if (!(event as InputEvent).isComposing) state.before = snapshot(field)
    }
    const onInput = (event: Event) => {
      if ((event as InputEvent).isComposing) return
      const shown = state.formatter.formatEditUpdate(state.before, snapshot(field))
      if (field.value !== shown.text) field.value = shown.text
      if (document.activeElement === field) field.setSelectionRange(shown.selectionStart, shown.selectionEnd)
      state.before = shown
    }
    const state: Binding = {
      field,
      formatter: value,
      before: snapshot(field),
      detach: () => {
        el.removeEventListener('beforeinput', onBefore, true)
        el.removeEventListener('input', onInput, true)
      },
    }
    el.addEventListener('beforeinput', onBefore, true)
    el.addEventListener('input', onInput, true)
    bound.set(el, state)
  },
  updated(el, { value }) {
    const state = bound.get(el)
    if (!state) return
    state.formatter = value
    // The model may have been set by the program (a reset form) since the last edit.
    state.before = snapshot(state.field)
  },
  beforeUnmount(el) {
    bound.get(el)?.detach()
    bound.delete(el)
  },
}
