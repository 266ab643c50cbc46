/*
 * Checks which addresses may be handed to the system and that refused ones open nothing. The
 * Capacitor modules are replaced by bare stubs before app_control is imported, since launch itself
 * only needs window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('@capacitor/app', () => ({ App: {} }))
vi.mock('@capacitor/clipboard', () => ({ Clipboard: {} }))
vi.mock('@capacitor/status-bar', () => ({ StatusBar: {}, Style: { Default: 'DEFAULT' } }))

const { browserAppControl, isLaunchable, nativeAppControl, setLaunchDebug } = await import('./app_control')

describe('launch', () => {
  // The debug switch is a variable of the module and outlives a test, so it is turned off again
  // after each one.
  afterEach(() => setLaunchDebug(false))

  // The upper-case "TEL:" row passes because the URL parser lower-cases the scheme before the
  // lookup.
  it.each([
    ['tel:13800000000'],
    ['TEL:+86-138-0000-0000'],
    ['https://www.example.cn/agreement.html'],
    ['itms-apps://itunes.apple.com/app/id1234567890'],
    ['market://details?id=com.lichuan.yundan'],
  ])('hands %s to the system', async (url) => {
    expect(isLaunchable(url)).toBe(true)
    // Null is enough here: the native launch ignores what window.open returns and answers false
    // only when it throws.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await nativeAppControl.launch(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(url, '_system')
  })

  // The last three rows have no scheme, so new URL throws and the empty scheme is not in the
  // allowed set.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['http://www.example.cn/'],
    ['file:///etc/hosts'],
    ['data:text/html,<b>x</b>'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['weixin://dl/business'],
    ['sms:10086'],
    ['//www.example.cn/'],
    ['13800000000'],
    [''],
  ])('refuses %j, on the phone and in the browser, and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await nativeAppControl.launch(url)).toBe(false)
    expect(await browserAppControl.launch(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
    expect(warn).not.toHaveBeenCalled()
  })

  it('logs a refusal only under the debug switch', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await nativeAppControl.launch('javascript:void 0')
    expect(warn).not.toHaveBeenCalled()
    setLaunchDebug(true)
    await nativeAppControl.launch('javascript:void 0')
    expect(warn).toHaveBeenCalledWith('launch refused: javascript:void 0')
  })
})
