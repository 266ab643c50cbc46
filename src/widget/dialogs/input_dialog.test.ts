import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { FakeUi } from '@tests/support/fake_ui'
import { installPlatform, type KeyboardInsets } from '@/platform'
import { handleBack, resetNavigationForTests } from '@/platform/navigation'
import OverlayHost from './overlay_host.vue'
import { overlays, resetOverlaysForTests } from './overlay_layer'
import { VKODialog, type InputDialogOptions } from './vko_dialog'
// The app loads this dialog on its first opening; loaded with the test, each opening draws it at once.
import './input_dialog.vue'

let host: VueWrapper
let keyboardHandler: (covered: number) => void = () => {}
const keyboard: KeyboardInsets = {
  // Reports a height of 0 at once, as with the keyboard down, and keeps the handler so a test can
  // raise and lower the keyboard later.
  watch(handler) {
    keyboardHandler = handler
    handler(0)
    return () => {}
  },
  hide: vi.fn(async () => {}),
}

beforeEach(() => {
  resetNavigationForTests()
  resetOverlaysForTests()
  installPlatform({ keyboard })
  // Has to be attached to the document: an element outside it cannot become
  // document.activeElement, and the focus test would fail.
  host = mount(OverlayHost, { attachTo: document.body })
})

afterEach(() => host.unmount())

let ui: FakeUi

/**
 * The default mock is created anew on each call, and so is ui, so toasts and calls belong to this
 * opening alone.
 */
async function open(options: Omit<InputDialogOptions, 'ui'> = {}, onConfirm = vi.fn()) {
  ui = new FakeUi()
  VKODialog.showInputDialog(onConfirm, '修改名称', { ...options, ui })
  await flushPromises()
  return onConfirm
}

/**
 * Looks the field up afresh and accepts either tag, because singleLine decides between an input
 * and a textarea.
 */
const field = () => host.find<HTMLInputElement | HTMLTextAreaElement>('input, textarea')

/**
 * Puts in the whole new text, not one more character. beforeinput goes out while the old text
 * still stands and input after the change, in the browser's order, so a filter can remember what
 * to go back to. The final tick lets the corrected text reach the field.
 */
async function type(text: string) {
  const input = field().element
  input.dispatchEvent(new InputEvent('beforeinput', { bubbles: true }))
  input.value = text
  input.dispatchEvent(new InputEvent('input', { bubbles: true }))
  await nextTick()
}

const confirm = () => host.find('.input-dialog__confirm').trigger('click')

describe('VKODialog.showInputDialog', () => {
  it('shows the title, the starting text, the default hint and takes the focus', async () => {
    await open({ content: '张三' })
    expect(host.find('.input-dialog__title').text()).toBe('修改名称')
    expect(field().element.value).toBe('张三')
    expect(field().attributes('placeholder')).toBe('请输入')
    expect(document.activeElement).toBe(field().element)
  })

  it.each([
    { minLength: 1, typed: '', toast: '输入不能为空' },
    { minLength: 11, maxLength: 11, typed: '1381234567', toast: '请至少输入11个字符' },
  ])(
    'minLength $minLength refuses "$typed" with "$toast" and stays open',
    async ({ typed, toast, ...limits }) => {
      const onConfirm = await open(limits)
      await type(typed)
      await confirm()
      expect(ui.toasts).toEqual([toast])
      expect(onConfirm).not.toHaveBeenCalled()
      expect(overlays).toHaveLength(1)
      // A refusal keeps what was typed, so the missing characters can simply be added.
      expect(field().element.value).toBe(typed)
    },
  )

  it.each([
    { name: 'without minLength an empty text', options: {}, typed: '' },
    {
      name: 'two spaces pass minLength 2 untrimmed',
      options: { minLength: 2, singleLine: true },
      typed: '  ',
    },
    {
      name: 'exactly maxLength passes minLength',
      options: { minLength: 11, maxLength: 11 },
      typed: '13812345678',
    },
  ])('$name: the dialog closes first, then the handler gets the text', async ({ options, typed }) => {
    const seen: number[] = []
    // Notes how many overlays are open at the moment the handler runs; [0] proves the dialog had
    // already left. Run the other way round, a dialog opened by the handler would lie on top, and
    // closeOverlayTop would take that one instead.
    const onConfirm = vi.fn(() => seen.push(overlays.length))
    await open(options, onConfirm)
    await type(typed)
    await confirm()
    expect(onConfirm).toHaveBeenCalledWith(typed)
    expect(seen).toEqual([0])
  })

  it('"取消" closes without handing anything over', async () => {
    const onConfirm = await open({ content: 'x' })
    await host.find('.input-dialog__cancel').trigger('click')
    expect(overlays).toHaveLength(0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('the field takes no more than maxLength characters', async () => {
    await open({ maxLength: 4 })
    // The maxlength attribute limits a user's edits but not a value set by script, as here, so the
    // cut to "1234" is the dialog's own work.
    await type('123456')
    expect(field().element.value).toBe('1234')
  })

  // The steps of a row run in order on one field, so a refused text shows the last accepted one:
  // "-" after "12" leaves "12", and "1.234" with its third decimal falls back to "1.23".
  // Reordering the steps changes the expected values.
  it.each([
    {
      kind: 1,
      mode: 'numeric',
      steps: [
        ['12', '12'],
        ['12.', '12'],
        ['-', '12'],
        ['123', '123'],
      ],
    },
    {
      kind: 2,
      mode: 'decimal',
      steps: [
        ['.', '0.'],
        ['0.5', '0.5'],
        ['1.23', '1.23'],
        ['1.234', '1.23'],
        ['-1', '1.23'],
      ],
    },
    { kind: undefined, mode: undefined, steps: [['a.-b', 'a.-b']] },
  ])('kind $kind: keyboard $mode and the number filter', async ({ kind, mode, steps }) => {
    await open({ inputType: kind, singleLine: true })
    // For plain text mode is undefined, which means the attribute is absent altogether.
    expect(field().attributes('inputmode')).toBe(mode)
    for (const [typed, shown] of steps) {
      await type(typed)
      expect(field().element.value, `after typing ${typed}`).toBe(shown)
    }
  })

  it('a lone "." becomes "0." with the caret after the point', async () => {
    await open({ inputType: 2 })
    await type('.')
    expect(field().element.value).toBe('0.')
    // Position 2 is behind both characters of "0."; at 1 the next digit would land before the
    // point.
    expect(field().element.selectionStart).toBe(2)
  })

  it.each([
    { singleLine: false, tag: 'TEXTAREA', hint: 'enter' },
    { singleLine: true, tag: 'INPUT', hint: 'done' },
  ])('singleLine $singleLine gives a $tag whose action key is $hint', async ({ singleLine, tag, hint }) => {
    const onConfirm = await open({ singleLine })
    expect(field().element.tagName).toBe(tag)
    expect(field().attributes('enterkeyhint')).toBe(hint)
    // Enter never confirms in either form: the single line only puts the keyboard away, and the
    // textarea keeps the key for a line break.
    await field().trigger('keydown', { key: 'Enter' })
    expect(keyboard.hide).toHaveBeenCalledTimes(singleLine ? 1 : 0)
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('selectAll selects the whole starting text, so typing replaces it', async () => {
    await open({ content: '10', selectAll: true, inputType: 1 })
    // 0 to 2 spans both characters of "10".
    expect([field().element.selectionStart, field().element.selectionEnd]).toEqual([0, 2])
  })

  it('neither a tap on the mask nor the back key closes it, and the back key stops there', async () => {
    await open()
    await host.find('[data-testid="overlay-mask"]').trigger('click')
    // True although nothing closes: the interceptor registered with the first overlay swallows the
    // press while the list is not empty.
    expect(handleBack()).toBe(true)
    expect(overlays).toHaveLength(1)
    await host.find('.input-dialog__cancel').trigger('click')
    // Closing the last overlay releases the interceptor, and with no other dialog or page to close
    // the press is left unhandled.
    expect(handleBack()).toBe(false)
  })

  it('lifts the box by the height the keyboard covers, and lowers it again', async () => {
    await open()
    const mask = () => host.find<HTMLElement>('[data-testid="overlay-mask"]').element
    // Calls the handler caught by watch with a covered height in pixels, which the mask takes over
    // as bottom padding.
    keyboardHandler(300)
    await nextTick()
    expect(mask().style.paddingBottom).toBe('300px')
    keyboardHandler(0)
    await nextTick()
    expect(mask().style.paddingBottom).toBe('0px')
  })
})
