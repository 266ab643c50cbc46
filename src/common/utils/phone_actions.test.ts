/*
 * Checks what happens to a phone number before it reaches the dialer or the clipboard, and when
 * the user is told about a copy. Each test installs a platform whose `app` functions record their
 * calls or wait for an answer, then reads the results from those records and from the toasts of a
 * fake screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { dialString, handleCallAction, handleCopyTelAction } from './phone_actions'
import { FakeUi } from '@tests/support/fake_ui'

vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }))

afterEach(() => vi.restoreAllMocks())

describe('copying a phone number', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('a clipboard answering %s shows %s, and only after the clipboard answered', async (copied, text) => {
    let answer!: (v: boolean) => void
    installPlatform({ app: { ...platform().app, copyText: () => new Promise((r) => (answer = r)) } })
    const ui = new FakeUi()
    const done = handleCopyTelAction('13900001000', ui)
    // Gives the handler a turn while the clipboard promise is still pending; a toast shown without
    // waiting would be caught by the next line.
    await Promise.resolve()
    expect(ui.toasts).toEqual([])
    answer(copied)
    await done
    expect(ui.toasts).toEqual([text])
  })
})

describe('a phone number before a call or a copy', () => {
  it.each<[string, string | null]>([
    ['13900001000', '13900001000'],
    ['+86 139 0000 1000', '+8613900001000'],
    ['(0571) 8888-6666', '057188886666'],
    ['  139-0000-1000 ', '13900001000'],
    ['**21*13900001000#', null],
    ['*#06#', null],
    ['13900001000,1234', null],
    ['13900001000;ext=1', null],
    ['86+13900001000', null],
    ['++8613900001000', null],
    ['tel:13900001000', null],
    ['１３９００００１０００', null],
    ['139\n0000', null],
    ['139.0000.1000', null],
    ['', null],
    ['+ ( ) -', null],
  ])('%j dials %j', (tel, dial) => {
    // Separators are dropped only after the whole text has matched. Trimming removes outer blanks
    // only, so a line break inside the number still refuses it.
    expect(dialString(tel)).toBe(dial)
  })

  it.each<[string, string, string[], string]>([
    ['a plain number', '139 0000 1000', ['tel:13900001000'], '139 0000 1000'],
    ['a service code', '**21*13900001000#', [], ''],
  ])('%s: the call launches %j and the copy puts %j', async (_case, tel, launched, copied) => {
    const launches: string[] = []
    const clipboard: string[] = []
    installPlatform({
      app: {
        ...platform().app,
        // The comma expression records the address and then answers true, as a successful launch.
        launch: async (url) => (launches.push(url), true),
        copyText: async (text) => (clipboard.push(text), true),
      },
    })
    const ui = new FakeUi()
    handleCallAction(tel)
    await handleCopyTelAction(tel, ui)
    expect(launches).toEqual(launched)
    // The copy keeps the typed spacing, "139 0000 1000", while the dialer gets bare digits. A
    // refused number never reaches the clipboard, yet still ends in the failure toast.
    expect(clipboard).toEqual(copied ? [copied] : [])
    expect(ui.toasts).toEqual([copied ? '复制成功' : '复制失败'])
  })
})
