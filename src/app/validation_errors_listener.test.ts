/*
 * Drives the listener through the shared eventBus, with the notice dialog replaced by a spy, and
 * reads the shown lines back from the vnode handed to that spy. The waits are real time, because
 * the dialog follows the event by 100 ms. A fresh listener is started before each test and
 * disposed after it, so that it does not answer a later test's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VNode } from 'vue'
import { eventBus } from '@/common/event'
import { ValidationErrorsEvent } from '@/common/event/validation_errors_event'
import { BaseResponse } from '@/common/models/base_response'
import { VKODialog } from '@/widget/dialogs/vko_dialog'
import { ValidationErrorsListener } from './validation_errors_listener'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
let listener: ValidationErrorsListener
let shown: MockInstance<typeof VKODialog.showNoticeDialog>

beforeEach(() => {
  shown = vi.spyOn(VKODialog, 'showNoticeDialog').mockImplementation(() => {})
  listener = new ValidationErrorsListener()
  listener.start()
})
afterEach(() => listener.dispose())

/**
 * Reads the first recorded call only; each child vnode of the appended widget is one line, with
 * its text as children.
 */
function dialogLines(): string[] {
  const widget = shown.mock.calls[0][0]!.appendWidget as VNode
  return (widget.children as VNode[]).map((line) => line.children as string)
}

describe('ValidationErrorsListener', () => {
  it('lists every remark in one dialog about 100 ms later, with the single button "好的"', async () => {
    const remarks = [
      { code: '1', remark: '商品名称不能为空' },
      { code: '2', remark: '单价必须大于0' },
    ]
    eventBus.fire(new ValidationErrorsEvent(new BaseResponse(900, '参数错误', remarks)))
    // At 50 ms the timer is still pending; the next wait brings the total to about 150 ms, past
    // the delay.
    await sleep(50)
    expect(shown).not.toHaveBeenCalled()
    await sleep(100)
    expect(shown).toHaveBeenCalledOnce()
    const options = shown.mock.calls[0][0]!
    expect(options).toMatchObject({ cancelText: '', confirmText: '好的' })
    expect([options.title, options.content, options.onConfirm]).toEqual([undefined, undefined, undefined])
    expect(dialogLines()).toEqual(['商品名称不能为空', '单价必须大于0'])
  })

  // Without a readable remark, the envelope's message becomes the only line; a numeric remark such
  // as 5 counts as unreadable.
  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a text', 'bad'],
    ['unreadable entries', [{ remark: 5 }]],
  ])('shows the message when the data holds %s', async (_name, data) => {
    eventBus.fire(new ValidationErrorsEvent(new BaseResponse(900, '提交的数据有误', data)))
    await sleep(150)
    expect(dialogLines()).toEqual(['提交的数据有误'])
  })

  it('shows nothing once disposed', async () => {
    listener.dispose()
    eventBus.fire(new ValidationErrorsEvent(new BaseResponse(900, '参数错误', null)))
    await sleep(150)
    expect(shown).not.toHaveBeenCalled()
  })
})
