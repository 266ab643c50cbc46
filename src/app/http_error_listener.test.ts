/*
 * Checks which toast text each failure code yields, and that the listener reacts to posted events
 * only between start and dispose. A spy replaces showToast, so no text reaches the FakeUi. The
 * first test calls errorHandleFunction directly, while the second goes through the shared
 * eventBus.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event'
import { HttpErrorEvent } from '@/common/event/http_error_event'
import { HttpErrorListener } from './http_error_listener'
import { FakeUi } from '@tests/support/fake_ui'

describe('HttpErrorListener', () => {
  // A code outside the table gets the prefix plus the message, so 666 with an empty message ends
  // at the colon.
  it.each([
    [401, '', '登陆过期'],
    [403, '', '权限错误'],
    [404, 'Not Found', '404 Not Found'],
    [-2, 'timeout', '请求超时'],
    [-1, '', '网络异常'],
    [500, 'Internal Server Error', '其它异常：Internal Server Error'],
    [666, '', '其它异常：'],
  ])('code %i with %j toasts %j', (code, message, toast) => {
    const listener = new HttpErrorListener(new FakeUi())
    const shown = vi.spyOn(listener, 'showToast').mockImplementation(() => {})
    listener.errorHandleFunction(code, message)
    expect(shown).toHaveBeenCalledExactlyOnceWith(toast)
  })

  it('toasts once per posted event, after the poster has gone on, and stops when disposed', async () => {
    const listener = new HttpErrorListener(new FakeUi())
    const shown = vi.spyOn(listener, 'showToast').mockImplementation(() => {})
    listener.start()
    eventBus.fire(new HttpErrorEvent(-1, ''))
    eventBus.fire(new HttpErrorEvent(-2, ''))
    expect(shown).not.toHaveBeenCalled()
    // The bus delivers in microtasks, which have run by the time this timer fires.
    await new Promise((r) => setTimeout(r))
    expect(shown.mock.calls).toEqual([['网络异常'], ['请求超时']])
    listener.dispose()
    eventBus.fire(new HttpErrorEvent(-1, ''))
    await new Promise((r) => setTimeout(r))
    expect(shown).toHaveBeenCalledTimes(2)
  })
})
