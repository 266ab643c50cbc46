/*
 * Presses the ink well with synthetic pointer events and reads back the splash elements and the
 * pressed class. `placed` fixes the box that a touch is measured against, so it runs before
 * `press` and the expected sizes can be worked out by hand. The last test puts `vInk` on a plain
 * element, without the component around it.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import MyInkWell, { vInk } from './my_ink_well.vue'

function press(el: Element, x: number, y: number): void {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y, bubbles: true }))
}

/** A 100 × 40 box at (10, 20). */
function placed(el: Element): void {
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 100, 40))
}

describe('the ink of a touch', () => {
  it('splashes from the touch to the farthest corner, lights while pressed and clears when let go', async () => {
    const wrapper = mount(MyInkWell, { props: { onTap: () => {} }, slots: { default: 'label' } })
    const el = wrapper.element as HTMLElement
    placed(el)
    press(el, 30, 30) // (20, 10) inside: the farthest corner is (100, 40)
    const splash = el.querySelector<HTMLElement>('.my-ink-well__splash')!
    // The reach is hypot(80, 30), about 85.44, so the splash is about 170.9 wide; centred on the
    // touch, it starts near -65.4 and -75.4.
    const size = 2 * Math.hypot(80, 30)
    expect(parseFloat(splash.style.width)).toBeCloseTo(size)
    expect(parseFloat(splash.style.left)).toBeCloseTo(20 - size / 2)
    expect(parseFloat(splash.style.top)).toBeCloseTo(10 - size / 2)
    expect(el.classList).toContain('my-ink-well--pressed')
    expect(el.textContent).toBe('label')

    el.dispatchEvent(new PointerEvent('pointerup'))
    // No tick is awaited, so the class has to go within the event itself.
    expect(el.classList).not.toContain('my-ink-well--pressed')
    splash.dispatchEvent(new Event('animationend'))
    expect(el.querySelector('.my-ink-well__splash')).toBeNull()
  })

  it.each([
    ['without a tap handler', {}],
    ['with the ripple off', { onTap: () => {}, ripple: false }],
  ])('stays dark %s', (_, props) => {
    const wrapper = mount(MyInkWell, { props })
    placed(wrapper.element)
    press(wrapper.element, 30, 30)
    expect(wrapper.find('.my-ink-well__splash').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('my-ink-well--pressed')
  })

  it('follows its value on a plain element, and lets go of the element when it goes', async () => {
    const lit = ref(true)
    const shown = ref(true)
    const Host = defineComponent(
      () => () =>
        shown.value
          ? withDirectives(h('div', { class: 'my-ink-well', id: 'host' }), [[vInk, lit.value]])
          : null,
    )
    const wrapper = mount(Host, { attachTo: document.body })
    const el = wrapper.element as HTMLElement
    placed(el)
    press(el, 30, 30)
    expect(el.querySelectorAll('.my-ink-well__splash')).toHaveLength(1)

    lit.value = false
    await nextTick()
    expect(el.classList).not.toContain('my-ink-well--pressed')
    press(el, 30, 30)
    // The first splash never gets its `animationend` and stays in place, so a count still at 1
    // means this press added none.
    expect(el.querySelectorAll('.my-ink-well__splash')).toHaveLength(1)

    // Lit again before the element goes: a later press without a splash then shows that the
    // listeners are gone, not that the value is off.
    lit.value = true
    await nextTick()
    shown.value = false
    await nextTick()
    press(el, 30, 30)
    expect(el.querySelectorAll('.my-ink-well__splash')).toHaveLength(1)
    wrapper.unmount()
  })
})
