import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { handleCopyTelAction } from './phone_actions'
import { VKOToast } from './toast_util'

vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }))

afterEach(() => vi.restoreAllMocks())

describe('copying a phone number', () => {
  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('a clipboard answering %s shows %s, and only after the clipboard answered', async (copied, text) => {
    let answer!: (v: boolean) => void
    installPlatform({ app: { ...platform().app, copyText: () => new Promise((r) => (answer = r)) } })
    const toast = vi.spyOn(VKOToast, 'toastShort').mockImplementation(() => {})
    const done = handleCopyTelAction('13900001000')
    await Promise.resolve()
    expect(toast).not.toHaveBeenCalled()
    answer(copied)
    await done
    expect(toast).toHaveBeenCalledWith(text)
  })
})
