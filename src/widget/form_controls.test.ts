/*
 * Mounts the form controls and checks the contract between a control and its owner: what typing
 * may change, what is reported and in which order, and when the owner's value reaches the screen.
 * The text field runs inside a small owner that feeds its updates back, while the search bar and
 * the switch get fixed props that a case changes itself. Input and composition events are
 * dispatched by hand, because setting `value` alone tells a component nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nextHalfCheckState } from './check_states'
import { InputType, allowLettersDigits, inputTypeText } from './input_type'
import DottedLine from './dotted_line.vue'
import MySearchBar from './my_search_bar.vue'
import MySwitch from './my_switch.vue'
import MyTextField from './my_text_field.vue'

/**
 * Builds an owner around the field: `text` is the owner's value, updated by the field and handed
 * back on the next render, and `changes` logs what `onChange` reports. `extra` is spread last, so
 * a case can override defaults such as `singleLine`.
 */
function field(inputType: InputType, extra: Record<string, unknown> = {}, initial = '') {
  const text = ref(initial)
  const changes: string[] = []
  const wrapper = mount(
    defineComponent(
      () => () =>
        h(MyTextField, {
          modelValue: text.value,
          'onUpdate:modelValue': (t: string) => (text.value = t),
          onChange: (t: string) => changes.push(t),
          inputType,
          singleLine: true,
          textAlign: 'right',
          ...extra,
        }),
    ),
    { attachTo: document.body },
  )
  const control = () => wrapper.find('input, textarea').element as HTMLInputElement
  async function type(value: string) {
    const input = control()
    // Same order as in a browser: `beforeinput` fires while the old text still stands, `input`
    // after the new one is in.
    input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }))
    input.value = value
    input.dispatchEvent(new InputEvent('input', { bubbles: true }))
    await wrapper.vm.$nextTick()
  }
  return { text, changes, type, control, wrapper }
}

describe('MyTextField kinds', () => {
  // The middle column lists whole texts after successive edits, not single keys. For DECIMAL2,
  // "12.34" is taken and "12.345" has a third decimal, so "12.34" stays; "abc def" under CHAR_NUM
  // stops at the space and keeps "abc".
  it.each<[InputType, string[], string]>([
    [InputType.DECIMAL2, ['12.34', '12.345'], '12.34'],
    [InputType.DECIMAL2, ['.'], '0.'],
    [InputType.INT, ['12', '12.'], '12'],
    [InputType.PASSWORD, ['ab', 'ab-'], 'ab'],
    [InputType.CHAR_NUM, ['abc def'], 'abc'],
    [InputType.TEXT, ['甲-乙 c'], '甲-乙 c'],
  ])('%s typed %j keeps %j', async (kind, typed, kept) => {
    const f = field(kind)
    for (const t of typed) await f.type(t)
    expect(f.text.value).toBe(kept)
    // The element is checked apart from the owner's value: after a refused edit that value has not
    // changed, so the field itself must put the old text back.
    expect(f.control().value).toBe(kept)
  })

  it('a maximum length of 11 takes an 11th character and refuses a 12th', async () => {
    const f = field(InputType.TEXT, { maxLength: 11 })
    await f.type('13800000000')
    await f.type('138000000001')
    expect(f.text.value).toBe('13800000000')
    // One entry only: the refused 12th character leaves the text as it was, so no change is
    // reported.
    expect(f.changes).toEqual(['13800000000'])
  })

  it('keeps a longer text its owner gives whole, lets it be shortened and types nothing past it', async () => {
    // 300 characters against a limit of 140. Cutting the text to 299 is accepted though it is
    // still too long; adding one to those 299 is refused.
    const stored = '备'.repeat(300)
    const f = field(InputType.TEXT, { maxLength: 140, singleLine: false }, stored)
    await f.wrapper.vm.$nextTick()
    expect([f.text.value.length, f.control().value.length, f.changes]).toEqual([300, 300, []])
    await f.type(stored.slice(0, 299))
    await f.type(`${stored.slice(0, 299)}注`)
    expect([f.text.value, f.changes]).toEqual([stored.slice(0, 299), [stored.slice(0, 299)]])
    // A text given later is the owner's too.
    f.text.value = '注'.repeat(200)
    await f.wrapper.vm.$nextTick()
    await f.wrapper.vm.$nextTick()
    expect([f.text.value.length, f.control().value.length]).toEqual([200, 200])
    // Once shortened below the limit, the limit holds again.
    await f.type('短')
    // 1 + 140 makes 141 characters, so one is dropped and 139 remain behind the first.
    await f.type(`短${'字'.repeat(140)}`)
    expect(f.text.value).toBe(`短${'字'.repeat(139)}`)
  })

  it('a field of several lines measures its height from its text on, never while it opens empty', async () => {
    let reads = 0
    const scrollHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
    // The stub counts the reads and answers 60, giving the test a known height. It sits on the
    // textarea's own prototype and hides the inherited property, so deleting it afterwards brings
    // that one back; left in place, it would reach the later cases.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get: () => (reads++, 60),
    })
    try {
      const settle = async (f: ReturnType<typeof field>) => {
        // Several ticks, so that a measurement put off to a later render is counted too; checking
        // for zero reads sooner could pass too early.
        for (let i = 0; i < 3; i++) await f.wrapper.vm.$nextTick()
      }
      const empty = field(InputType.TEXT, { singleLine: false })
      await settle(empty)
      expect([reads, empty.control().style.height]).toEqual([0, ''])
      await empty.type('第一行')
      await settle(empty)
      expect(empty.control().style.height).toBe('60px')
      // Emptied again, it still follows its text.
      reads = 0
      await empty.type('')
      await settle(empty)
      expect(reads).toBeGreaterThan(0)

      // A text present from the start has to be measured without any typing.
      const given = field(InputType.TEXT, { singleLine: false }, '存下的备注')
      await settle(given)
      expect(given.control().style.height).toBe('60px')
    } finally {
      delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight
      if (scrollHeight) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', scrollHeight)
    }
  })

  it("leaves an input method's composition alone, an owner's late copy included, and takes it once it ends", async () => {
    const f = field(InputType.CHAR_NUM, { maxLength: 3 })
    const input = f.control()
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    input.value = 'ab张三'
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }))
    // The owner's value changes in the middle of the composition. Writing "a" into the element now
    // would destroy what the input method is still building, so the element keeps its text and
    // nothing is reported.
    f.text.value = 'a'
    await f.wrapper.vm.$nextTick()
    expect([input.value, f.changes]).toEqual(['ab张三', []])
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    await f.wrapper.vm.$nextTick()
    // Only the end of the composition applies the kind's rule: "ab张三" keeps its leading run "ab",
    // which is within the limit of 3, and a single change is reported.
    expect([input.value, f.text.value, f.changes]).toEqual(['ab', 'ab', ['ab']])
    f.text.value = 'xyz'
    await f.wrapper.vm.$nextTick()
    expect(input.value).toBe('xyz')
  })

  it('PASSWORD stays one line and hidden even when asked for several lines', () => {
    const f = field(InputType.PASSWORD, { singleLine: false })
    expect(f.control().tagName).toBe('INPUT')
    expect(f.control().type).toBe('password')
  })

  it('the kinds read as "InputType." and their names; the allow-list keeps the leading run', () => {
    expect(inputTypeText(InputType.DECIMAL2)).toBe('InputType.DECIMAL2')
    // The first character is already refused, so the leading run is empty; the letters after it
    // are not picked out.
    expect(allowLettersDigits('-ab')).toBe('')
  })
})

describe('MySearchBar', () => {
  // One log for the three handlers, so a case can check their order as well as their calls. The
  // text is a fixed prop: nothing feeds an update back unless the case calls `setProps`.
  function bar(text: string) {
    const calls: string[] = []
    const wrapper = mount(MySearchBar, {
      props: {
        modelValue: text,
        onChange: (t: string) => calls.push(`change:${t}`),
        onSearch: (t: string) => calls.push(`search:${t}`),
        onClear: () => calls.push('clear'),
      },
    })
    return { wrapper, calls }
  }

  it('with an empty text: "搜索" in the text colour, no clear button, the button does nothing, the key searches', async () => {
    const { wrapper, calls } = bar('')
    const button = wrapper.find('.my-search-bar__search')
    expect(button.classes()).not.toContain('my-search-bar__search--active')
    expect(wrapper.find('.my-search-bar__clear').exists()).toBe(false)
    await button.trigger('click')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    // The single entry comes from the Enter key; the tap on the button before it left no trace.
    expect(calls).toEqual(['search:'])
  })

  it('the clear button empties the field, tells the change, then the clear', async () => {
    const { wrapper, calls } = bar('甲')
    await wrapper.find('.my-search-bar__search').trigger('click')
    await wrapper.find('.my-search-bar__clear').trigger('click')
    expect(calls).toEqual(['search:甲', 'change:', 'clear'])
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])
  })

  it("an owner's late copy of the text leaves a composition alone; the owner's later texts reach the field", async () => {
    const { wrapper, calls } = bar('')
    const input = wrapper.find('input')
    await input.trigger('compositionstart')
    input.element.value = 'l张'
    await input.trigger('input')
    // "l" stands for an older text coming back from the owner while the composition has already
    // reached "l张".
    await wrapper.setProps({ modelValue: 'l' })
    expect(input.element.value).toBe('l张')
    await input.trigger('compositionend')
    expect([input.element.value, calls]).toEqual(['l张', ['change:l张']])
    // The owner first catches up with the field and then empties it, which shows that the
    // composition no longer holds its texts back.
    await wrapper.setProps({ modelValue: 'l张' })
    await wrapper.setProps({ modelValue: '' })
    expect(input.element.value).toBe('')
  })
})

describe('stateless controls', () => {
  // States 0 and 1 both lead to 2, and 2 leads back to 0; a number outside these, such as 7, comes
  // back unchanged.
  it.each([
    [0, 2],
    [1, 2],
    [2, 0],
    [7, 7],
  ])('a half box in state %i asks for %i', (state, next) => {
    expect(nextHalfCheckState(state)).toBe(next)
  })

  it('a switch keeps its old picture after a tap until its owner redraws it', async () => {
    const sw = mount(MySwitch, { props: { value: false } })
    await sw.trigger('click')
    // The event carries the wanted value, the opposite of the prop. The prop itself is still
    // false, so the picture must not move yet.
    expect(sw.emitted('change')).toEqual([[true]])
    expect(sw.find('img').attributes('src')).toContain('ic_switch_off')
  })

  it.each([
    ['horizontal', 'dotted-line--h'],
    ['vertical', 'dotted-line--v'],
  ] as const)(
    'a %s dotted line is one element drawn by its style, with nothing to measure',
    (direction, kind) => {
      const line = mount(DottedLine, { props: { direction, thickness: 2, color: 'red' } })
      // No child elements means no dash is laid out one by one. The thickness and colour travel as
      // custom properties, the number 2 becoming "2px".
      expect(line.element.childElementCount).toBe(0)
      expect(line.classes()).toContain(kind)
      expect(line.attributes('style')).toContain('--dotted-line-thickness: 2px')
      expect(line.attributes('style')).toContain('--dotted-line-color: red')
    },
  )
})
