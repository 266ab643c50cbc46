/*
 * Plays the user against `screenUi` without drawing anything: a case asks a question, waits until
 * an entry lies on the dialog stack or the overlay, then calls that entry's own actions or closes
 * it, and checks what the promise answers. Both stacks are module state shared by the cases, so a
 * case has to close what it opened before the next one looks at the top.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { closeTopDialog, dialogs } from './dialog_stack'
import { overlays } from './overlay_layer'
import { screenUi } from './screen_ui_impl'

const shown = async () => {
  await vi.waitFor(() => expect(dialogs.length + overlays.length).toBeGreaterThan(0))
  // A stacked dialog wins over an overlay one. The text input lies on the overlay, so it is found
  // only while the dialog stack is empty.
  return (dialogs[dialogs.length - 1] ?? overlays[overlays.length - 1]).props as Record<
    string,
    (...args: unknown[]) => void
  >
}

describe('screenUi', () => {
  // The dialogs load lazily; loading them once up front keeps each case's wait short.
  beforeAll(() => Promise.all([import('./vko_dialog'), import('./wheel_picker')]), 60_000)

  it('answers a question true on its confirm and false when it is closed without one', async () => {
    const yes = screenUi.confirm('确定将此单作废吗？', '作废')
    ;(await shown()).confirmAction()
    expect(await yes).toBe(true)

    const no = screenUi.confirm('确定将此单作废吗？', '作废')
    await shown()
    // Closing this way runs neither handler; the false comes from the dismissal, which answers
    // with the fallback a microtask later.
    closeTopDialog()
    expect(await no).toBe(false)
  })

  it('answers the typed text, or null on 取消', async () => {
    const typed = screenUi.input({ title: '备注' })
    ;(await shown()).confirmAction('十袋')
    expect(await typed).toBe('十袋')

    const cancelled = screenUi.input({ title: '备注' })
    ;(await shown()).cancelAction()
    expect(await cancelled).toBeNull()
  })

  it('answers the chosen chips of the filter sheet, or null when it goes away', async () => {
    const options = [
      { id: 1, name: '全部', isSelected: false },
      { id: 2, name: '未出库', isSelected: false },
    ]
    const chosen = screenUi.filter(options, '1', { singlePick: true })
    ;(await shown()).confirmAction('2', [options[1]])
    expect(await chosen).toEqual({ ids: '2', chosen: [options[1]] })

    const left = screenUi.filter(options, '1')
    await shown()
    closeTopDialog()
    expect(await left).toBeNull()
  })
})
