/*
 * Mounts the section in a real document, feeds it plain row specs and reads back the elements it
 * draws. The cases follow a row from its description to the screen: what a choice shows and
 * whether a tap reaches its handler, where slots land, and how an amount field passes focus, edits
 * and its commit to the owner. Handlers push into local arrays, so the order of calls is checked
 * as well as their number.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import type { FormRowSpec } from './form_rows'
import FormSection from './form_section.vue'

/**
 * Attached to the body because `focus()` and `blur()` work only on elements that are in the
 * document.
 */
function section(rows: FormRowSpec[], slots: Record<string, () => unknown> = {}) {
  return mount(FormSection, { props: { title: '基本信息', rows }, slots, attachTo: document.body })
}
const row = (w: ReturnType<typeof section>, i: number) => w.findAll('.form-row')[i]!

describe('FormSection rows', () => {
  it('draws a choice empty, chosen and locked, and only an open choice answers a tap', async () => {
    const taps: string[] = []
    const w = section([
      { key: 'a', label: '客户', required: true, onTap: () => taps.push('a') },
      { key: 'b', label: '经手人', value: '管理员', onTap: () => taps.push('b') },
      { key: 'c', label: '客户', value: '张三', locked: true, onTap: () => taps.push('c') },
      { key: 'd', label: '订单金额', value: '' },
    ])
    // The last row has an empty value and no `onTap`, so it is no choice and must not show "请选择".
    expect(w.findAll('.form-row').map((r) => r.text())).toEqual([
      '*客户请选择',
      '经手人管理员',
      '客户张三',
      '订单金额',
    ])
    expect(w.findAll('.form-row').map((r) => r.find('.form-row__arrow').exists())).toEqual([
      true,
      true,
      false,
      false,
    ])
    // Row c has a handler but is locked, and row d has none, so four clicks leave two taps.
    for (let i = 0; i < 4; i++) await row(w, i).trigger('click')
    expect(taps).toEqual(['a', 'b'])
  })

  it('puts a block slot in the row’s place and a row’s slot in its value', () => {
    const w = section(
      [
        { key: 'lines', block: true },
        { key: 'choose', label: '选择产品', icon: 'ic_product', testId: 'choose-products', onTap: () => {} },
      ],
      { lines: () => h('div', { class: 'line' }, '一行'), choose: () => h('span', '共1种') },
    )
    // Only direct children count here: "line" among them shows that a block's slot gets no
    // `form-row` around it.
    const children = [...w.element.children].map((e) => e.className.split(' ')[0])
    expect(children).toEqual(['form-section__head', 'line', 'form-row'])
    expect(w.get('[data-testid="choose-products"] .form-row__value').text()).toBe('共1种')
    expect(w.get('.form-row__icon').attributes('src')).toMatch(/assets\/images\/ic_product\.png$/)
  })

  it('an amount row selects its text on focus, hands on every edit and commits once it loses the focus', async () => {
    const heard: string[] = []
    const w = section([
      {
        key: 'other',
        label: '其他费用',
        input: {
          text: '10.5',
          kind: 'amount',
          maxLength: 15,
          testId: 'other-price',
          onInput: (t) => heard.push(`input ${t}`),
          onCommit: () => heard.push('commit'),
        },
      },
    ])
    const input = w.get('[data-testid="other-price"] input').element as HTMLInputElement
    expect(input.value).toBe('10.5')
    expect(input.getAttribute('inputmode')).toBe('decimal')
    expect(w.get('.form-row__value').text()).toBe('元')
    input.focus()
    // "10.5" has four characters, so 0 to 4 is the whole text.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4])
    // Setting `value` from code raises no event, so the edit is announced by hand.
    input.value = '12'
    input.dispatchEvent(new InputEvent('input', { bubbles: true }))
    input.blur()
    expect(heard).toEqual(['input 12', 'commit'])
  })
})
