/*
 * Mounts small forms with `vNumberFilter` beside `v-model` and types into them, to see that the
 * model receives the filtered text, on a wrapped input as well as on a Vant field.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { Field } from 'vant'
import { mount } from '@vue/test-utils'
import { MyNumberTextInputFormatter } from '@/common/utils/textfield_utils'
import { vNumberFilter } from './number_filter'

const form = (template: string) =>
  defineComponent({
    components: { VanField: Field },
    directives: { numberFilter: vNumberFilter },
    setup() {
      const amount = ref('')
      const formatter = new MyNumberTextInputFormatter({ decimalDigits: 2, allowDecimal: true })
      return { amount, formatter }
    },
    template,
  })

async function type(input: HTMLInputElement, text: string) {
  // The filter snapshots the old text on `beforeinput`, so that event goes first; setting `value`
  // from a script fires nothing, so `input` is sent by hand.
  input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }))
  input.value = text
  input.dispatchEvent(new InputEvent('input', { bubbles: true }))
}

describe('vNumberFilter', () => {
  it.each([
    ['an input', '<div v-number-filter="formatter"><input v-model="amount" /></div>'],
    ['a Vant field', '<van-field v-model="amount" v-number-filter="formatter" />'],
  ])('lets v-model of %s see only the filtered text', async (_kind, template) => {
    const wrapper = mount(form(template), { attachTo: document.body })
    const input = wrapper.find('input').element
    await type(input, '.')
    expect(wrapper.vm.amount).toBe('0.')
    await type(input, '0.5')
    await type(input, '0.567')
    // "0.567" has three decimals where two are allowed, so the edit is refused and the field
    // returns to "0.5".
    expect(input.value).toBe('0.5')
    expect(wrapper.vm.amount).toBe('0.5')
    await type(input, '-5')
    expect(wrapper.vm.amount).toBe('0.5')
    wrapper.unmount()
  })
})
