/*
 * Opens notices through `VKODialog` with a real `DialogHost` mounted, and checks both the drawn
 * elements and the `dialogs` stack behind them. The stack belongs to the module, not to the host,
 * so exact lengths such as 1 presume that a case starts with it empty. Taps go through the drawn
 * buttons, except where a case needs a second tap on a dialog that has already left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { handleBack } from '@/platform/navigation'
import DialogHost from './dialog_host.vue'
import { dialogs } from './dialog_stack'
import { VKODialog } from './vko_dialog'

let host: VueWrapper

beforeEach(() => {
  host = mount(DialogHost, { attachTo: document.body })
})

afterEach(() => host.unmount())

async function show(options: Parameters<typeof VKODialog.showNoticeDialog>[0]) {
  VKODialog.showNoticeDialog(options)
  // The entry is on the stack at once, but its elements appear only after Vue's next render.
  await nextTick()
}

/**
 * Looked up anew on each call, because the drawn list changes as dialogs open and close. The last
 * one drawn is the top of the stack.
 */
const topDialog = () => host.findAll('.notice-dialog').at(-1)!

describe('VKODialog.showNoticeDialog', () => {
  it('shows the title, the content and both buttons with their default labels', async () => {
    await show({ title: '提示', content: '确定将此单作废吗？' })
    expect(topDialog().find('.notice-dialog__title').text()).toBe('提示')
    expect(topDialog().find('.notice-dialog__content').text()).toBe('确定将此单作废吗？')
    expect(topDialog().find('.notice-dialog__cancel').text()).toBe('取消')
    const confirm = topDialog().find('.notice-dialog__confirm')
    expect(confirm.text()).toBe('确定')
    expect(confirm.attributes('style')).toContain('color: #00C191')
  })

  it('an empty cancelText leaves the confirm button alone, without the divider', async () => {
    // Only the empty string removes the button; a `cancelText` left out falls back to "取消", as in
    // the case before. The extra view is a ready VNode here and a component in the next case,
    // since both are accepted.
    await show({ cancelText: '', confirmText: '好的', appendWidget: h('ul', { class: 'errors' }, 'x') })
    expect(topDialog().find('.notice-dialog__cancel').exists()).toBe(false)
    expect(topDialog().find('.notice-dialog__button-divider').exists()).toBe(false)
    expect(topDialog().find('.notice-dialog__confirm').text()).toBe('好的')
    expect(topDialog().find('.errors').exists()).toBe(true)
  })

  it('without title and content shows only the two gaps, the divider and the buttons', async () => {
    await show({ appendWidget: defineComponent(() => () => h('i', { class: 'extra' })) })
    expect(topDialog().findAll('.notice-dialog__gap')).toHaveLength(2)
    expect(topDialog().find('.notice-dialog__title').exists()).toBe(false)
    expect(topDialog().find('.notice-dialog__content').exists()).toBe(false)
    expect(topDialog().find('.extra').exists()).toBe(true)
  })

  it.each([
    ['confirm', '.notice-dialog__confirm'],
    ['cancel', '.notice-dialog__cancel'],
  ])('%s runs its handler while the dialog is open, then closes it', async (which, selector) => {
    // The handlers note the stack's length as they run: 1 means the dialog was still open.
    // Dismissing first would record 0.
    const seen: number[] = []
    const onConfirm = vi.fn(() => seen.push(dialogs.length))
    const onCancel = vi.fn(() => seen.push(dialogs.length))
    await show({ onConfirm, onCancel })
    await topDialog().find(selector).trigger('click')
    expect(seen).toEqual([1])
    expect((which === 'confirm' ? onCancel : onConfirm).mock.calls).toHaveLength(0)
    expect(dialogs).toHaveLength(0)
    expect(host.find('.notice-dialog').exists()).toBe(false)
  })

  it('a second tap on a closing dialog leaves the dialog beneath open', async () => {
    await show({ title: 'below' })
    const onConfirm = vi.fn()
    VKODialog.showNoticeDialog({ title: 'top', onConfirm })
    // The action is taken from the entry, so it can be called again after the dialog has left,
    // when there may be no button to tap. The second call finds the entry no longer showing and
    // returns; without that check it would run `onConfirm` twice and close "below".
    const entry = dialogs[1]
    const confirm = entry.props.confirmAction as () => void
    confirm()
    confirm()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(dialogs.map((d) => d.props.title)).toEqual(['below'])
  })

  it('a tap on the dimmed area leaves it open', async () => {
    await show({ title: 'a' })
    // Notices are pushed with `barrierDismissible: false`, so one of their buttons or the back key
    // has to close them.
    await host.find('.vko-dialog').trigger('click')
    expect(dialogs).toHaveLength(1)
  })
})

describe('the back key', () => {
  it('closes the top dialog first, without running its handlers', async () => {
    const handlers = { onCancel: vi.fn(), onConfirm: vi.fn() }
    // Both dialogs get the same two handlers, so the checks at the end cover the pair.
    await show({ title: 'first', ...handlers })
    await show({ title: 'second', ...handlers })
    expect(host.findAll('.notice-dialog__title').map((t) => t.text())).toEqual(['first', 'second'])

    expect(handleBack()).toBe(true)
    await nextTick()
    expect(host.findAll('.notice-dialog__title').map((t) => t.text())).toEqual(['first'])
    expect(handleBack()).toBe(true)
    expect(dialogs).toHaveLength(0)
    // With the stack empty nothing takes the key any more, and false tells the caller so.
    expect(handleBack()).toBe(false)
    expect(handlers.onCancel).not.toHaveBeenCalled()
    expect(handlers.onConfirm).not.toHaveBeenCalled()
  })

  it('closeTop answers false when no dialog is open', () => {
    expect(VKODialog.closeTop()).toBe(false)
  })
})
