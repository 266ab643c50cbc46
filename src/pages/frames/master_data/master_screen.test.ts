/*
 * Mounts the screen around one input and one label, focuses the input, presses one of the two and
 * checks whether the input still has the focus.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import MasterScreen from './master_screen.vue'

function screen(form: boolean) {
  // Attached to the document because a detached input cannot take the focus, so no case could
  // start from a focused field.
  return mount(MasterScreen, {
    props: { title: '新增仓库', form },
    slots: { default: () => [h('input', { class: 'field' }), h('p', { class: 'label' }, '名称')] },
    attachTo: document.body,
  })
}

describe('MasterScreen', () => {
  it.each<[string, boolean, string, boolean]>([
    ['a form: a tap beside the fields hides the keyboard', true, '.label', false],
    ['a form: a tap on a field keeps it', true, '.field', true],
    ['not a form: a tap beside the fields changes nothing', false, '.label', true],
  ])('%s', async (_case, form, tapped, stillFocused) => {
    const wrapper = screen(form)
    const field = wrapper.find<HTMLInputElement>('.field').element
    field.focus()
    await wrapper.find(tapped).trigger('pointerdown')
    expect(document.activeElement === field).toBe(stillFocused)
    wrapper.unmount()
  })
})
