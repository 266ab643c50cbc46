/*
 * Mounts the bottom panel, the card and the empty view, and checks what they render and which taps
 * they pass on. The panel's layouts are told apart by counting CSS classes for a table of entry
 * lists and highlight flags; the other cases look for a class, a handler call or emitted events.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomFuncPanel from './bottom_func_panel.vue'
import EmptyView from './empty_view.vue'
import { FunctionEntry } from './function_entry'
import MyCard from './my_card.vue'

/**
 * The two entries differ in their second argument: without an icon name a button is expected, with
 * one an icon entry.
 */
const submit = new FunctionEntry(() => {}, null, '提交')
const edit = new FunctionEntry(() => {}, 'ic_checkbox_checked', '编辑')

describe('BottomFuncPanel', () => {
  it.each<[string, FunctionEntry[], boolean, { single: number; icons: number; buttons: number }]>([
    ['a highlighted single entry: the gradient button', [submit], true, { single: 1, icons: 0, buttons: 0 }],
    [
      'the same entry without highlight: the green button',
      [submit],
      false,
      { single: 0, icons: 0, buttons: 1 },
    ],
    ['an icon entry with highlight off: one icon entry', [edit], false, { single: 0, icons: 1, buttons: 0 }],
    ['two entries with highlight on: a row', [edit, submit], true, { single: 0, icons: 1, buttons: 1 }],
    ['no entries: only the header', [], false, { single: 0, icons: 0, buttons: 0 }],
  ])('%s', (_case, entries, highlightSingle, expected) => {
    const panel = mount(BottomFuncPanel, {
      props: { entries, highlightSingle },
      slots: { header: '<p class="total">合计金额：</p>' },
    })
    expect(panel.findAll('.bottom-func-panel__gradient')).toHaveLength(expected.single)
    expect(panel.findAll('.bottom-func-panel__icon-entry')).toHaveLength(expected.icons)
    expect(panel.findAll('.bottom-func-panel__button')).toHaveLength(expected.buttons)
    // The header slot has to survive each layout, including the one without entries.
    expect(panel.find('.total').exists()).toBe(true)
    // The modifier class goes with the gradient button, so a lone green button or a lone icon
    // entry must not carry it.
    expect(panel.classes('bottom-func-panel--single')).toBe(expected.single === 1)
  })

  it('a tap on the gradient button runs its entry', async () => {
    const onTap = vi.fn()
    const panel = mount(BottomFuncPanel, {
      props: { entries: [new FunctionEntry(onTap, null, '提交')], highlightSingle: true },
    })
    // The tap lands on the card's ripple layer, so the way from that layer to the entry's handler
    // is covered too.
    await panel.find('.my-card__ripple').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('page furniture', () => {
  it('a card with a ripple layer but no handler stays inert', () => {
    const card = mount(MyCard, { props: { shadow: true, ripple: true }, slots: { default: 'x' } })
    expect(card.find('.my-ink-well--live').exists()).toBe(false)
  })

  it('EmptyView: a tap beside its button runs the same handler as one on it', async () => {
    const view = mount(EmptyView, {
      props: { image: 'ic_no_login', small: false, text: '暂无内容', buttonText: '登录' },
    })
    await view.find('.empty-view__button').trigger('click')
    await view.find('.empty-view__text').trigger('click')
    // One click on the button and one on the text make exactly two events; a button click that
    // also bubbled into a second emit would make three.
    expect(view.emitted('tap')).toHaveLength(2)
  })
})
