import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { Logic } from './logic'
import { route } from './route_entry'
import {
  buildBeneath,
  handleBack,
  lazyPut,
  openFrom,
  replaceStack,
  resetNavigationForTests,
} from './navigator'
import { useLogic } from './use_logic'
import NavigatorHost from './navigator_host.vue'

const log: string[] = []
// What the log held each time a page was drawn.
const drawnAfter: string[][] = []
const afterPaint = async () => {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => requestAnimationFrame(() => r(null)))
    await new Promise((r) => setTimeout(r))
  }
}

class ShownLogic extends Logic<object> {
  override onInit(): void {
    log.push(`init ${this.params.name}`)
  }
  override onReady(): void {
    log.push(`ready ${this.params.name}`)
  }
}
const Shown = defineComponent({
  setup() {
    const logic = useLogic(ShownLogic)
    return () => {
      drawnAfter.push([...log])
      return h('p', { class: 'shown' }, logic.params.name)
    }
  },
})
const binding = async () => ({ dependencies: () => lazyPut(ShownLogic, () => new ShownLogic({})) })
// The end of a page's slide, as the browser reports it.
const slideEnds = (el: Element) =>
  el.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }))

const splash = route<{ name: string }>('/splash', { page: async () => ({ default: Shown }), binding })
const home = route<{ name: string }>('/home', { page: async () => ({ default: Shown }), binding })
const form = route<{ name: string }>('/form', { page: async () => ({ default: Shown }), binding })

/** The host with home shown, sliding its pages with the real transitions, not the test library's stand-ins. */
async function homeSliding() {
  const host = mount(NavigatorHost, {
    attachTo: document.body,
    global: { stubs: { transition: false, 'transition-group': false } },
  })
  void replaceStack(home, { name: 'home' })
  await vi.waitFor(() => expect(host.find('.shown').exists()).toBe(true))
  return host
}

describe('the navigator host', () => {
  it('readies a page that opens shown as its controller is built, before the page is first drawn', async () => {
    const host = mount(NavigatorHost, { attachTo: document.body })
    void replaceStack(form, { name: 'form' })
    await vi.waitFor(() => expect(host.find('.shown').exists()).toBe(true))
    expect(drawnAfter[0]).toEqual(['init form', 'ready form'])
    host.unmount()
  })

  afterEach(() => {
    resetNavigationForTests()
    log.length = 0
    drawnAfter.length = 0
  })

  it('draws a page built beneath hidden and not ready, and readies it only once it shows', async () => {
    const host = mount(NavigatorHost, { attachTo: document.body })
    void replaceStack(splash, { name: 'splash' })
    await buildBeneath(home, { name: 'home' })
    await nextTick()
    await afterPaint()
    const pages = () => host.findAll('.nav-page').map((p) => [p.text(), p.classes('nav-page--beneath')])
    expect(pages()).toEqual([
      ['home', true],
      ['splash', false],
    ])
    expect(host.find('.nav-page--beneath').attributes('inert')).toBeDefined()
    expect(log).toEqual(['init home', 'init splash', 'ready splash'])

    const homeElement = host.find('.nav-page--beneath').element
    void replaceStack(home, { name: 'home' })
    await nextTick()
    await afterPaint()
    expect(log).toEqual(['init home', 'init splash', 'ready splash', 'ready home'])
    expect(host.find('[data-route="/home"]').element).toBe(homeElement)
    expect(host.find('[data-route="/home"]').classes()).not.toContain('nav-page--beneath')
    host.unmount()
  })

  it('opens a page over another measuring nothing, and draws a page that goes on top until its slide ends', async () => {
    const host = await homeSliding()
    await afterPaint()

    // Reading a computed style or a box here would lay out the page just built, in the task that builds it.
    const styled = vi.spyOn(window, 'getComputedStyle')
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    void openFrom(form, { name: 'form' })
    await vi.waitFor(() => expect(host.findAll('.shown')).toHaveLength(2))
    await afterPaint()
    expect(styled).not.toHaveBeenCalled()
    expect(measured).not.toHaveBeenCalled()
    styled.mockRestore()
    measured.mockRestore()
    const formPage = host.find('[data-route="/form"]')
    expect(formPage.classes()).toContain('nav-enter-active')
    // While the form slides in, home is shielded rather than made inert.
    const homePage = () => host.find('[data-route="/home"]')
    expect(homePage().attributes('inert')).toBeUndefined()
    expect(homePage().classes()).toContain('nav-page--covered')
    expect(host.find('.nav-host__shield').exists()).toBe(true)
    slideEnds(formPage.element)
    await afterPaint()
    expect(formPage.classes()).not.toContain('nav-enter-active')
    expect(homePage().attributes('inert')).toBeDefined()
    expect(host.find('.nav-host__shield').exists()).toBe(false)

    expect(handleBack()).toBe(true)
    await nextTick()
    await afterPaint()
    const routes = () => host.findAll('.nav-page').map((p) => p.attributes('data-route'))
    expect(routes()).toEqual(['/home', '/form'])
    expect(formPage.classes()).toContain('nav-leave-active')
    expect(formPage.attributes('inert')).toBeDefined()
    expect(host.find('[data-route="/home"]').attributes('inert')).toBeUndefined()

    slideEnds(formPage.element)
    await afterPaint()
    expect(routes()).toEqual(['/home'])
    host.unmount()
  })

  it('makes each covered page inert once the page over it has slid in, when two open in a row', async () => {
    const host = await homeSliding()
    await afterPaint()
    void openFrom(form, { name: 'a' })
    await vi.waitFor(() => expect(host.findAll('.shown')).toHaveLength(2))
    void openFrom(form, { name: 'b' })
    await vi.waitFor(() => expect(host.findAll('.shown')).toHaveLength(3))
    const pages = () => host.findAll('.nav-page')
    const inert = () => pages().flatMap((p) => (p.attributes('inert') === undefined ? [] : [p.text()]))
    const shield = () => host.find('.nav-host__shield').exists()
    expect([inert(), shield()]).toEqual([[], true])
    slideEnds(pages()[1]!.element)
    await afterPaint()
    expect([inert(), shield()]).toEqual([['home'], true])
    slideEnds(pages()[2]!.element)
    await afterPaint()
    expect([inert(), shield()]).toEqual([['home', 'a'], false])
    host.unmount()
  })

  it('lets a page go once its slide would have ended, when the slide never reports its end', async () => {
    const host = await homeSliding()
    void openFrom(form, { name: 'form' })
    await vi.waitFor(() => expect(host.findAll('.shown')).toHaveLength(2))
    // Back before the opening slide has reported anything: neither slide ever does.
    expect(handleBack()).toBe(true)
    await nextTick()
    await afterPaint()
    const routes = () => host.findAll('.nav-page').map((p) => p.attributes('data-route'))
    expect(routes()).toEqual(['/home', '/form'])
    // Home is the top page again at once: no shield over it, nor inert.
    expect(host.find('.nav-host__shield').exists()).toBe(false)
    expect(host.find('[data-route="/home"]').attributes('inert')).toBeUndefined()
    await new Promise((r) => setTimeout(r, 500))
    expect(routes()).toEqual(['/home'])
    host.unmount()
  })
})
